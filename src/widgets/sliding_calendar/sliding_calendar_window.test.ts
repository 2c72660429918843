/*
 * Checks the calendar's date arithmetic on fixed days: the window around a given day, across year
 * ends and into a leap February, and the Mondays on which its pages start.
 */
import { describe, expect, it } from 'vitest';
import { slidingCalendarWindow, windowWeeks } from './sliding_calendar_window';

describe('slidingCalendarWindow', () => {
  it.each([
    ['16 December', new Date(2024, 11, 16, 23, 59), new Date(2024, 10, 1), new Date(2025, 0, 31)],
    ['10 January', new Date(2025, 0, 10), new Date(2024, 11, 1), new Date(2025, 1, 28)],
    ['10 January of a leap year', new Date(2024, 0, 10), new Date(2023, 11, 1), new Date(2024, 1, 29)],
    ['31 March', new Date(2025, 2, 31), new Date(2025, 1, 1), new Date(2025, 3, 30)],
  ])('created on %s runs from the previous month to the end of the next', (_c, now, first, last) => {
    expect(slidingCalendarWindow(now)).toEqual({ firstDate: first, lastDate: last });
  });

  it('pages from the Monday of the first day to the week of the last', () => {
    const weeks = windowWeeks(slidingCalendarWindow(new Date(2024, 11, 16)));
    expect(weeks[0]).toEqual(new Date(2024, 9, 28));
    expect(weeks[weeks.length - 1]).toEqual(new Date(2025, 0, 27));
    // From 28 October to 27 January is 91 days: 13 steps of a week, plus the first week itself.
    expect(weeks).toHaveLength(14);
  });
});
