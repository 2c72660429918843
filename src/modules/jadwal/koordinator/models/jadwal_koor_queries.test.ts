/*
 * Checks the query texts the schedule requests carry, how a draft group is read, and the line and
 * labels a schedule shows on its card. All of it works on plain objects, without a server or a
 * rendered screen. Most checks are tables of an input and its expected result, so a new case is
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { getNo } from '../utils/jadwal_koor_utils';
import { WJadwalCardOption } from '../widgets/w_jadwal_card_option';
import { AssignJadwalKoorParams } from './assign_jadwal_koor_params';
import { JadwalAssignmentType } from './jadwal_assignment_type';
import { JadwalKoor } from './jadwal_koor';
import { JadwalKoorDraft } from './jadwal_koor_draft';
import { JadwalKoorDraftParams } from './jadwal_koor_draft_params';
import { JadwalKoorParams } from './jadwal_koor_params';

describe('the schedule queries', () => {
  it.each([
    ['nothing', {}, { page: '0', size: '10' }],
    ['an empty date and search', { date: '', search: '' }, { page: '0', size: '10' }],
    ['a day', { date: '2024-05-03', page: 2 }, { date: '2024-05-03', page: '2', size: '10' }],
    [
      'a day and a search',
      { date: '2024-05-03', search: 'blok' },
      { date: '2024-05-03', search: 'blok', page: '0', size: '10' },
    ],
    ['a search', { search: ' ' }, { search: ' ', page: '0', size: '10' }],
  ])('asks the schedule list with %s', (_name, init, query) => {
    const json = new JadwalKoorParams(init).toJson();
    expect(json).toEqual(query);
    // `toEqual` ignores the order of keys, so the key lists are compared as well: a day with a
    // search must give date, search, page, size in that order.
    expect(Object.keys(json)).toEqual(Object.keys(query));
  });

  it('asks drafts by page and publishes end before start', () => {
    // The publication parameters take the end date first, so 7 May is the end and 1 May the start.
    expect(new JadwalKoorDraftParams(3).toJson()).toEqual({ page: '3', size: '10' });
    expect(Object.keys(new AssignJadwalKoorParams('2024-05-07', '2024-05-01').toJson())).toEqual([
      'endDate',
      'startDate',
    ]);
  });
});

describe('JadwalKoorDraft', () => {
  it('reads a day with its schedules', () => {
    const group = JadwalKoorDraft.fromJson({ date: '2024-05-02', schedules: [{ id: 'dr-7' }] });
    expect(group.date).toBe('2024-05-02');
    expect(group.schedules?.map((s) => s.id)).toEqual(['dr-7']);
  });

  // The first two groups fail because a missing or null `schedules` is not a list. The third has a
  // valid, empty list and fails on its numeric date alone.
  it.each([{ date: '2024-05-02' }, { date: '2024-05-02', schedules: null }, { date: 5, schedules: [] }])(
    'fails the group %o',
    (json) => {
      expect(() => JadwalKoorDraft.fromJson(json)).toThrow(FormatException);
    },
  );
});

describe('getNo and the card data', () => {
  const of = (assignmentType: JadwalAssignmentType | null, corridor: string | null) =>
    new JadwalKoor({ assignmentType, corridor, routeName: 'Blok M - Kota' });

  // A null type falls into the default branch and is treated like a corridor type, while `lumira`
  // ignores its corridor "1". A null corridor gives the empty text rather than a bare "Koridor ".
  it.each([
    [JadwalAssignmentType.buskecil, 'JAK01.Tanjung Priok', 'JAK01.Tanjung Priok', 'JAK01.Tanjung Priok'],
    [JadwalAssignmentType.halte, '1', 'Koridor 1', '1'],
    [null, '9', 'Koridor 9', '9'],
    [JadwalAssignmentType.lumira, '1', 'Kantor Pusat Korvana', 'Kantor Pusat Korvana'],
    [JadwalAssignmentType.busbrt, null, '', ''],
  ])('%s with corridor %o gives %o on a card and %o in the detail', (type, corridor, card, detail) => {
    expect(getNo(of(type, corridor))).toBe(card);
    expect(getNo(of(type, corridor), { isDetail: true })).toBe(detail);
  });

  it('labels each type and opens the schedule form', () => {
    expect(
      Object.values(JadwalAssignmentType).map((t) => WJadwalCardOption.getJadwalCardData(t).label),
    ).toEqual(['Halte', 'Bus BRT', 'Bus Non BRT', 'Bus Kecil', 'Lumira']);
    expect(WJadwalCardOption.getJadwalCardData(JadwalAssignmentType.buskecil).firstLabel).toBe('Nomor Rute');
    expect(WJadwalCardOption.getJadwalCardData(JadwalAssignmentType.lumira).secondLabel).toBe('Lokasi');
    // `toBe` asks for the very same object, so a null type must share the `halte` entry and not
    // get an equal copy.
    expect(WJadwalCardOption.getJadwalCardData(null)).toBe(
      WJadwalCardOption.getJadwalCardData(JadwalAssignmentType.halte),
    );
  });
});
