import {
  addDays,
  differenceInCalendarWeeks,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfWeek,
} from 'date-fns';
import { CardType } from './card_type';

/** The days that can be chosen: from the first day of the previous month to the last day of the next one. */
export interface SlidingCalendarWindow {
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export function slidingCalendarWindow(now: Date): SlidingCalendarWindow {
  return {
    // Month arithmetic of Date carries into the year: January's previous month is last December.
    firstDate: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    // Day 0 of the month after next is the last day of the next month.
    lastDate: new Date(now.getFullYear(), now.getMonth() + 2, 0),
  };
}

const mondayFirst = { weekStartsOn: 1 } as const;

/** The Monday of the day's week. */
export function weekStart(day: Date): Date {
  return startOfWeek(day, mondayFirst);
}

/** The Mondays of every week that holds a day of the window, in order. */
export function windowWeeks(window: SlidingCalendarWindow): Date[] {
  const first = weekStart(window.firstDate);
  const count = differenceInCalendarWeeks(window.lastDate, window.firstDate, mondayFirst) + 1;
  return Array.from({ length: count }, (_, i) => addDays(first, i * 7));
}

/** The index in `windowWeeks` of the week that holds `day`, kept within the window's weeks. */
export function weekIndexOf(day: Date, window: SlidingCalendarWindow): number {
  const weeks = differenceInCalendarWeeks(day, window.firstDate, mondayFirst);
  const last = differenceInCalendarWeeks(window.lastDate, window.firstDate, mondayFirst);
  return Math.min(Math.max(weeks, 0), last);
}

export function isInWindow(day: Date, window: SlidingCalendarWindow): boolean {
  const d = startOfDay(day);
  return !isBefore(d, window.firstDate) && !isAfter(d, window.lastDate);
}

export function cardTypeOf(day: Date, focusedDate: Date, window: SlidingCalendarWindow): CardType {
  if (!isInWindow(day, window)) return CardType.isDisabled;
  return isSameDay(day, focusedDate) ? CardType.isFocused : CardType.isDefault;
}
