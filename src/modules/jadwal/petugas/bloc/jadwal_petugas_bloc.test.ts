/*
 * Exercises the officer's schedule bloc together with its real repository, so a case covers the
 * path from an added event over the request to the streams and states. Most cases talk to the
 * development server fixture as a signed-in officer; two start a stub server to fix the reply or
 * to read the queries sent. The clock is fixed, which makes "today" in the history query
 * predictable. Subscriptions come before the event that feeds them, because the schedule streams
 * do not replay.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasRepository } from '../repository/jadwal_petugas_repository';
import { groupByDate, JadwalPetugasBloc } from './jadwal_petugas_bloc';
import {
  JadwalPetugasHistoryChangeDateEvent,
  JadwalPetugasHistoryDetailEvent,
  JadwalPetugasInitialEvent,
} from './jadwal_petugas_event';
import {
  JadwalPetugasErrorState,
  JadwalPetugasHistoryUpdateDateState,
  JadwalPetugasLoadedState,
  JadwalPetugasLoadingState,
  type JadwalPetugasState,
} from './jadwal_petugas_state';

const fixture = devServerFixture();
let auth: AuthenticationRepository;

// Runs before each test, so `auth` is set by the time `build` reads it.
beforeEach(async () => {
  auth = await fixture.signedIn('petugas@velta.example');
});

/**
 * Months count from zero, so 4 is May: this is 3 May 2024, 09:30 local time, and the history asks
 * for "2024-05-03" as today.
 */
const now = new Date(2024, 4, 3, 9, 30);
/**
 * A function rather than a shared instance: `auth` has no value while the file loads, and each
 * case needs a bloc whose picked day and streams are untouched.
 */
const build = () =>
  new JadwalPetugasBloc(auth, new JadwalPetugasRepository(new DioClientFactoryImpl()), () => now);

/**
 * The type and the officer list are the two keys the model insists on; a null date is allowed and
 * reads as null.
 */
const entry = (id: string, date: string | null) =>
  JadwalPetugasModel.fromJson({ id, assignmentType: 'HALTE', date, employees: [] });

/** The first `n` values a stream gives from now on. */
const next = <T>(stream: Observable<T>, n = 1) => firstValueFrom(stream.pipe(take(n), toArray()));

