/*
 * Runs titleCase over a table of inputs and exact results. Only a space starts a new word, so the
 * letter after a tab stays lower case.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.titleCase', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['tidak beroperasi', 'Tidak Beroperasi'],
    ['BUS brt', 'BUS Brt'],
    [' rusak  berat', ' Rusak  Berat'],
    ['baik ', 'Baik '],
    ['   ', '   '],
    ['a', 'A'],
    ['éclair ölçü', 'Éclair Ölçü'],
    ['1st place', '1st Place'],
    ['baik\tsekali', 'Baik\tsekali'],
  ])('%o gives %o', (text, expected) => {
    expect(StringUtils.titleCase(text)).toBe(expected);
  });
});
