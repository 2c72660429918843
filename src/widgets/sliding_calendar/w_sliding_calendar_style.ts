/*
 * Holds the fixed colours for each `CardType`; `DateCard` fetches them by its type and puts them
 * into inline styles.
 */
import { CardType } from './card_type';

/** The four colours of a day card; a null border draws none. */
export interface WSlidingCalendarType {
  readonly background: string;
  readonly border: string | null;
  readonly dayNameColor: string;
  readonly dayNumberColor: string;
}

/**
 * The `Record` over `CardType` makes a new enum member a type error until it has an entry here, so
 * the lookup needs no fallback.
 */
const types: Readonly<Record<CardType, WSlidingCalendarType>> = {
  [CardType.isDefault]: {
    background: '#FFFFFF',
    border: null,
    dayNameColor: '#BDBDBD',
    dayNumberColor: '#333333',
  },
  [CardType.isDisabled]: {
    background: 'transparent',
    border: '1px solid #BDBDBD',
    dayNameColor: '#BDBDBD',
    dayNumberColor: '#BDBDBD',
  },
  [CardType.isFocused]: {
    background: '#4A90E2',
    border: null,
    dayNameColor: '#FFFFFF',
    dayNumberColor: '#FFFFFF',
  },
};

export class WSlidingCalendarStyle {
  static getSlidingCalendarType(type: CardType): WSlidingCalendarType {
    return types[type];
  }
}
