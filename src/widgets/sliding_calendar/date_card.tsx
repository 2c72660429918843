import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../config/size_config';
import { captionSemi, headlineBold5 } from '../../config/typography';
import { formatDate } from '../../utils/date_utils';
import { CardType } from './card_type';
import styles from './w_sliding_calendar.module.css';
import { WSlidingCalendarStyle } from './w_sliding_calendar_style';

export interface DateCardProps {
  day: Date;
  type: CardType;
  onTap: (day: Date) => void;
}

/** One day of the strip: its short name over its number, coloured by its `CardType`. */
export function DateCard({ day, type, onTap }: DateCardProps) {
  const look = WSlidingCalendarStyle.getSlidingCalendarType(type);
  const vertical = getProportionateScreenHeight(12);
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        background: look.background,
        border: look.border ?? 'none',
        padding: `${vertical}px 0`,
        margin: `0 ${getProportionateScreenWidth(4)}px`,
      }}
      disabled={type === CardType.isDisabled}
      onClick={() => onTap(day)}
      aria-label={formatDate(day, 'EEEE, d MMMM yyyy') ?? undefined}
      aria-pressed={type === CardType.isFocused}
      data-card-type={type}
    >
      <span style={{ ...captionSemi, color: look.dayNameColor }}>{formatDate(day, 'EE')}</span>
      <span style={{ height: getProportionateScreenWidth(4) }} aria-hidden="true" />
      <span style={{ ...headlineBold5, color: look.dayNumberColor }}>{formatDate(day, 'd')}</span>
    </button>
  );
}
