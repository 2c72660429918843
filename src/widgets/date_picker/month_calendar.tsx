/*
 * Draws one month of days and turns taps into a chosen day or a range. The date arithmetic and the
 * rules for what can be chosen come from `calendar_days`; the component here holds the month, the
 * selection and the start of a swipe. A tap goes from a day cell to `choose`, which updates the
 * state and then tells the owner. On each render the cells get their look, chosen mark and range
 * band worked out afresh from that state and the rules.
 */
import { isSameDay } from 'date-fns';
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { formatDate } from '../../utils/date_utils';
import { ChevronDownIcon } from '../icons/w_icons';
import {
  type DayLook,
  type DayRange,
  type DayRules,
  dayLook,
  emptyRange,
  initialMonth,
  isBetween,
  isDaySelectable,
  monthGrid,
  nextRange,
  stepMonth,
} from './calendar_days';
import {
  type DatePickerHeaderStyle,
  DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
  type DayDecoration,
} from './date_picker_types';
import styles from './month_calendar.module.css';

const primary = 'var(--c-primary)';
/** A horizontal move at least this long (and longer than the vertical one) turns the month. */
const swipeDistance = 40;
/** Written from a week that starts on a Sunday (1 January 2023). */
const weekdayNames = Array.from({ length: 7 }, (_, i) => formatDate(new Date(2023, 0, 1 + i), 'EEE'));

/**
 * Keyed by `DayLook`, so adding a look does not compile until it has a text style here. The
 * objects are shared by all cells and must be copied before a cell changes one.
 */
const textColors: Readonly<Record<DayLook, CSSProperties>> = {
  blackout: { color: 'var(--c-grey-mid)', fontWeight: 300 },
  special: { color: 'var(--c-white)' },
  disabled: { color: 'var(--c-hint)' },
  today: { color: 'var(--c-text)' },
  sunday: { color: 'var(--c-danger)' },
  ordinary: { color: 'var(--c-text)' },
};

export interface MonthCalendarProps {
  selectionMode: DateRangePickerSelectionMode;
  selectionShape: DateRangePickerSelectionShape;
  /**
   * Also bounds the months that can be shown, through `minDate` and `maxDate`.
   */
  rules: DayRules;
  /** The month shown first and, in single mode, the day marked as chosen. */
  initialDate?: Date;
  /**
   * The thin ring around today's number; absent gives the primary colour.
   */
  todayHighlightColor?: string;
  todayDecoration?: DayDecoration;
  /**
   * Off leaves the swipe as the only way to turn the month.
   */
  showNavigationArrow: boolean;
  /**
   * Its `textStyle` is spread after `textAlign`, so an alignment set inside `textStyle` wins.
   */
  headerStyle?: DatePickerHeaderStyle;
  /** The level of the month's heading: 3 below a titled picker (its default), 2 where it heads the picker. */
  headingLevel?: 2 | 3;
  /** Single mode: each chosen day. */
  onDaySelected?: (day: Date) => void;
  /** Range mode: each change of the range. */
  onRangeChanged?: (range: DayRange) => void;
}

function shapeRadius(shape: 'circle' | 'rectangle'): string {
  return shape === 'circle' ? '50%' : '4px';
}

/**
 * A one-month calendar: six week rows from Sunday, days of other months left blank, a swipe or
 * the arrows turn the month within the first and last day that can be chosen. It holds the month
 * shown and the selection, and reports each change of the selection.
 */
