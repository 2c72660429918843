/*
 * Pins how a schedule and its officers are written to JSON and read back, and how assignment types
 * map to codes and labels. Tolerance differs by field: an unknown type code falls back to `halte`
 * and a malformed officer list becomes empty, while a number or object in place of a text throws
 * `FormatException`. The cases work on records in memory and need no server.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { Employees } from './employees';
import { EmployeesParams } from './employees_params';
import {
  getAssignmentTypeEnum,
  getAssignmentTypeUiString,
  getAssignmentTypeValue,
  JadwalAssignmentType,
} from './jadwal_assignment_type';
import { JadwalKoor } from './jadwal_koor';

/**
 * The order matters: the list is compared with `Object.keys`, which gives such keys in the order
 * they were written.
 */
const keys = [
  'id',
  'date',
  'note',
  'corridor',
  'routeCode',
  'routeName',
  'workInstruction',
  'employees',
  'assignmentType',
];

describe('JadwalAssignmentType', () => {
  it.each([
    [JadwalAssignmentType.halte, 'HALTE', 'Halte'],
    [JadwalAssignmentType.busbrt, 'BUSBRT', 'Bus BRT'],
    [JadwalAssignmentType.busnonbrt, 'BUSNONBRT', 'Bus Non BRT'],
    [JadwalAssignmentType.buskecil, 'BUSKECIL', 'Bus Kecil'],
    [JadwalAssignmentType.lumira, 'LUMIRA', 'Lumira'],
  ])('%s is sent as %s, shown as %s and read back', (type, code, label) => {
    expect(getAssignmentTypeValue(type)).toBe(code);
    expect(getAssignmentTypeUiString(type)).toBe(label);
    expect(getAssignmentTypeEnum(code)).toBe(type);
  });

  it('keeps the declared order for the filter sheets', () => {
    // `Object.values` of a string enum follows the declaration, so moving a member also reorders
    // the filter sheets.
    expect(Object.values(JadwalAssignmentType)).toEqual([
      'halte',
      'busbrt',
      'busnonbrt',
      'buskecil',
      'lumira',
    ]);
  });

  // Null and undefined take the default before the lookup; "bogus" gets past it, finds no entry
  // and takes the fallback after it.
  it.each([null, undefined, 'bogus' as JadwalAssignmentType])('treats the type %o as Halte', (type) => {
    expect(getAssignmentTypeValue(type)).toBe('HALTE');
    expect(getAssignmentTypeUiString(type)).toBe('Halte');
  });

  // Near misses: an enum value, a label, longer codes that begin with a real one, and a leading
  // space. The lookup neither trims, nor changes case, nor matches by prefix.
  it.each(['lumira', 'Halte', 'BUSKECILTENGAH', 'BUSBRTUJUNG', ' LUMIRA', '', null, undefined])(
    'reads the code %o as halte',
    (code) => {
      expect(getAssignmentTypeEnum(code)).toBe(JadwalAssignmentType.halte);
    },
  );
});

describe('JadwalKoor.toJson', () => {
  it('sends a new schedule with all nine keys, a null id, no officers and HALTE', () => {
    const json = new JadwalKoor().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({
      id: null,
      date: null,
      note: null,
      corridor: null,
      routeCode: null,
      routeName: null,
      workInstruction: null,
      employees: [],
      assignmentType: 'HALTE',
    });
  });

  it('sends the officers as their ids in the order chosen', () => {
    const schedule = new JadwalKoor({
      id: 's-1',
      date: '2024-05-01',
      assignmentType: JadwalAssignmentType.buskecil,
      employees: [new Employees({ id: 'e-2', name: 'Budi' }), new Employees({ id: 'e-1', name: 'Ani' })],
    });
    // Only the listed keys are compared, but the officer list has to match whole and in order;
    // "e-2" before "e-1" shows that it is not sorted.
    expect(schedule.toJson()).toMatchObject({
      id: 's-1',
      employees: ['e-2', 'e-1'],
      assignmentType: 'BUSKECIL',
    });
  });
});

describe('JadwalKoor.fromJson', () => {
  const full = new JadwalKoor({
    id: 's-9',
    date: '2024-05-01',
    note: 'Catatan',
    corridor: '1',
    routeCode: 'R1',
    routeName: 'Blok M - Kota',
    workInstruction: 'Periksa halte',
    employees: [new Employees({ id: 'e-1', name: 'Ani' })],
    assignmentType: JadwalAssignmentType.lumira,
  });

  it('reads its own output back whole: the chosen officers return as ids without names', () => {
    const two = full.copyWith({
      employees: [new Employees({ id: 'e-2', name: 'Budi' }), new Employees({ id: 'e-1', name: 'Ani' })],
    });
    const back = JadwalKoor.fromJson(two.toJson());
    // Names are lost because `toJson` writes ids only; the second output still matches, since
    // names were never part of it.
    expect(back.employees).toEqual([new Employees({ id: 'e-2' }), new Employees({ id: 'e-1' })]);
    expect(back.toJson()).toEqual(two.toJson());
  });

  it('reads the officers of a server record', () => {
    const back = JadwalKoor.fromJson({
      ...full.toJson(),
      employees: [{ id: 'e-1', name: 'Ani' }, { id: 'e-2' }],
    });
    expect(back.employees).toEqual([new Employees({ id: 'e-1', name: 'Ani' }), new Employees({ id: 'e-2' })]);
  });

  // An array row is spread into arguments, hence the extra brackets: `[['e-1', 5]]` passes the
  // list `['e-1', 5]`. One bad entry empties the whole list, even beside a valid id.
  it.each([[{ id: 'e-1' }], [[{ id: 5 }]], [['e-1', 5]], [[null]], [null], [undefined]])(
    'reads the officers %o as none',
    (employees) => {
      expect(JadwalKoor.fromJson({ id: 's-1', employees }).employees).toEqual([]);
    },
  );

  // Unlike a bad officer list, a wrong type in these fields rejects the whole record.
  it.each([{ date: 20240501 }, { note: {} }, { assignmentType: 3 }])(
    'fails on the wrong-typed %o',
    (json) => {
      expect(() => JadwalKoor.fromJson(json)).toThrow(FormatException);
    },
  );

  it('reads a missing or unknown type as halte', () => {
    expect(JadwalKoor.fromJson({}).assignmentType).toBe(JadwalAssignmentType.halte);
    expect(JadwalKoor.fromJson({ assignmentType: 'BUSKECILTENGAH' }).assignmentType).toBe(
      JadwalAssignmentType.halte,
    );
  });
});

describe('JadwalKoor.copyWith', () => {
  it('replaces the given fields and always keeps the id', () => {
    const copy = new JadwalKoor({ id: 's-1', note: 'a', corridor: '2' }).copyWith({ note: 'b' });
    expect(copy).toEqual(new JadwalKoor({ id: 's-1', note: 'b', corridor: '2' }));
  });
});

describe('Employees and EmployeesParams', () => {
  it('read an officer with absent members and refuse a wrong type', () => {
    expect(Employees.fromJson({})).toEqual(new Employees());
    // A lone officer with a numeric id throws, though the same kind of record inside a schedule's
    // list only empties that list.
    expect(() => Employees.fromJson({ id: 7 })).toThrow(FormatException);
  });

  it('ask for the officers of a day', () => {
    expect(new EmployeesParams('2024-05-01').toMap()).toEqual({ date: '2024-05-01' });
  });
});
