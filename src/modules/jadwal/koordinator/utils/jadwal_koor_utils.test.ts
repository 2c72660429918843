/*
 * Checks until when a published schedule may be changed and how a page of draft groups is arranged
 * around today. The current time and today's date are passed in, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorDraft } from '../models/jadwal_koor_draft';
import { arrangeDraftGroups, enableChangesValidator } from './jadwal_koor_utils';

describe('enableChangesValidator', () => {
  // Months in `Date` count from 0, so 4 is May. The rows at 05:59:59.999 and 06:00:00.000 pin the
  // limit as exclusive. The two unreadable dates are paired with a clock in the year 2000: a
  // parser that rolled 30 February over to 1 March 2024 would give true and fail the row.
  it.each([
    ['the day itself at 05:59:59.999', '2024-05-03', new Date(2024, 4, 3, 5, 59, 59, 999), true],
    ['the day itself at 06:00:00.000', '2024-05-03', new Date(2024, 4, 3, 6, 0, 0, 0), false],
    ['the day before, late', '2024-05-03', new Date(2024, 4, 2, 23, 59), true],
    ['the day after, at midnight', '2024-05-03', new Date(2024, 4, 4, 0, 0), false],
    [
      'the first of a month from the last of the month before',
      '2024-06-01',
      new Date(2024, 4, 31, 22, 0),
      true,
    ],
    ['the first of a month at 05:59:59.999', '2024-03-01', new Date(2024, 2, 1, 5, 59, 59, 999), true],
    ['the first of a month at 06:00', '2024-03-01', new Date(2024, 2, 1, 6, 0), false],
    ['the last of a month from the first of the next', '2024-02-29', new Date(2024, 2, 1, 1, 0), false],
    ['a new year from the old one', '2025-01-01', new Date(2024, 11, 31, 23, 59, 59, 999), true],
    ['the empty text', '', new Date(2024, 4, 3, 1, 0), false],
    ['a text that is no day', '2024-02-30', new Date(2000, 0, 1), false],
    ['another pattern', '03-05-2024', new Date(2000, 0, 1), false],
  ])('%s gives %s', (_name, date, now, expected) => {
    expect(enableChangesValidator(date, now)).toBe(expected);
  });
});

describe('arrangeDraftGroups', () => {
  const today = '2024-05-03';
  // A group built here holds one schedule, so a count of 0 in the results can only be the added
  // empty group.
  const group = (date: string | null) =>
    new JadwalKoorDraft({ date, schedules: [new JadwalKoor({ id: `s-${date}`, date })] });
  const dates = (groups: JadwalKoorDraft[]) => groups.map((g) => [g.date, g.schedules?.length ?? 0]);

  // Today lies between the other two days, so finding it in front shows that it is moved there and
  // that the page is not sorted by date.
  it.each([
    [
      'puts an empty today first on the first page',
      [group('2024-05-02'), group('2024-05-04')],
      0,
      [
        [null, 0],
        ['2024-05-02', 1],
        ['2024-05-04', 1],
      ],
    ],
    [
      "moves today's group to the front without an empty one",
      [group('2024-05-02'), group('2024-05-04'), group(today)],
      0,
      [
        [today, 1],
        ['2024-05-02', 1],
        ['2024-05-04', 1],
      ],
    ],
    ['leaves a page without groups empty', [], 0, []],
    [
      'adds no empty group to a later page',
      [group('2024-05-20'), group('2024-05-21')],
      1,
      [
        ['2024-05-20', 1],
        ['2024-05-21', 1],
      ],
    ],
    [
      "moves today's group to the front of a later page",
      [group('2024-05-20'), group(today)],
      2,
      [
        [today, 1],
        ['2024-05-20', 1],
      ],
    ],
  ])('%s', (_name, groups, pageKey, expected) => {
    // The page key decides whether an empty today may be added: key 0 allows it, 1 and 2 do not.
    // Moving an existing today to the front happens on every page.
    expect(dates(arrangeDraftGroups(groups, pageKey, today))).toEqual(expected);
  });
});
