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
  return (
    <button
      type="button"
      className={styles.card}
      // The day's look comes from the calendar's table of card types.
      style={{ background: look.background, border: look.border ?? 'none' }}
      disabled={type === CardType.isDisabled}
      onClick={() => onTap(day)}
      aria-label={formatDate(day, 'EEEE, d MMMM yyyy') ?? undefined}
      aria-pressed={type === CardType.isFocused}
      data-card-type={type}
    >
      <span className={styles.dayName} style={{ color: look.dayNameColor }}>
        {formatDate(day, 'EE')}
      </span>
      <span className={styles.dayGap} aria-hidden="true" />
      <span className={styles.dayNumber} style={{ color: look.dayNumberColor }}>
        {formatDate(day, 'd')}
      </span>
    </button>
  );
}
