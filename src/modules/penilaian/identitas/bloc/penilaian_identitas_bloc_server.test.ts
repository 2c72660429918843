/*
 * Runs the identity bloc with its repository against a development server, so that event, HTTP
 * request and resulting state are checked together. Each test begins with a reset server and a
 * newly requested token, which the bloc reads through a callback. Starts go through one helper
 * that builds a bloc, waits for it to settle and hands back its last state, while the lookups are
 * called on a bloc directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { FormIdentitas } from '../model/form_identitas';
import { IdentitasBus } from '../model/identitas_bus';
import { PenilaianKoorRepository } from '../repository/penilaian_koor_repository';
import { PenilaianIdentitasBloc } from './penilaian_identitas_bloc';
import { PenilaianIdentitasStarted } from './penilaian_identitas_event';
import {
  PenilaianIdentitasFormFailed,
  PenilaianIdentitasFormSuccess,
  type PenilaianIdentitasState,
} from './penilaian_identitas_state';

const fixture = devServerFixture();
let token = '';

beforeEach(async () => {
  await fixture.reset();
  token = await fixture.tokenOf('petugas@velta.example');
});

async function run(form: FormIdentitas): Promise<PenilaianIdentitasState> {
  const bloc = new PenilaianIdentitasBloc({ currentToken: () => token }, new PenilaianKoorRepository());
  bloc.add(new PenilaianIdentitasStarted(form));
  // The start needs a round trip to the server; without this wait the state read next could still
  // be one from before the reply.
  await bloc.idle();
  const outcome = bloc.state;
  await bloc.close();
  return outcome;
}

/**
 * The default stop code is one the server accepts for corridor 1, so a test changes only what it
 * is about: the condition, or a code that gets refused.
 */
const halte = (condition: number, busStopCode = 'HLT-0101') =>
  new FormIdentitas({
    assignmentType: JadwalAssignmentType.halte,
    corridor: '1',
    busStop: 'Blok M',
    busStopCode,
    condition,
  });

describe('PenilaianIdentitasBloc on the development server', () => {
  it('a halte start that is the whole report succeeds with no review id; an operating one gets its id', async () => {
    const notOperating = await run(halte(2));
    expect(notOperating).toBeInstanceOf(PenilaianIdentitasFormSuccess);
    expect((notOperating as PenilaianIdentitasFormSuccess).id).toBe('');
    const operating = await run(halte(0));
    expect((operating as PenilaianIdentitasFormSuccess).id).toMatch(/^rv-\d+$/);
  });

  it("a refused start fails with the server's message", async () => {
    const outcome = await run(halte(0, 'HLT-9999'));
    // States have no equality of their own, so toEqual compares the message of two separate
    // instances.
    expect(outcome).toEqual(new PenilaianIdentitasFormFailed('Halte tidak ditemukan pada koridor tersebut'));
  });

  it('the lookups reach the server with the kind: buses of one kind, corridors as records', async () => {
    const bloc = new PenilaianIdentitasBloc({ currentToken: () => token }, new PenilaianKoorRepository());
    const buses = await bloc.getBus('lmr', IdentitasBus.lumira);
    expect(buses?.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first. A bus without a
    // body number makes the callback undefined and fails the check.
    expect(buses?.every((bus) => bus.bodyNumber?.startsWith('LMR-'))).toBe(true);
    const corridors = await bloc.getCorridor('1', JadwalAssignmentType.halte);
    expect(corridors?.[0]).toMatchObject({ id: '1', corridor: '1' });
    await bloc.close();
  });
});
