/*
 * Runs the schedule bloc with its real repository and HTTP client factory against a dev server
 * fixture, or against a stub server where a test needs to see the queries or fix the answer. Plain
 * tests mainly cover page loads, which return a page instead of emitting a state; the `blocCases`
 * table covers events and the states they emit. Both start from a fresh sign-in, and `build` makes
 * the bloc with a fixed clock, so the expected dates do not depend on the day of the run.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';
import { JadwalKoorParams } from '../models/jadwal_koor_params';
import { JadwalKoorRepository } from '../repository/jadwal_koor_repository';
import { JadwalKoorBloc } from './jadwal_koor_bloc';
import {
  AssignJadwalKoorDraft,
  DeleteJadwalKoorDraft,
  JadwalDateChanged,
  JadwalSearchChanged,
} from './jadwal_koor_event';
import { AssignJadwalDraftStatus, DeleteJadwalDraftStatus, JadwalKoorState } from './jadwal_koor_state';

const fixture = devServerFixture();
let auth: AuthenticationRepository;

// The bloc is built with `auth` and reads its token from it at each request, so the sign-in has to
// come before `build`.
beforeEach(async () => {
  auth = await fixture.signedIn('koordinator@velta.example');
});

// A Friday; the holder's today.
const now = new Date(2024, 4, 3, 9, 30);
const build = () => new JadwalKoorBloc(auth, new JadwalKoorRepository(new DioClientFactoryImpl()), now);

/** The queries the holder's page loads send, after `act`, each with the caller's own date. */
async function queriesAfter(act: (bloc: JadwalKoorBloc) => Promise<void>) {
  const bloc = build();
  // The empty answer is enough here, because only the recorded requests are compared.
  const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
  try {
    await act(bloc);
  } finally {
    await stub.close();
    await bloc.close();
  }
  // `URL` needs a base to parse a relative path; the host plays no part in the result.
  return stub.requests.map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
}

