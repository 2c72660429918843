import { addDays, isBefore, isSameDay } from 'date-fns';
import { type PointerEvent, useRef, useState } from 'react';
import { formatDate } from '../../utils/date_utils';
import { DateCard } from './date_card';
import {
  cardTypeOf,
  isInWindow,
  type SlidingCalendarWindow,
  slidingCalendarWindow,
  weekIndexOf,
  windowWeeks,
} from './sliding_calendar_window';
import styles from './w_sliding_calendar.module.css';

/** A horizontal move at least this long (and longer than the vertical one) slides to the next week. */
const swipeDistance = 40;

export interface WSlidingCalendarProps {
  /** Each tapped day that can be chosen, as "yyyy-MM-dd"; also when it was already selected. */
  onSelected: (day: string) => void;
  /** The month title above the cards, and a taller block. */
  showHeader?: boolean;
}

/** The month the header names for a week: the selected day's when it is in it, else the week's first day in the window. */
function headerMonth(monday: Date, focusedDate: Date, window: SlidingCalendarWindow): Date {
  const sunday = addDays(monday, 6);
  if (!isBefore(focusedDate, monday) && !isBefore(sunday, focusedDate)) return focusedDate;
  return isBefore(monday, window.firstDate) ? window.firstDate : monday;
}

/**
 * A strip of seven day cards, Monday to Sunday, slid sideways week by week within the window
 * fixed when it was created (the first day of the previous month to the last day of the next). A
 * tap selects a day and reports it; the owner is not told the initial day (today).
 */
export function WSlidingCalendar({ onSelected, showHeader = false }: WSlidingCalendarProps) {
  const [calendarWindow] = useState(() => slidingCalendarWindow(new Date()));
  const [focusedDate, setFocusedDate] = useState(() => new Date());
  const [weeks] = useState(() => windowWeeks(calendarWindow));
  const [page, setPage] = useState(() => weekIndexOf(focusedDate, calendarWindow));
  const [drag, setDrag] = useState(0);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  const onSelectedDate = (day: Date) => {
    if (!isInWindow(day, calendarWindow)) return;
    if (!isSameDay(day, focusedDate)) setFocusedDate(day);
    onSelected(formatDate(day, 'yyyy-MM-dd') ?? '');
  };

  const slideTo = (index: number) => setPage(Math.min(Math.max(index, 0), weeks.length - 1));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > Math.abs(event.clientY - start.y)) setDrag(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    setDrag(0);
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    slideTo(dx < 0 ? page + 1 : page - 1);
  };
  const onPointerCancel = () => {
    swipe.current = null;
    setDrag(0);
  };

  const monday = weeks[page];
  return (
    <div
      className={showHeader ? `${styles.block} ${styles.withHeader}` : styles.block}
      data-testid="w-sliding-calendar"
    >
      {showHeader ? (
        <h3 className={styles.header} aria-live="polite">
          {formatDate(headerMonth(monday, focusedDate, calendarWindow), 'MMMM yyyy')}
        </h3>
      ) : null}
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        data-testid="w-sliding-calendar-strip"
        data-week={formatDate(monday, 'yyyy-MM-dd')}
      >
        <div
          className={`${styles.track} ${drag === 0 ? styles.animated : ''}`}
          style={{ transform: `translateX(calc(${-page * 100}% + ${drag}px))` }}
        >
          {weeks.map((start, index) => (
            <div
              key={start.getTime()}
              className={styles.week}
              aria-hidden={index !== page || undefined}
              inert={index !== page}
            >
              {Array.from({ length: 7 }, (_, i) => addDays(start, i)).map((day) => (
                <DateCard
                  key={day.getTime()}
                  day={day}
                  type={cardTypeOf(day, focusedDate, calendarWindow)}
                  onTap={onSelectedDate}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