describe('JadwalPetugasBloc', () => {
  it('groups a page by date in the order each date first occurs, entries in reply order', () => {
    // The two entries of 3 June hold different `Date` objects. They still share a group because
    // the key is the time in milliseconds, and 'c' joins 'a' although 'b' stands between them.
    const groups = groupByDate([
      entry('a', '2023-06-03'),
      entry('b', '2023-06-02'),
      entry('c', '2023-06-03'),
      entry('d', null),
    ]);
    // The entry without a date gets a group of its own under null instead of being dropped.
    expect(groups.map((g) => [g.date, g.entries.map((e) => e.id)])).toEqual([
      [new Date(2023, 5, 3), ['a', 'c']],
      [new Date(2023, 5, 2), ['b']],
      [null, ['d']],
    ]);
  });

  blocCases<JadwalPetugasBloc, JadwalPetugasState>([
    {
      name: "loads today's schedule and its date",
      build,
      act: async (bloc) => {
        // `firstValueFrom` subscribes at once, so both promises are listening before the event is
        // added. For `jadwalStream` this is essential, since a value sent earlier would be lost.
        const date = firstValueFrom(bloc.dateStream);
        const schedule = firstValueFrom(bloc.jadwalStream);
        bloc.add(new JadwalPetugasInitialEvent());
        expect((await schedule)?.employees.map((e) => e.id)).toContain('usr-officer-1');
        expect(await date).toEqual((await schedule)?.date);
      },
      expect: (states) =>
        expect(states.map((s) => s.constructor)).toEqual([
          JadwalPetugasLoadingState,
          JadwalPetugasLoadedState,
        ]),
    },
    {
      name: 'ends a failed load in the error state with the failure text, publishing nothing',
      build,
      act: async (bloc) => {
        fixture.network.setConnected(false);
        // Counts values instead of awaiting one: the stream stays silent on failure, and a wait
        // for its first value would not end.
        let published = 0;
        bloc.jadwalStream.subscribe(() => published++);
        bloc.add(new JadwalPetugasInitialEvent());
        await bloc.idle();
        expect(published).toBe(0);
      },
      expect: (states) => {
        expect(states.map((s) => s.constructor)).toEqual([
          JadwalPetugasLoadingState,
          JadwalPetugasErrorState,
        ]);
        // The cast is needed because the list is typed by the base state, which has no `message`.
        expect((states[1] as JadwalPetugasErrorState).message).toBe('Tidak ada koneksi internet');
      },
    },
    {
      name: 'emits the date change each time, also for the same day twice',
      build,
      act: (bloc) => {
        // Both events carry the same day, yet two states are expected: states compare by identity,
        // so the second is not swallowed as a repeat.
        bloc.add(new JadwalPetugasHistoryChangeDateEvent('2024-05-01'));
        bloc.add(new JadwalPetugasHistoryChangeDateEvent('2024-05-01'));
      },
      expect: (states) =>
        expect(states.map((s) => s.constructor)).toEqual([
          JadwalPetugasHistoryUpdateDateState,
          JadwalPetugasHistoryUpdateDateState,
        ]),
    },
    {
      name: 'asks for nothing and emits nothing for a history entry without id',
      build,
      act: async (bloc) => {
        let published = 0;
        bloc.jadwalHistoryStream.subscribe(() => published++);
        // Null and the empty text are both falsy, so the handler returns before it calls the
        // repository or emits.
        bloc.add(new JadwalPetugasHistoryDetailEvent(null));
        bloc.add(new JadwalPetugasHistoryDetailEvent(''));
        await bloc.idle();
        expect(published).toBe(0);
      },
      expect: [],
    },
  ]);

  it('publishes none for no schedule today and still ends loaded', async () => {
    const bloc = build();
    // A success whose data is null reads as no schedule, which the bloc publishes as null on both
    // streams and does not treat as a failure.
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
    try {
      // Subscribed before the event is added, for the same reason as above; each `next` collects
      // one value into a list, hence `[[null], [null]]`.
      const values = Promise.all([next(bloc.dateStream), next(bloc.jadwalStream)]);
      const states: unknown[] = [];
      bloc.stream.subscribe((s) => states.push(s));
      bloc.add(new JadwalPetugasInitialEvent());
      expect(await values).toEqual([[null], [null]]);
      // The loaded state is emitted after both streams have their value, so the values arriving
      // does not yet prove that the state has.
      await bloc.idle();
      expect(states.at(-1)).toBeInstanceOf(JadwalPetugasLoadedState);
    } finally {
      await stub.close();
      await bloc.close();
    }
  });

  it('asks the history for today before a pick and the picked day afterwards, even mid-way', async () => {
    const bloc = build();
    const stub = await startStubServer(() => ({
      status: 200,
      body: {
        status: 'success',
        data: { content: [{ id: '1', assignmentType: 'HALTE', employees: [] }], last: false },
      },
    }));
    try {
      // No day has been picked yet, so this call takes the fixed clock's day.
      expect((await bloc.getJadwalHistory(0)).last).toBe(false);
      bloc.add(new JadwalPetugasHistoryChangeDateEvent('2024-05-01'));
      // The picked day is stored by the event's handler; waiting here makes sure the next page
      // request reads the new day.
      await bloc.idle();
      await bloc.getJadwalHistory(1);
      // The recorded path is relative and `URL` needs a base to parse it; just the query
      // parameters are used.
      const queries = stub.requests.map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
      // The bloc passes the page through as given: a new day does not set it back to 0, that is
      // left to the caller.
      expect(queries).toEqual([
        { date: '2024-05-03', page: '0', size: '10' },
        { date: '2024-05-01', page: '1', size: '10' },
      ]);
    } finally {
      await stub.close();
      await bloc.close();
    }
  });
});
