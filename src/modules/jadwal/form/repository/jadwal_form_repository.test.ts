/*
 * Exercises the schedule form's repository in two settings: against a development server whose
 * stored schedules can be inspected after a save, and against a stub that gives one fixed reply,
 * so that the path, method and body sent can be compared exactly. Both groups use the same
 * repository and the same sample schedule. Cases that change a saved schedule spread the sample
 * into a new record with an id, which leaves the shared one as it is for the others.
 */
import { describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { CorridorRouteCodeParams } from '../../../penilaian/identitas/model/corridor_route_code_params';
import { Employees } from '../../koordinator/models/employees';
import { EmployeesParams } from '../../koordinator/models/employees_params';
import { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { WorkInstruction } from '../models/work_instruction';
import { JadwalFormRepository } from './jadwal_form_repository';

const fixture = devServerFixture();
const repo = new JadwalFormRepository(new DioClientFactoryImpl());

const coordinatorToken = () => fixture.tokenOf('koordinator@velta.example');

/**
 * Carries no id, so it can only be submitted as new: `updateJadwalDraft` throws before it sends
 * anything when the id is null or empty.
 */
const schedule = new JadwalKoor({
  date: '2030-01-07',
  note: 'Catatan',
  corridor: '1',
  routeCode: '1',
  routeName: 'Blok M - Kota',
  workInstruction: 'Periksa halte',
  employees: [new Employees({ id: 'usr-officer-1', name: 'Budi Santoso' })],
  assignmentType: JadwalAssignmentType.halte,
});

describe('JadwalFormRepository against the development server', () => {
  it('looks up corridors, the work instruction and the officers of a day', async () => {
    const token = await coordinatorToken();
    const corridors = await repo.getCorridor(new CorridorRouteCodeParams('blok m', 'BUSKECIL'), token);
    // The lower-case search still finds the route. Its corridor text has the route number in
    // front, from which the form's `routeCodeOf` takes "12A", the part before the first ".".
    expect(corridors.map((c) => [c.corridor, c.name])).toEqual([['12A.Blok M - Kota', 'Blok M - Kota']]);
    const instruction = await repo.getWorkInstruction(token, JadwalAssignmentType.lumira);
    expect(instruction).toBeInstanceOf(WorkInstruction);
    expect(instruction?.id).toBe('LUMIRA');
    const officers = await repo.getOfficerList(new EmployeesParams('2030-01-07'), token);
    expect(officers?.map((o) => o.id)).toContain('usr-officer-1');
  });

  it('saves a new draft, then changes it by its id', async () => {
    const token = await coordinatorToken();
    await repo.submitJadwalDraft(schedule, token);
    // The new schedule is expected last in the server's list, with its officer kept as a bare id
    // although the sample also has a name.
    const saved = fixture.server.state.schedules.at(-1);
    expect(saved).toMatchObject({ isDraft: true, employees: ['usr-officer-1'] });
    await repo.updateJadwalDraft(new JadwalKoor({ ...schedule, id: saved?.id, note: 'Baru' }), token);
    expect(fixture.server.state.schedules.at(-1)?.note).toBe('Baru');
  });

  it('fails with the typed error when the token is not signed in', async () => {
    const params = new CorridorRouteCodeParams('', 'HALTE');
    // The rejection becomes a value so that its text can be compared; a call that resolved would
    // fail the comparison too. Unlike a refused envelope, which gives an empty list, this failure
    // reaches the caller.
    const failure = await repo.getCorridor(params, '').catch((e: unknown) => e);
    expect(String(failure)).toBe('401 Otorisasi gagal, mohon logout dan login kembali');
  });
});

describe('JadwalFormRepository at the wire', () => {
  // Runs the calls against a stub and returns the requests it recorded. The `finally` closes the
  // stub even when an expectation inside `run` throws.
  async function withStub(body: unknown, run: () => Promise<void>, status = 200) {
    const stub = await startStubServer(() => ({ status, body }));
    try {
      await run();
      return stub.requests;
    } finally {
      await stub.close();
    }
  }

  it('sends an empty search with page and size, and the LUMIRA path', async () => {
    const requests = await withStub({ status: 'success', data: [] }, async () => {
      expect(await repo.getCorridor(new CorridorRouteCodeParams('', 'HALTE'), 't')).toEqual([]);
      // The reply's empty array is not a work instruction, so a rejection is swallowed: only the
      // requested path matters here.
      await repo.getWorkInstruction('t', JadwalAssignmentType.lumira).catch(() => null);
    });
    expect(requests[0].path).toBe(
      '/secured/route/corridor-and-route?page=0&size=10&search=&assignmentType=HALTE',
    );
    expect(requests[1].path).toBe('/secured/assignment-type/find-by-id/LUMIRA');
  });

  it('gives null, not an empty list, for officers whose data is null', async () => {
    await withStub({ status: 'success', data: null }, async () => {
      expect(await repo.getOfficerList(new EmployeesParams('2030-01-07'), 't')).toBeNull();
    });
  });

  // The failed envelope still carries a filled list, which proves that the success flag is checked
  // before the data is read. Corridors fall back to an empty list, the other two lookups to null.
  it.each([
    ['corridors', () => repo.getCorridor(new CorridorRouteCodeParams('', 'HALTE'), 't'), []],
    ['instruction', () => repo.getWorkInstruction('t', null), null],
    ['officers', () => repo.getOfficerList(new EmployeesParams('2030-01-07'), 't'), null],
  ])('gives the empty answer for %s when the envelope fails', async (_name, call, empty) => {
    await withStub({ status: 'error', data: [{ id: 'x' }], info: { message: 'no' } }, async () => {
      expect(await call()).toEqual(empty);
    });
  });

  it('fails on a corridor data that is not a list', async () => {
    await withStub({ status: 'success', data: { name: 'x' } }, async () => {
      await expect(repo.getCorridor(new CorridorRouteCodeParams('', 'HALTE'), 't')).rejects.toMatchObject({
        detail: 'The corridor list is not a list',
      });
    });
  });

  it('puts to the encoded id and posts drafts with isDraft, failing with the server message', async () => {
    const requests = await withStub(
      { status: 'error', info: { message: 'Tanggal sudah lewat' } },
      async () => {
        await expect(repo.updateJadwalDraft(new JadwalKoor({ ...schedule, id: '42' }), 't')).rejects.toThrow(
          'Tanggal sudah lewat',
        );
        // Unencoded, the "/" in this id would add a path segment and the "?" would start a query.
        await expect(
          repo.updateJadwalDraft(new JadwalKoor({ ...schedule, id: 'a/b?c' }), 't'),
        ).rejects.toThrow();
        // The server's message wins over the repository's own fallback text,
        // `scheduleSaveRefusedMessage`.
        const failure = await repo.submitJadwalDraft(schedule, 't').catch((e: unknown) => e);
        expect(String(failure)).toBe('Exception: Tanggal sudah lewat');
      },
    );
    // Requests are listed in call order, so index 2 below is the POST.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /secured/work-schedule/save/42',
      'PUT /secured/work-schedule/save/a%2Fb%3Fc',
      'POST /secured/work-schedule/save-as-draft?isDraft=true',
    ]);
    expect(JSON.parse(requests[2].body)).toEqual(schedule.toJson());
  });
});
