/*
 * Checks that a corridor entry reads missing and null fields alike as null, and rejects wrong
 * types.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../utils/json_reader';
import { JadwalCorridorRouteModel } from './jadwal_corridor_route_model';

describe('JadwalCorridorRouteModel.fromJson', () => {
  it.each([
    [{ name: 'Blok M - Kota', corridor: '1' }, 'Blok M - Kota', '1'],
    [{ name: null }, null, null],
    [{}, null, null],
  ])('reads %o', (json, name, corridor) => {
    expect(JadwalCorridorRouteModel.fromJson(json)).toEqual(new JadwalCorridorRouteModel({ name, corridor }));
  });

  // A number is not converted to text, and input that is no object fails as a whole.
  it.each([{ corridor: 1 }, 'text', null])('fails on %o', (json) => {
    expect(() => JadwalCorridorRouteModel.fromJson(json)).toThrow(FormatException);
  });
});
