/*
 * Pins down how a schedule's JSON becomes a model: which keys may be absent, which forms are
 * refused, how a type code is matched and what a history query looks like. The reading cases go
 * through `fromJson`, which hands each key to its field reader, and the type reader in turn uses
 * the code mapping tested further down. No server or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { Employees } from '../../koordinator/models/employees';
import { JadwalPetugasModel, JadwalPetugasParams } from './jadwal_petugas_model';
import {
  JadwalPetugasTypeEnum,
  JadwalPetugasTypeExtension,
  mappingJadwalType,
} from './jadwal_petugas_type_enum';

/**
 * The smallest schedule that can be read: both keys are required, the others have defaults. The
 * cases below spread it and break one key at a time.
 */
const base = { assignmentType: 'HALTE', employees: [] };

describe('JadwalPetugasModel', () => {
  it('reads a schedule, absent or null texts as "" and the date as local midnight', () => {
    const schedule = JadwalPetugasModel.fromJson({
      id: 'js-2',
      assignmentType: 'BUSKECIL',
      date: '2024-05-03',
      corridor: null,
      routeName: 'Blok M - Kota',
      employees: [
        { id: 'e-1', name: 'Budi' },
        { id: 'e-2', name: 'Sari' },
      ],
      note: null,
    });
    expect(schedule.assignmentType).toBe(JadwalPetugasTypeEnum.miniBus);
    // Month 4 is May, and the `Date` built from parts is local midnight, so the check holds in any
    // time zone.
    expect(schedule.date).toEqual(new Date(2024, 4, 3));
    expect([schedule.corridor, schedule.routeCode, schedule.routeType, schedule.location]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([schedule.workInstruction, schedule.note]).toEqual(['', '']);
    expect(schedule.employees).toEqual([
      new Employees({ id: 'e-1', name: 'Budi' }),
      new Employees({ id: 'e-2', name: 'Sari' }),
    ]);
    // An absent date is null, just like a null one; only a date present in a wrong form is
    // refused.
    expect(JadwalPetugasModel.fromJson({ ...base }).date).toBeNull();
  });

  // Each row has a single defect, so the exception can be put down to it. A missing list and a
  // list of the wrong kind are both refused rather than read as empty.
  it.each([
    ['officers missing', { assignmentType: 'HALTE' }],
    ['officers that are not a list', { ...base, employees: { id: 'e-1' } }],
    ['an officer that is not an object', { ...base, employees: ['e-1'] }],
    ['no type', { employees: [] }],
    ['a type that is not text', { ...base, assignmentType: 3 }],
    ['a date in another form', { ...base, date: '03-05-2024' }],
    ['a note that is not text', { ...base, note: 7 }],
  ])('refuses a schedule with %s', (_what, json) => {
    expect(() => JadwalPetugasModel.fromJson(json)).toThrow(FormatException);
  });

  // The last four rows show that matching is exact: lower case, a trailing blank or a longer code
  // with a known beginning all end as `unknown`. The empty code does so too, because the entry for
  // `unknown` is kept out of the code map and the lookup falls through to its default.
  it.each([
    ['HALTE', JadwalPetugasTypeEnum.halte, 'Halte', 'assets/icons/icon_halte.png'],
    ['BUSBRT', JadwalPetugasTypeEnum.brt, 'Bus BRT', 'assets/icons/icon_bus_brt.png'],
    ['BUSNONBRT', JadwalPetugasTypeEnum.nonBrt, 'Bus Non BRT', 'assets/icons/icon_bus_non_brt.png'],
    ['BUSKECIL', JadwalPetugasTypeEnum.miniBus, 'Bus Kecil', 'assets/icons/icon_bus_kecil.png'],
    ['LUMIRA', JadwalPetugasTypeEnum.lumira, 'Lumira', 'assets/icons/icon_lumira.png'],
    ['halte', JadwalPetugasTypeEnum.unknown, '', 'assets/icons/icon_image_crashed.png'],
    ['HALTE ', JadwalPetugasTypeEnum.unknown, '', 'assets/icons/icon_image_crashed.png'],
    ['BUSKECILUJUNG', JadwalPetugasTypeEnum.unknown, '', 'assets/icons/icon_image_crashed.png'],
    ['', JadwalPetugasTypeEnum.unknown, '', 'assets/icons/icon_image_crashed.png'],
  ])('maps the code %j to %s, shown as %j with %s', (code, type, text, icon) => {
    expect(mappingJadwalType(code)).toBe(type);
    expect(JadwalPetugasTypeExtension.text(type)).toBe(text);
    expect(JadwalPetugasTypeExtension.iconType(type)).toBe(icon);
  });

  // Page and size are expected as texts, since the map goes out as query parameters.
  it('asks for a page of a day in texts, always ten a page', () => {
    expect(new JadwalPetugasParams('2023-06-05', 2).toMap()).toEqual({
      date: '2023-06-05',
      page: '2',
      size: '10',
    });
  });
});
