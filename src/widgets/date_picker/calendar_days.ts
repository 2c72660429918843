import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { formatDate } from '../../utils/date_utils';

/** Without a `minDate` the first day that can be chosen. */
export const DEFAULT_MIN_DATE = new Date(1900, 0, 1);
/** Without a `maxDate` the last day that can be chosen. */
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31);

/** What decides whether and how a day of the month calendar can be chosen. */
export interface DayRules {
  readonly today: Date;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly enablePastDates: boolean;
  readonly blackoutDates: readonly Date[];
  readonly specialDates: readonly Date[];
}

/** How a day's number is drawn; the first that applies wins, in this order. */
export type DayLook = 'blackout' | 'special' | 'disabled' | 'today' | 'sunday' | 'ordinary';

/** A range being chosen: the start, then the end (null until chosen). */
export interface DayRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

export const emptyRange: DayRange = Object.freeze({ start: null, end: null });

const within = (day: Date, list: readonly Date[]) => list.some((d) => isSameDay(d, day));

export function isBlackout(day: Date, rules: DayRules): boolean {
  return within(day, rules.blackoutDates);
}

/** Inside `minDate`..`maxDate` and, without past days, not before today. Blackout days aside. */
function inAllowedSpan(day: Date, rules: DayRules): boolean {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(rules.minDate)) || isAfter(d, startOfDay(rules.maxDate))) return false;
  return rules.enablePastDates || !isBefore(d, startOfDay(rules.today));
}

/** Whether a tap on the day chooses it. */
export function isDaySelectable(day: Date, rules: DayRules): boolean {
  return inAllowedSpan(day, rules) && !isBlackout(day, rules);
}

export function dayLook(day: Date, rules: DayRules): DayLook {
  if (isBlackout(day, rules)) return 'blackout';
  if (within(day, rules.specialDates)) return 'special';
  if (!inAllowedSpan(day, rules)) return 'disabled';
  if (isSameDay(day, rules.today)) return 'today';
  // Sunday is the only weekend day.
  if (getDay(day) === 0) return 'sunday';
  return 'ordinary';
}

/** Six week rows of the month, weeks starting on Sunday; days of other months are null. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const start = addDays(first, -getDay(first));
  return Array.from({ length: 42 }, (_, i) => {
    const day = addDays(start, i);
    return day.getMonth() === first.getMonth() ? day : null;
  });
}

/** The month first shown: that of `initial` (today without it), kept between the first and last day's months. */
export function initialMonth(initial: Date, minDate: Date, maxDate: Date): Date {
  if (differenceInCalendarMonths(initial, minDate) < 0) return startOfMonth(minDate);
  if (differenceInCalendarMonths(initial, maxDate) > 0) return startOfMonth(maxDate);
  return startOfMonth(initial);
}

/** The month `step` months from `month`, or null beyond the first or last day's month. */
export function stepMonth(month: Date, step: number, minDate: Date, maxDate: Date): Date | null {
  const next = startOfMonth(addMonths(month, step));
  if (differenceInCalendarMonths(next, minDate) < 0 || differenceInCalendarMonths(next, maxDate) > 0)
    return null;
  return next;
}

/**
 * A tap in range mode: the first chooses the start; the second the end (a day before the start
 * becomes the start and the old start the end); the next starts a new range.
 */
export function nextRange(range: DayRange, day: Date): DayRange {
  const tapped = startOfDay(day);
  if (range.start === null || range.end !== null) return { start: tapped, end: null };
  if (isBefore(tapped, range.start)) return { start: tapped, end: range.start };
  return { start: range.start, end: tapped };
}

/** Whether the day lies strictly between a range's start and end. */
export function isBetween(day: Date, range: DayRange): boolean {
  if (range.start === null || range.end === null) return false;
  const d = startOfDay(day);
  return isAfter(d, range.start) && isBefore(d, range.end);
}

/** "yyyy-MM-dd" of the day in local time. */
export function dayValue(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd') ?? '';
}

/** The range's value: the start's and the end's texts, "" for one not chosen. */
export function rangeValue(range: DayRange): [string, string] {
  return [range.start ? dayValue(range.start) : '', range.end ? dayValue(range.end) : ''];
}
