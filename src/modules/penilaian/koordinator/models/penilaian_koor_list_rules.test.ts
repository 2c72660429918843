/*
 * Checks the text and heading rules of the review list against tables of cases. The heading cases
 * run the pages of one list through headedGroups in order and hand the first date of each result
 * to the next call, because the function itself keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { cardChip, corridorLine, dayHeadingText, headedGroups } from './penilaian_koor_list_rules';

const day = (date: string | null) => ({ date });

describe('review list rules', () => {
  it.each<[string, (string | null)[][], boolean[][]]>([
    [
      'New, today and an earlier day each get a heading',
      [['New', '2024-05-03', '2024-05-02']],
      [[true, true, true]],
    ],
    [
      'a later group of the first date gets none; a second page repeats the last date',
      [
        ['2024-05-03', '2024-05-03', '2024-05-02'],
        ['2024-05-02', '2024-05-01'],
      ],
      [
        [true, false, true],
        [true, true],
      ],
    ],
  ])('%s', (_name, pages, shown) => {
    // Undefined means nothing is loaded yet; null would count as a first date already seen. In the
    // second case it stays "2024-05-03" across both pages, so "2024-05-02" is headed on each of
    // them.
    let first: string | null | undefined;
    pages.forEach((page, i) => {
      const result = headedGroups(page.map(day), first);
      first = result.firstDate;
      expect(result.groups.map((g) => g.showDate)).toEqual(shown[i]);
    });
  });

  it('a reload (no first date) heads its first group again', () => {
    const before = headedGroups([day('2024-05-03')], undefined);
    expect(headedGroups([day('2024-05-03')], before.firstDate).groups[0].showDate).toBe(false);
    expect(headedGroups([day('2024-05-03')], undefined).groups[0].showDate).toBe(true);
  });

  // Today is "2024-05-03" in each row. A null date takes today's text but no "Hari Ini - ", as
  // null is handled before the comparison with today.
  it.each([
    ['New', 'Terbaru'],
    ['new', 'Terbaru'],
    ['2024-05-03', 'Hari Ini - 03 Mei 2024'],
    ['2024-08-05', '05 Agustus 2024'],
    [null, '03 Mei 2024'],
    ['kemarin', 'kemarin'],
  ])('heading of %s reads "%s"', (date, text) => {
    expect(dayHeadingText(date, '2024-05-03')).toBe(text);
  });

  it.each([
    ['HALTE', 'Tidak beroperasi', 'Reguler', { kind: 'condition', text: 'Tidak Beroperasi' }],
    ['HALTE', 'BEROPERASI', null, null],
    ['HALTE', 'beroperasi', 'Reguler', null],
    ['HALTE', null, 'Reguler', null],
    ['BUSBRT', 'Tidak beroperasi', 'Reguler', { kind: 'routeType', text: 'Reguler' }],
    ['BUSKECIL', null, null, null],
  ])('the chip of a %s card (condition %s, route type %s)', (type, condition, routeType, chip) => {
    expect(cardChip(type, condition, routeType)).toEqual(chip);
  });

  it.each([
    ['BUSKECIL', '12A', '12A'],
    ['BUSBRT', '1', 'Koridor 1'],
    ['HALTE', '', null],
  ])('the corridor line of %s %s', (type, corridor, line) => {
    expect(corridorLine(type, corridor)).toBe(line);
  });
});