export function MonthCalendar({
  selectionMode,
  selectionShape,
  rules,
  initialDate,
  todayHighlightColor,
  todayDecoration,
  showNavigationArrow,
  headerStyle,
  headingLevel = 3,
  onDaySelected,
  onRangeChanged,
}: MonthCalendarProps) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  // Worked out on mount only: a later change of `initialDate` or `rules` does not move the month
  // shown. An initial day in May 2020 with a `minDate` in January 2021 starts at January 2021.
  const [month, setMonth] = useState(() =>
    initialMonth(initialDate ?? rules.today, rules.minDate, rules.maxDate),
  );
  // Null until the first turn, so the month shown on mount gets neither slide class.
  const [direction, setDirection] = useState<'next' | 'previous' | null>(null);
  // Marks the initial day without calling `onDaySelected`. In range mode `initialDate` picks only
  // the month.
  const [chosen, setChosen] = useState<Date | null>(
    selectionMode === DateRangePickerSelectionMode.single && initialDate ? initialDate : null,
  );
  const [range, setRange] = useState<DayRange>(emptyRange);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Null past the limits, which both disables the arrow and stops the swipe. With a `maxDate` of
  // 10 June 2024 and June shown, `next` is null.
  const previous = stepMonth(month, -1, rules.minDate, rules.maxDate);
  const next = stepMonth(month, 1, rules.minDate, rules.maxDate);
  const turn = (to: Date | null, towards: 'next' | 'previous') => {
    // Needed for swipes, which reach this even where the matching arrow is disabled.
    if (!to) return;
    setDirection(towards);
    setMonth(to);
  };

  const choose = (day: Date) => {
    if (!isDaySelectable(day, rules)) return;
    if (selectionMode === DateRangePickerSelectionMode.single) {
      setChosen(day);
      onDaySelected?.(day);
    } else {
      // Computed once and passed to both, because `range` keeps its old value until the next
      // render. Tapping the 10th, then the 5th, then the 20th gives 10–none, 5–10, then 20–none.
      // Only the tapped ends are checked against the rules, so a range may span blackout days.
      const updated = nextRange(range, day);
      setRange(updated);
      onRangeChanged?.(updated);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // A move of (-50, 10) turns to the next month; (-39, 0) is too short, and (-50, 60) or (-50,
    // 50) counts as vertical scrolling.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    if (dx < 0) turn(next, 'next');
    else turn(previous, 'previous');
  };

  const title = formatDate(month, 'MMMM yyyy') ?? '';
  const textAlign = headerStyle?.textAlign ?? 'center';

  return (
    <div className={styles.calendar} data-testid="month-calendar">
      <div className={styles.header}>
        {showNavigationArrow ? (
          <button
            type="button"
            className={`${styles.arrow} ${styles.previous}`}
            onClick={() => turn(previous, 'previous')}
            disabled={!previous}
            aria-label="Bulan sebelumnya"
          >
            <ChevronDownIcon size={20} />
          </button>
        ) : null}
        <Heading
          className={textAlign === 'center' ? styles.title : `${styles.title} ${styles.sideTitle}`}
          // The caller's header style may set the alignment and the text style.
          style={{ textAlign, ...headerStyle?.textStyle }}
          aria-live="polite"
        >
          {title}
        </Heading>
        {showNavigationArrow ? (
          <button
            type="button"
            className={`${styles.arrow} ${styles.next}`}
            onClick={() => turn(next, 'next')}
            disabled={!next}
            aria-label="Bulan berikutnya"
          >
            <ChevronDownIcon size={20} />
          </button>
        ) : null}
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {weekdayNames.map((name) => (
          <span key={name} className={styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      <div
        key={month.getTime()}
        className={`${styles.days} ${direction === 'next' ? styles.fromRight : direction === 'previous' ? styles.fromLeft : ''}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer sends no pointer-up, so its start is dropped here.
          swipeStart.current = null;
        }}
      >
        {monthGrid(month).map((day, index) =>
          day === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blank cells of a month are fixed positions.
            <span key={`blank-${index}`} className={styles.cell} />
          ) : (
            <DayCell
              key={day.getTime()}
              day={day}
              look={dayLook(day, rules)}
              selectable={isDaySelectable(day, rules)}
              isToday={isSameDay(day, rules.today)}
              chosen={
                selectionMode === DateRangePickerSelectionMode.single
                  ? chosen !== null && isSameDay(day, chosen)
                  : (range.start !== null && isSameDay(day, range.start)) ||
                    (range.end !== null && isSameDay(day, range.end))
              }
              band={bandOf(day, range, selectionMode)}
              selectionShape={selectionShape}
              todayHighlightColor={todayHighlightColor}
              todayDecoration={todayDecoration}
              onChoose={choose}
            />
          ),
        )}
      </div>
    </div>
  );
}

type Band = 'none' | 'full' | 'startHalf' | 'endHalf';

/**
 * The strip joining the two ends of a complete range. For the 10th to the 13th, the 10th gets
 * `startHalf`, the 11th and 12th `full`, the 13th `endHalf`. The one-day check must come before
 * the end checks, or a range of a single day would get a half strip leading nowhere.
 */
function bandOf(day: Date, range: DayRange, mode: DateRangePickerSelectionMode): Band {
  if (mode !== DateRangePickerSelectionMode.range || range.start === null || range.end === null)
    return 'none';
  if (isSameDay(range.start, range.end)) return 'none';
  if (isSameDay(day, range.start)) return 'startHalf';
  if (isSameDay(day, range.end)) return 'endHalf';
  return isBetween(day, range) ? 'full' : 'none';
}

interface DayCellProps {
  day: Date;
  look: DayLook;
  /**
   * Separate from `look`: a special day outside the allowed span still looks special but cannot be
   * chosen.
   */
  selectable: boolean;
  /**
   * Separate from `look` too, since blackout, special and disabled all win over today there.
   */
  isToday: boolean;
  chosen: boolean;
  band: Band;
  selectionShape: DateRangePickerSelectionShape;
  todayHighlightColor?: string;
  todayDecoration?: DayDecoration;
  onChoose: (day: Date) => void;
}

function DayCell({
  day,
  look,
  selectable,
  isToday,
  chosen,
  band,
  selectionShape,
  todayHighlightColor,
  todayDecoration,
  onChoose,
}: DayCellProps) {
  // A copy, because the assignments below would otherwise change the style shared by every cell
  // with this look.
  const mark: CSSProperties = { ...textColors[look] };
  if (look === 'special') {
    mark.background = primary;
    mark.borderRadius = '50%';
  } else if (look === 'today') {
    if (todayDecoration?.color) mark.background = todayDecoration.color;
    // The shape applies even without a decoration colour, since it also rounds the ring, which is
    // an inset shadow and so takes up no space.
    mark.borderRadius = shapeRadius(todayDecoration?.shape ?? 'circle');
    mark.boxShadow = `inset 0 0 0 1px ${todayHighlightColor ?? primary}`;
  }
  // Comes last so that the selection overrides the background, text colour, ring and corners set
  // by the look.
  if (chosen) {
    mark.background = primary;
    mark.color = 'var(--c-white)';
    mark.boxShadow = 'none';
    mark.borderRadius = shapeRadius(
      selectionShape === DateRangePickerSelectionShape.circle ? 'circle' : 'rectangle',
    );
  }
  // A blackout day has no background, inside a range too.
  const showBand = band !== 'none' && look !== 'blackout';

  return (
    <button
      type="button"
      className={styles.cell}
      disabled={!selectable}
      onClick={() => onChoose(day)}
      aria-label={formatDate(day, 'd MMMM yyyy') ?? undefined}
      aria-pressed={chosen}
      data-look={look}
      data-today={isToday || undefined}
      data-band={showBand ? band : undefined}
    >
      {showBand ? <span className={`${styles.band} ${styles[band]}`} /> : null}
      <span className={styles.mark} style={mark}>
        {day.getDate()}
      </span>
    </button>
  );
}
