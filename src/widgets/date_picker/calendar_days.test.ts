/*
 * Checks the layout of the month grid and the limits on the month shown, with local dates whose
 * month numbers start at zero.
 */
import { describe, expect, it } from 'vitest';
import { initialMonth, monthGrid, stepMonth } from './calendar_days';

describe('monthGrid', () => {
  // The last index is the first plus the month's length less one: March 2025 starts at 6 and has
  // 31 days, so it ends at 36.
  it.each([
    ['June 2025, which starts on a Sunday', new Date(2025, 5, 1), 0, 29],
    ['March 2025, which starts on a Saturday and fills six rows', new Date(2025, 2, 1), 6, 36],
    ['February 2026, four weeks from a Sunday', new Date(2026, 1, 14), 0, 27],
  ])('%s', (_c, month, firstIndex, lastIndex) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(42);
    expect(grid.findIndex((d) => d !== null)).toBe(firstIndex);
    expect(grid.findLastIndex((d) => d !== null)).toBe(lastIndex);
    expect(grid[firstIndex]?.getDate()).toBe(1);
    expect(grid.filter((d) => d !== null).every((d) => d!.getMonth() === month.getMonth())).toBe(true);
  });
});

describe('month bounds', () => {
  // Both limits lie in mid-month, so the cases show that whole months are compared: 1 February can
  // be reached although it precedes the 10th.
  const min = new Date(2025, 1, 10);
  const max = new Date(2025, 2, 12);

  it('opens within the first and last day', () => {
    expect(initialMonth(new Date(2024, 11, 25), min, max)).toEqual(new Date(2025, 1, 1));
    expect(initialMonth(new Date(2025, 6, 1), min, max)).toEqual(new Date(2025, 2, 1));
  });

  it('turns only to months that hold a day to choose', () => {
    expect(stepMonth(new Date(2025, 2, 1), -1, min, max)).toEqual(new Date(2025, 1, 1));
    expect(stepMonth(new Date(2025, 1, 1), -1, min, max)).toBeNull();
    expect(stepMonth(new Date(2025, 2, 1), 1, min, max)).toBeNull();
  });
});
