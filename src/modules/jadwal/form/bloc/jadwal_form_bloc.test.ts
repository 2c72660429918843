/*
 * Exercises JadwalFormBloc from event to effect: events go in, and the checks read its streams,
 * its states, the stored copy and the schedules held by the development server. The opening and
 * saving groups run the real repository and storage service over a fake key-value store, while the
 * officer lookup group resolves replies by hand. Opening and saving are asynchronous, so the
 * direct tests await `idle()` before they read results. Store and token are shared module state,
 * set anew before each test.
 */
import { addDays, format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import { LocalStorageServiceServiceImpl } from '../../../../services/local_storage/local_storage_service';
import { Employees } from '../../koordinator/models/employees';
import { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';
import { JadwalFormRepository } from '../repository/jadwal_form_repository';
import { isJadwalValid, JadwalFormBloc, routeCodeOf } from './jadwal_form_bloc';
import {
  JadwalDraftSubmitted,
  JadwalFormExitEvent,
  JadwalFormInitialEvent,
  JadwalFormOnChangeCorridor,
  JadwalFormOnChangeDate,
  JadwalFormOnChangeEmployees,
  JadwalFormOnChangeNote,
  JadwalFormOnChangeWorkInstruction,
} from './jadwal_form_event';
import type { JadwalFormState } from './jadwal_form_state';

const fixture = devServerFixture();
const { halte, busbrt, buskecil, lumira } = JadwalAssignmentType;
const tomorrow = format(addDays(new Date(), 1), 'yyyy-MM-dd');
const budi = new Employees({ id: 'usr-officer-1', name: 'Budi Santoso' });

let store: FakeKeyValueStore;
let token = '';
/**
 * Reads `token` at each call, so the bloc sees the value that `beforeEach` assigns after this
 * object is made; only `currentToken` exists on it.
 */
const auth = { currentToken: () => token } as unknown as AuthenticationRepository;

// A fresh store keeps a copy left by one test from being resumed by the next, and it must be
// installed before a bloc or helper touches storage.
beforeEach(async () => {
  await fixture.reset();
  store = new FakeKeyValueStore();
  installKeyValueStore(store);
  token = await fixture.tokenOf('koordinator@velta.example');
});

/**
 * The repository parameter lets a test replace a lookup. The bloc gets its own storage service,
 * yet meets the helpers' data under the same key in the installed store.
 */
function build(repository = new JadwalFormRepository(new DioClientFactoryImpl())): JadwalFormBloc {
  return new JadwalFormBloc(auth, repository, new LocalStorageServiceServiceImpl());
}

async function storeCopy(jadwal: JadwalKoor): Promise<void> {
  await new LocalStorageServiceServiceImpl().saveJson(GlobalConstants.jadwalFormKey, jadwal.toJson());
}

async function storedCopy(): Promise<JadwalKoor | null> {
  const json = await new LocalStorageServiceServiceImpl().retrieveJson(GlobalConstants.jadwalFormKey);
  return json === null ? null : JadwalKoor.fromJson(json);
}

/**
 * `jadwalStream` replays its latest value, so after `idle()` this gives the current schedule at
 * once; before the first publication it would wait.
 */
const held = (bloc: JadwalFormBloc) => firstValueFrom(bloc.jadwalStream);
const statuses = (states: JadwalFormState[]) => states.map((s) => s.status);

const halteCopy = new JadwalKoor({
  date: tomorrow,
  note: 'Bawa rompi',
  corridor: '1',
  routeCode: '1',
  routeName: 'Blok M - Kota',
  workInstruction: 'Periksa halte',
  employees: [budi],
  assignmentType: halte,
});

describe('isJadwalValid', () => {
  const full = {
    date: '2030-01-02',
    corridor: 'JAK01.Tanjung Priok',
    routeCode: 'JAK01',
    routeName: 'Tanjung Priok',
    workInstruction: 'x',
    employees: [budi],
  };
  // Only lumira may omit corridor and route name, and only buskecil needs a route code. The last
  // row has no `assignmentType`: anything other than lumira must have a corridor, so the null one
  // makes it invalid.
  it.each([
    ['a complete halte schedule', { ...full, assignmentType: halte }, true],
    ['no date', { ...full, date: '', assignmentType: halte }, false],
    ['no corridor', { ...full, corridor: null, assignmentType: busbrt }, false],
    ['a small bus without route code', { ...full, routeCode: null, assignmentType: buskecil }, false],
    ['a small bus with everything', { ...full, assignmentType: buskecil }, true],
    ['no route name', { ...full, routeName: '', assignmentType: halte }, false],
    ['no officer', { ...full, employees: [], assignmentType: halte }, false],
    ['an empty instruction', { ...full, workInstruction: '', assignmentType: halte }, false],
    [
      'lumira without corridor and route',
      { date: '2030-01-02', workInstruction: 'x', employees: [budi], assignmentType: lumira },
      true,
    ],
    ['no type, treated as halte', { ...full, corridor: null }, false],
  ])('%s', (_what, fields, valid) => {
    expect(isJadwalValid(new JadwalKoor(fields))).toBe(valid);
  });

  // The cut is at the first dot: in "JAK01.Tanjung.Priok" it is at index 5, so characters 0 to 4
  // remain, while "7" has no dot and is returned whole.
  it.each([
    ['12A.Blok M - Kota', '12A'],
    ['7', '7'],
    ['JAK01.Tanjung.Priok', 'JAK01'],
  ])('takes the route code of %j', (corridor, code) => {
    expect(routeCodeOf(corridor)).toBe(code);
  });
});

describe('JadwalFormBloc opening and the unsent copy', () => {
  it('resumes a copy of the same kind with its officers named from the lookup of its date', async () => {
    // The officer is stored without a name, so the name checked below can only come from the
    // lookup that follows opening.
    await storeCopy(halteCopy.copyWith({ employees: [new Employees({ id: 'usr-officer-1' })] }));
    const bloc = build();
    bloc.add(new JadwalFormInitialEvent(null, halte));
    await bloc.idle();
    const jadwal = await held(bloc);
    expect(jadwal?.toJson()).toEqual(halteCopy.toJson());
    expect(jadwal?.employees).toEqual([budi]);
    expect(await firstValueFrom(bloc.isEditStream)).toBe(false);
    await bloc.close();
  });

  // Opening only reads the key. The note change goes through `update`, which writes the whole
  // busbrt schedule over the halte copy, since both kinds share one key.
  it('starts an empty form of another kind and leaves the copy until the first change', async () => {
    await storeCopy(halteCopy);
    const bloc = build();
    bloc.add(new JadwalFormInitialEvent(null, busbrt));
    await bloc.idle();
    expect((await held(bloc))?.toJson()).toEqual(new JadwalKoor({ assignmentType: busbrt }).toJson());
    expect((await storedCopy())?.assignmentType).toBe(halte);
    bloc.add(new JadwalFormOnChangeNote('baru'));
    await bloc.idle();
    expect((await storedCopy())?.assignmentType).toBe(busbrt);
    await bloc.close();
  });

  // `getLocal` rebuilds the copy with a null id. Otherwise id 42 would set the edit flag, and a
  // save would go to `updateJadwalDraft` instead of creating a draft.
  it('never resumes a copy that carries an id as an edit of a saved schedule', async () => {
    await storeCopy(new JadwalKoor({ ...halteCopy, id: '42' }));
    const bloc = build();
    bloc.add(new JadwalFormInitialEvent(null, halte));
    await bloc.idle();
    expect((await held(bloc))?.id).toBeNull();
    expect(await firstValueFrom(bloc.isEditStream)).toBe(false);
    await bloc.close();
  });

  // The id decides: with "7" present, `open` skips the storage read and `update` skips the write,
  // so the note planted before stays "Bawa rompi".
  it('opens a saved schedule as an edit, without reading or writing the copy', async () => {
    await storeCopy(halteCopy);
    const saved = new JadwalKoor({ ...halteCopy, id: '7', note: 'terbit' });
    const bloc = build();
    bloc.add(new JadwalFormInitialEvent(saved, halte));
    bloc.add(new JadwalFormOnChangeNote('diubah'));
    await bloc.idle();
    expect((await held(bloc))?.note).toBe('diubah');
    expect(await firstValueFrom(bloc.isEditStream)).toBe(true);
    expect((await storedCopy())?.note).toBe('Bawa rompi');
    await bloc.close();
  });

  it('stores every change but the work instruction, and deletes the copy on leaving', async () => {
    const bloc = build();
    const instructions: unknown[] = [];
    bloc.workInstructionStream.subscribe((w) => instructions.push(w));
    bloc.add(new JadwalFormInitialEvent(null, halte));
    bloc.add(new JadwalFormOnChangeDate(tomorrow));
    bloc.add(
      new JadwalFormOnChangeCorridor(
        new JadwalCorridorRouteModel({ corridor: '12A.Blok M', name: 'Blok M' }),
      ),
    );
    bloc.add(new JadwalFormOnChangeEmployees([budi]));
    // Has to come last: its handler does not write the copy, but a later change through `update`
    // would store the whole held schedule, instruction included, and the null check below would
    // fail.
    bloc.add(new JadwalFormOnChangeWorkInstruction('Periksa'));
    await bloc.idle();
    const copy = await storedCopy();
    expect(copy).toMatchObject({
      date: tomorrow,
      corridor: '12A.Blok M',
      routeCode: '12A',
      routeName: 'Blok M',
    });
    expect(copy?.workInstruction).toBeNull();
    expect((await held(bloc))?.workInstruction).toBe('Periksa');
    // The single null comes from the instruction change itself, which clears the fetched value so
    // that an input does not apply it again.
    expect(instructions).toEqual([null]);
    bloc.add(new JadwalFormExitEvent());
    await bloc.idle();
    expect(await storedCopy()).toBeNull();
    await bloc.close();
  });
});

describe('JadwalFormBloc saving', () => {
  // Sends a full form in one go, the initial event first because it replaces the held schedule. A
  // given `jadwal` with an id makes the final submit an update; null makes it a new draft.
  const fill = (bloc: JadwalFormBloc, jadwal: JadwalKoor | null = null) => {
    bloc.add(new JadwalFormInitialEvent(jadwal, halte));
    bloc.add(new JadwalFormOnChangeDate(tomorrow));
    bloc.add(
      new JadwalFormOnChangeCorridor(new JadwalCorridorRouteModel({ corridor: '1', name: 'Blok M - Kota' })),
    );
    bloc.add(new JadwalFormOnChangeEmployees([budi]));
    bloc.add(new JadwalFormOnChangeWorkInstruction('Periksa halte'));
    bloc.add(new JadwalDraftSubmitted());
  };

  blocCases<JadwalFormBloc, JadwalFormState>([
    {
      name: 'a new schedule goes to the server as a draft with all nine keys, and its copy goes',
      build: () => build(),
      act: (bloc) => fill(bloc),
      expect: (states) => {
        expect(statuses(states)).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
        expect(states[1].isEdit).toBe(false);
      },
      verify: async () => {
        const saved = fixture.server.state.schedules.at(-1);
        expect(saved).toMatchObject({ date: tomorrow, employees: ['usr-officer-1'], isDraft: true });
        // The bloc awaits the deletion before it emits success, so the copy is already gone here.
        expect(await storedCopy()).toBeNull();
      },
    },
    {
      name: 'a refused save keeps the unsent copy and says why',
      build: () => build(),
      act: (bloc) => {
        bloc.add(new JadwalFormInitialEvent(null, halte));
        bloc.add(new JadwalFormOnChangeNote('tanpa tanggal'));
        // `save` does not call `isJadwalValid`, so the schedule without a date reaches the server
        // and the refusal comes from there. The failure branch returns before the deletion, which
        // is why the typed note survives.
        bloc.add(new JadwalDraftSubmitted());
      },
      expect: (states) => {
        expect(statuses(states)).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionFailure]);
        expect(states[1].message).toMatch(/^400 /);
      },
      verify: async () => expect((await storedCopy())?.note).toBe('tanpa tanggal'),
    },
  ]);

  it('replaces a saved schedule by its id', async () => {
    const existing = fixture.server.state.schedules.find((s) => s.isDraft);
    // Guards the optional chaining below: with no draft in the server's data, `existing?.id` would
    // be undefined and the form would open as a new one.
    expect(existing).toBeDefined();
    const bloc = build();
    const states: JadwalFormState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    fill(bloc, JadwalKoor.fromJson({ ...existing, employees: existing?.employees }));
    await bloc.idle();
    expect(statuses(states)).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
    expect(states[1].isEdit).toBe(true);
    expect(fixture.server.state.schedules.find((s) => s.id === existing?.id)).toMatchObject({
      date: tomorrow,
      workInstruction: 'Periksa halte',
    });
    await bloc.close();
  });
});