describe('JadwalKoorBloc', () => {
  it('lists today before a pick, the picked day after, no day during a search, and the day again after it', async () => {
    // The date given here appears in none of the expected queries: the bloc puts its own day in
    // its place.
    const load = (bloc: JadwalKoorBloc, search = '', page = 0) =>
      bloc.getJadwalKoor(new JadwalKoorParams({ date: '1999-01-01', search }), page);
    const queries = await queriesAfter(async (bloc) => {
      await load(bloc);
      bloc.add(new JadwalDateChanged('2024-05-06'));
      // Page loads read the picked day directly and not through the event queue, so the handler
      // must have run before the next load.
      await bloc.idle();
      await load(bloc, '', 2);
      bloc.add(new JadwalSearchChanged('blok'));
      await bloc.idle();
      await load(bloc, 'blok');
      bloc.add(new JadwalSearchChanged(''));
      await bloc.idle();
      await load(bloc);
    });
    // The search query has no `date` key at all, and the last load returns to 2024-05-06, because
    // the bloc keeps the picked day in a field that a search does not touch.
    expect(queries).toEqual([
      { date: '2024-05-03', page: '0', size: '10' },
      { date: '2024-05-06', page: '2', size: '10' },
      { search: 'blok', page: '0', size: '10' },
      { date: '2024-05-06', page: '0', size: '10' },
    ]);
  });

  it('returns a cleared search to today when no day was picked, and reports each search on its stream', async () => {
    const seen: boolean[] = [];
    const queries = await queriesAfter(async (bloc) => {
      // Subscribed before the first search, so `seen` holds both values and no start value.
      bloc.isSearchResultStream.subscribe((v) => seen.push(v));
      bloc.add(new JadwalSearchChanged('a'));
      bloc.add(new JadwalSearchChanged(''));
      await bloc.idle();
      // A late subscriber still gets the last value, as the stream replays one.
      expect(await firstValueFrom(bloc.isSearchResultStream)).toBe(false);
      await bloc.getJadwalKoor(new JadwalKoorParams(), 0);
    });
    expect(seen).toEqual([true, false]);
    expect(queries).toEqual([{ date: '2024-05-03', page: '0', size: '10' }]);
  });

  it('loads pages from the server: the drafts by day', async () => {
    const bloc = build();
    const drafts = await bloc.getJadwalKoorDraft(0);
    // Checked first, because `every` is also true for an empty list.
    expect(drafts.content.length).toBeGreaterThan(0);
    expect(drafts.content.every((g) => (g.schedules ?? []).length > 0)).toBe(true);
    await bloc.close();
  });

  blocCases([
    {
      name: 'emits each new day and search once, a day picked again not at all',
      build,
      // The state starts with an empty day, so the first pick is a change; the second gives an
      // equal state and is not emitted.
      act: (bloc) => {
        bloc.add(new JadwalDateChanged('2024-05-03'));
        bloc.add(new JadwalDateChanged('2024-05-03'));
        bloc.add(new JadwalSearchChanged('ko'));
        bloc.add(new JadwalSearchChanged(''));
      },
      expect: [
        new JadwalKoorState('2024-05-03', ''),
        new JadwalKoorState('2024-05-03', 'ko'),
        new JadwalKoorState('2024-05-03', ''),
      ],
    },
    {
      name: 'publishes a range that has drafts',
      build,
      act: async (bloc) => {
        // The first group's day serves as both ends of the range, so the range covers a day known
        // to have drafts.
        const [first] = (await bloc.getJadwalKoorDraft(0)).content;
        bloc.add(new AssignJadwalKoorDraft(new AssignJadwalKoorParams(first.date ?? '', first.date ?? '')));
      },
      expect: [
        new AssignJadwalDraftStatus(FormzStatus.submissionInProgress),
        new AssignJadwalDraftStatus(FormzStatus.submissionSuccess),
      ],
    },
    {
      name: 'fails a publication the server rejects with its text, twice in a row',
      build,
      act: (bloc) => {
        // The end date comes first in the constructor: this is 1 to 2 January 2000.
        const empty = new AssignJadwalKoorParams('2000-01-02', '2000-01-01');
        bloc.add(new AssignJadwalKoorDraft(empty));
        bloc.add(new AssignJadwalKoorDraft(empty));
      },
      expect: (states) => {
        expect(states.map((s) => (s as AssignJadwalDraftStatus).status)).toEqual([
          FormzStatus.submissionInProgress,
          FormzStatus.submissionFailure,
          FormzStatus.submissionInProgress,
          FormzStatus.submissionFailure,
        ]);
        // `props` holds the status alone, so equality between these states says nothing about the
        // text.
        expect((states[1] as AssignJadwalDraftStatus).message).toBe(
          '400 Tidak ada draf jadwal pada tanggal yang dipilih',
        );
      },
    },
    {
      name: 'deletes a draft, and fails an unknown one with the typed text',
      build,
      act: async (bloc) => {
        const [first] = (await bloc.getJadwalKoorDraft(0)).content;
        // Both deletions are queued at once; the expected order holds only when the second starts
        // after the first has ended.
        bloc.add(new DeleteJadwalKoorDraft(first.schedules?.[0].id ?? ''));
        bloc.add(new DeleteJadwalKoorDraft('tidak-ada'));
      },
      expect: (states) => {
        expect(states).toEqual([
          new DeleteJadwalDraftStatus(FormzStatus.submissionInProgress),
          new DeleteJadwalDraftStatus(FormzStatus.submissionSuccess),
          new DeleteJadwalDraftStatus(FormzStatus.submissionInProgress),
          new DeleteJadwalDraftStatus(FormzStatus.submissionFailure, '404 Tidak Ditemukan'),
        ]);
      },
    },
    {
      name: 'fails a deletion without a network with the network text',
      build: () => {
        // Cut off only after the sign-in, which has already run in `beforeEach`.
        fixture.network.setConnected(false);
        return build();
      },
      act: (bloc) => bloc.add(new DeleteJadwalKoorDraft('1')),
      expect: [
        new DeleteJadwalDraftStatus(FormzStatus.submissionInProgress),
        new DeleteJadwalDraftStatus(FormzStatus.submissionFailure, 'Tidak ada koneksi internet'),
      ],
      verify: (_bloc, states) => {
        expect((states[1] as DeleteJadwalDraftStatus).message).toBe('Tidak ada koneksi internet');
      },
    },
  ]);

  it('gives a refusal without a message as a failure with an empty text', async () => {
    const bloc = build();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // The HTTP status is 200, so the failure can only come from the body's own status.
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'failed' } }));
    try {
      bloc.add(new AssignJadwalKoorDraft(new AssignJadwalKoorParams('2024-05-07', '2024-05-01')));
      // The stub has to stay up until the event is handled, so the wait comes before the close.
      await bloc.idle();
    } finally {
      await stub.close();
      await bloc.close();
    }
    expect(states).toEqual([
      new AssignJadwalDraftStatus(FormzStatus.submissionInProgress),
      new AssignJadwalDraftStatus(FormzStatus.submissionFailure, ''),
    ]);
    expect((states[1] as AssignJadwalDraftStatus).message).toBe('');
  });
});
