/*
 * Pins the group headings and range texts of the drafts page with fixed dates. The current day is
 * passed in as an argument, so no case depends on the clock, and an unreadable date comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { draftGroupTitle, draftRangeText } from './jadwal_draft_koor';

describe('the drafts page texts', () => {
  it.each([
    ['2024-05-03', 'Hari Ini - 03 Mei 2024'],
    [null, 'Hari Ini - 03 Mei 2024'],
    ['2024-05-02', '02 Mei 2024'],
    ['2024-13-40', '2024-13-40'],
  ])('heads the group of %o with %o', (date, title) => {
    expect(draftGroupTitle(date, '2024-05-03')).toBe(title);
  });

  it.each([
    ['2024-05-01', '', '01 Mei 2024'],
    ['2024-05-01', '2024-05-07', '01 Mei 2024 - 07 Mei 2024'],
    ['2024-08-30', '2024-09-02', '30 Agu 2024 - 02 Sep 2024'],
  ])('shows the range %s to %o as %o', (start, end, text) => {
    expect(draftRangeText(start, end)).toBe(text);
  });
});
