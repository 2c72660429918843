/*
 * Checks the pure helpers behind three of the form's inputs: finding the entry of a picked
 * corridor, choosing the day once the date picker closes, and filtering officers by name. They are
 * called directly with plain models, without rendering or a server.
 */
import { describe, expect, it } from 'vitest';
import { Employees } from '../../koordinator/models/employees';
import { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';
import { officerOptions } from './jadwal_form_kelompok_drop_down';
import { entryForPick } from './jadwal_form_koridor_drop_down';
import { dayAfterPicker } from './jadwal_form_tanggal_input';

const route = (corridor: string) => new JadwalCorridorRouteModel({ corridor, name: `Rute ${corridor}` });

describe('schedule form inputs', () => {
  it.each([
    [
      'the entry itself, never one that only contains it',
      [route('11.Kota'), route('1.Kota')],
      '1.Kota',
      '1.Kota',
    ],
    ['the first of equal entries', [route('7'), new JadwalCorridorRouteModel({ corridor: '7' })], '7', '7'],
    ['an empty entry for a text of no entry', [route('2')], '3', null],
    ['an empty entry before any list', null, '1', null],
  ])('a picked corridor takes %s', (_what, list, picked, corridor) => {
    const entry = entryForPick(list, picked);
    expect(entry.corridor).toBe(corridor);
    // This compares identity, not content: of the two entries for corridor 7, the first, which has
    // a name, must be the one returned.
    if (corridor !== null) expect(entry).toBe(list?.find((e) => e.corridor === picked));
  });

  it.each([
    ['a picked day', '2030-01-02', '2030-01-05', '2030-01-05'],
    ['the day on show when nothing was picked', '2020-03-04', undefined, '2020-03-04'],
    ['tomorrow for a new form', '', undefined, '2030-01-03'],
  ])('a closed picker gives %s', (_what, shown, picked, day) => {
    // The clock is passed in as 2 January 2030, 23:30 local time (months count from 0), so a new
    // form gets 2030-01-03 even half an hour before midnight.
    expect(dayAfterPicker(shown, picked, new Date(2030, 0, 2, 23, 30))).toBe(day);
  });

  it('lists the officers whose name holds the search, in any case, without nameless ones', () => {
    const list = [
      new Employees({ id: '1', name: 'Budi Santoso' }),
      new Employees({ id: '2', name: 'Rina Wulandari' }),
      new Employees({ id: '3', name: null }),
    ];
    expect(officerOptions(list, 'SANT').map((e) => e.id)).toEqual(['1']);
    // An empty search matches both names, yet the officer whose name is null stays out.
    expect(officerOptions(list, '').map((e) => e.id)).toEqual(['1', '2']);
  });
});
