/*
 * Pins down the JSON that the identity models exchange with the server: the start body, the
 * queries of the bus and bus-stop lookups, and a lookup record read and written back. It also
 * fixes which fields count when two identities are compared. The models are used directly, with no
 * server or bloc.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../../../framework/bloc/equatable';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { BusParams } from './bus_params';
import { BusStopParams } from './bus_stop_params';
import { FormIdentitas } from './form_identitas';
import { FormIdentitasCorridorRouteCodeModel } from './form_identitas_lookup_models';
import { IdentitasBus } from './identitas_bus';

describe('FormIdentitas', () => {
  const halte = new FormIdentitas({
    assignmentType: JadwalAssignmentType.halte,
    busStop: 'Blok M',
    busStopCode: 'BM01',
    condition: 1,
    corridor: '1',
    date: '2024-08-05',
    time: '14:30:05',
  });

  it('writes the start body: all 15 keys in order, null for what is not set', () => {
    // Compared as text, so that key order counts and an unset field must appear as null; a key
    // left undefined would vanish from the text.
    expect(JSON.stringify(halte.toJson())).toBe(
      '{"assignmentType":"HALTE","bodyNumber":null,"busStop":"Blok M","busStopCode":"BM01","busType":null,' +
        '"condition":1,"corridor":"1","date":"2024-08-05","operationRealization":null,"routeCode":null,' +
        '"routeName":null,"routeType":null,"time":"14:30:05","driver":null,"busId":null}',
    );
  });

  it('always sends routeCode as null, and leaves date and time out of equality', () => {
    // The input carries "1A", but the field's own read and write functions both give null, so the
    // value is dropped.
    expect(FormIdentitas.fromJson({ ...halte.toJson(), routeCode: '1A' }).toJson().routeCode).toBeNull();
    // Both fields are declared with `equal: false`, so stamping a new time leaves the identity
    // equal; the condition, changed from 1 to 2 below, does count.
    expect(equals(halte, halte.copyWith({ date: '2024-08-06', time: '08:00:00' }))).toBe(true);
    expect(equals(halte, halte.copyWith({ condition: 2 }))).toBe(false);
  });
});

describe('lookup queries and records', () => {
  it.each<[IdentitasBus | null, string]>([
    [IdentitasBus.brt, 'BRT'],
    [IdentitasBus.nonBrt, 'NONBRT'],
    [IdentitasBus.ibk, 'IBK'],
    [IdentitasBus.lumira, 'LUMIRA'],
    [null, ''],
  ])('asks for buses of kind %s as busType %j', (kind, code) => {
    // The null row shows that busType is still sent, as "", when no kind is chosen.
    expect(new BusParams('tj', kind).toJson()).toEqual({
      page: '0',
      size: '10',
      search: 'tj',
      busType: code,
    });
  });

  it('asks for the stops of a corridor', () => {
    // Entries are compared as a list, which makes the order of the keys part of the check.
    expect(Object.entries(new BusStopParams('1', 'sen').toJson())).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['corridor', '1'],
      ['search', 'sen'],
    ]);
  });

  it('writes a lookup record back in its keys', () => {
    const json = {
      id: 'a',
      corridor: '1',
      route: 'Blok M - Kota',
      busStop: null,
      busStopCode: null,
      routeCode: '1',
    };
    // The two null fields must come back as null, not be left out or turned into "".
    expect(FormIdentitasCorridorRouteCodeModel.fromJson(json).toJson()).toEqual(json);
  });
});