describe('JadwalFormBloc officer lookup', () => {
  it('drops a reply for a day that is no longer the form day', async () => {
    const replies = new Map<string, (list: Employees[]) => void>();
    const repository = new JadwalFormRepository(new DioClientFactoryImpl());
    // Replaces the method on this instance only and parks each resolver under its date, so the
    // test picks the order of the answers.
    repository.getOfficerList = (params) => new Promise((resolve) => replies.set(params.date, resolve));
    const bloc = build(repository);
    const lists: (Employees[] | null)[] = [];
    bloc.employeeListStream.subscribe((l) => lists.push(l));
    const flush = () => new Promise((r) => setTimeout(r, 0));
    bloc.add(new JadwalFormInitialEvent(null, halte));
    // A new form without a date asks for today's officers.
    const today = format(new Date(), 'yyyy-MM-dd');
    await vi.waitFor(() => expect(replies.has(today)).toBe(true));
    // `open` awaits this lookup, so the opening event cannot finish until it is answered. The date
    // handlers do not await theirs, so `idle()` returns with both still pending.
    replies.get(today)?.([]);
    bloc.add(new JadwalFormOnChangeDate('2030-01-02'));
    bloc.add(new JadwalFormOnChangeDate('2030-01-03'));
    await bloc.idle();
    // The replies arrive in reverse order. The form day is 2030-01-03 by now, so the list for that
    // day is published, and the later one for 2030-01-02 fails the day comparison and is dropped.
    replies.get('2030-01-03')?.([budi]);
    replies.get('2030-01-02')?.([new Employees({ id: 'late', name: 'Terlambat' })]);
    await flush();
    expect(lists).toEqual([[], [budi]]);
    await bloc.close();
  });
});
