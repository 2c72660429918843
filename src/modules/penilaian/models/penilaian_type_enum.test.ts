/*
 * Pins the mappings between server codes and the enums for assessment kinds and finding kinds,
 * together with the display texts of kinds and sides. The two readers never fail on a code they do
 * not know, but they fall back differently: a kind becomes `halte`, while a finding becomes
 * `unknown`. Writing a kind is narrower than reading it, since several codes share one kind.
 */
import { describe, expect, it } from 'vitest';
import { FormEnum, getFormEnum } from './form_enum';
import { PenilaianPetugasEnum, PenilaianPetugasEnumExtension } from './penilaian_petugas_enum';
import {
  getPenilaianTypeEnum,
  getPenilaianTypeValue,
  PenilaianTypeEnum,
  PenilaianTypeEnumExtension,
  penilaianTypes,
} from './penilaian_type_enum';

describe('assessment kinds', () => {
  // The suffixes "TENGAH" and "UJUNG" are accepted for the three bus kinds only. "LUMIRAUJUNG"
  // therefore falls back to `halte` rather than `lumira`, and "HALTETENGAH" gives `halte` through
  // the same fallback, not through a match. Lower-case "busbrt" shows that case matters.
  it.each<[string | null | undefined, PenilaianTypeEnum]>([
    ['HALTE', PenilaianTypeEnum.halte],
    ['BUSBRT', PenilaianTypeEnum.busBrt],
    ['BUSBRTTENGAH', PenilaianTypeEnum.busBrt],
    ['BUSBRTUJUNG', PenilaianTypeEnum.busBrt],
    ['BUSNONBRT', PenilaianTypeEnum.busNonBrt],
    ['BUSNONBRTTENGAH', PenilaianTypeEnum.busNonBrt],
    ['BUSNONBRTUJUNG', PenilaianTypeEnum.busNonBrt],
    ['BUSKECIL', PenilaianTypeEnum.busKecil],
    ['BUSKECILTENGAH', PenilaianTypeEnum.busKecil],
    ['BUSKECILUJUNG', PenilaianTypeEnum.busKecil],
    ['LUMIRA', PenilaianTypeEnum.lumira],
    ['LUMIRAUJUNG', PenilaianTypeEnum.halte],
    ['HALTETENGAH', PenilaianTypeEnum.halte],
    ['busbrt', PenilaianTypeEnum.halte],
    ['', PenilaianTypeEnum.halte],
    [null, PenilaianTypeEnum.halte],
    [undefined, PenilaianTypeEnum.halte],
  ])('reads %j as %s', (code, kind) => {
    expect(getPenilaianTypeEnum(code)).toBe(kind);
  });

  it('writes each kind as its base code, an absent one as "HALTE", losing the route type', () => {
    // The expected codes stand in the order of `penilaianTypes`, so reordering that list fails
    // here too.
    expect(penilaianTypes.map(getPenilaianTypeValue)).toEqual([
      'HALTE',
      'BUSBRT',
      'BUSNONBRT',
      'BUSKECIL',
      'LUMIRA',
    ]);
    expect(getPenilaianTypeValue(null)).toBe('HALTE');
    // The suffixed code reads as `busKecil`, which has a single code to write, so "UJUNG" is gone
    // after a round trip.
    expect(getPenilaianTypeValue(getPenilaianTypeEnum('BUSKECILUJUNG'))).toBe('BUSKECIL');
  });

  it('gives the tab, title and icon of each kind, in tab order', () => {
    // Each row is tab title, page title and icon path. The two titles are not derived from each
    // other: "Bus NBRT" on the tab is "Penilaian Bus Non BRT" on the page, and Lumira has no
    // "Penilaian" prefix.
    expect(
      penilaianTypes.map((k) => [
        PenilaianTypeEnumExtension.tabTitle(k),
        PenilaianTypeEnumExtension.appBarTitle(k),
        PenilaianTypeEnumExtension.iconType(k),
      ]),
    ).toEqual([
      ['Halte', 'Penilaian Halte', 'assets/icons/icon_halte.png'],
      ['Bus BRT', 'Penilaian Bus BRT', 'assets/icons/icon_bus_brt.png'],
      ['Bus NBRT', 'Penilaian Bus Non BRT', 'assets/icons/icon_bus_non_brt.png'],
      ['Bus Kecil', 'Penilaian Bus Kecil', 'assets/icons/icon_bus_kecil.png'],
      ['Lumira', 'Lumira', 'assets/icons/icon_lumira.png'],
    ]);
  });
});

describe('sides and finding kinds', () => {
  it('labels the sides', () => {
    expect(PenilaianPetugasEnumExtension.label(PenilaianPetugasEnum.inside)).toBe('Dalam');
    expect(PenilaianPetugasEnumExtension.label(PenilaianPetugasEnum.outside)).toBe('Luar');
  });

  it.each<[string | null, FormEnum]>([
    ['indicator', FormEnum.indicator],
    ['observation', FormEnum.observation],
    ['detail_indicator', FormEnum.detailIndicator],
    ['detail_observation', FormEnum.detailObservation],
    ['DETAIL_INDICATOR', FormEnum.unknown],
    ['note', FormEnum.unknown],
    ['', FormEnum.unknown],
    [null, FormEnum.unknown],
  ])('maps the finding kind %j to %s', (name, part) => {
    // Matching is exact here as well: the upper-case name is not recognised, and neither is
    // "note", although a question can hold a note.
    expect(getFormEnum(name)).toBe(part);
  });
});
