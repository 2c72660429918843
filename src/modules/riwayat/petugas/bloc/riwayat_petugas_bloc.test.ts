/*
 * Exercises the history bloc through its real repository and HTTP client, with local servers
 * answering. Listing tests start a stub server with canned pages and read back the returned page,
 * the published counts or the recorded requests; the preview tests use the data of the dev server
 * fixture. Every test first signs in, and the bloc is then built on that session with a fixed
 * clock. The bloc's streams do not replay, so a test has to subscribe before it triggers a load or
 * adds an event.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocTest } from '../../../../framework/bloc/testing/bloc_test';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { RiwayatPetugas } from '../models/riwayat_petugas_model';
import { RiwayatPetugasFilterModel } from '../models/riwayat_petugas_model';
import { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import { RiwayatPetugasRepository } from '../repository/riwayat_petugas_repository';
import { RiwayatPetugasBloc } from './riwayat_petugas_bloc';
import { RiwayatPetugasPreviewInitialEvent, RiwayatPetugasUpdateFilterEvent } from './riwayat_petugas_event';
import type {
  RiwayatPetugasErrorState,
  RiwayatPetugasState,
  RiwayatPetugasUpdateFilterState,
} from './riwayat_petugas_state';

const fixture = devServerFixture();
let auth: AuthenticationRepository;

beforeEach(async () => {
  auth = await fixture.signedIn('petugas@velta.example');
});

/**
 * Must name the same day as the clock given in build. Date months count from zero, so new
 * Date(2024, 4, 3, 10) is 3 May 2024, 10:00 local time, which the bloc formats as "2024-05-03" to
 * match today's group.
 */
const TODAY = '2024-05-03';
/**
 * A function rather than a value, because auth is only assigned in beforeEach; it has to be called
 * from within a test.
 */
const build = () =>
  new RiwayatPetugasBloc(
    auth,
    new RiwayatPetugasRepository(new DioClientFactoryImpl()),
    new Date(2024, 4, 3, 10),
  );

type Group = { date: string; histories?: { id: string; isNew?: boolean; status?: string }[] | null };
const report = (id: string, isNew = false, status = 'WAITING') => ({ id, isNew, status });
/**
 * The empty-string fallback only satisfies the type: the bloc throws on a report without an id
 * before it can enter today's list.
 */
const ids = (reports: readonly RiwayatPetugas[]) => reports.map((r) => r.id ?? '');

/** Serves the pages of one listing by page number, then reports the today list and counts after each load. */
async function loadPages(pages: Record<number, Group[]>, loads: number[], tabIndex: number | null = 3) {
  const bloc = build();
  const stub = await startStubServer((request) => {
    // The request path is relative, so a dummy base is needed to parse it; only the query is read.
    const page = Number(new URL(request.path, 'http://x').searchParams.get('page'));
    // A page number missing from the table is served as an empty page, which is how a load past
    // the prepared pages is simulated.
    return { status: 200, body: { status: 'success', data: { content: pages[page] ?? [], last: false } } };
  });
  // With the default tab index 3, the counts land in the fourth slot of the published array.
  const filter = new RiwayatPetugasFilterModel({ status: RiwayatPetugasStatusEnum.rejected, tabIndex });
  const todays: string[][] = [];
  const counts: (readonly number[])[] = [];
  // Subscribed before the first load, since the stream is a plain subject and earlier counts would
  // be lost.
  bloc.totalIsNewStream.subscribe((c) => counts.push(c));
  const results: { groups: number; empty: boolean }[] = [];
  try {
    for (const page of loads) {
      // Loads run strictly one after another, so the order in loads is the order of the replies. A
      // repeated 0 acts as a refresh: with [0, 1, 0] the third load gets a fresh listing.
      const r = await bloc.getRiwayatPetugasList(filter, page);
      results.push({ groups: r.groups.length, empty: r.empty });
      todays.push(ids(r.today));
    }
  } finally {
    await stub.close();
    await bloc.close();
  }
  return { todays, counts, results, requests: stub.requests };
}

describe("RiwayatPetugasBloc: today's reports and the new counts", () => {
  it.each<[string, Record<number, Group[]>, number[], string[], number]>([
    [
      'a first page of New, today and an earlier day',
      {
        0: [
          { date: 'New', histories: [report('n1', true), report('n2', true)] },
          { date: TODAY, histories: [report('t1')] },
          { date: '2024-05-01', histories: [report('e1', true)] },
        ],
      },
      [0],
      ['t1'],
      3,
    ],
    [
      'an empty New group before today (today is still gathered)',
      {
        0: [
          { date: 'New', histories: [] },
          { date: TODAY, histories: [report('t1', true), report('t2')] },
        ],
      },
      [0],
      ['t1', 't2'],
      1,
    ],
    [
      'a first group without a list before today',
      {
        0: [
          { date: '2024-05-04', histories: null },
          { date: TODAY, histories: [report('t1')] },
        ],
      },
      [0],
      ['t1'],
      0,
    ],
    [
      'today over two pages, the same id twice: listed once, first arrival kept',
      {
        0: [{ date: TODAY, histories: [report('t1', true), report('t2')] }],
        1: [{ date: TODAY, histories: [report('t2', true), report('t3')] }],
      },
      [0, 1],
      ['t1', 't2', 't3'],
      2,
    ],
    [
      'a refresh after a report left the tab: rebuilt from the new pages',
      {
        0: [{ date: TODAY, histories: [report('t2', true)] }],
        1: [{ date: TODAY, histories: [report('t1', true)] }],
      },
      [0, 1, 0],
      ['t2'],
      1,
    ],
    [
      'an empty later page keeps what was gathered',
      { 0: [{ date: TODAY, histories: [report('t1')] }], 1: [] },
      [0, 1],
      ['t1'],
      0,
    ],
  ])('%s', async (_what, pages, loads, today, count) => {
    const { todays, counts } = await loadPages(pages, loads);
    expect(todays.at(-1)).toEqual(today);
    // Counting covers all groups and happens before duplicates are dropped. In the first case n1,
    // n2 and e1 give 3 although only t1 is from today; in the two-page case t1 gives 1 and the
    // second t2 raises it to 2, though t2 is listed once. After the refresh the count restarts and
    // ends at 1, not 3. The other tabs stay 0.
    expect(counts.at(-1)).toEqual([0, 0, 0, count]);
  });

  it('says when a page has no group, keeps today over it, and counts only with a tab', async () => {
    const { todays, counts, results } = await loadPages(
      { 0: [{ date: TODAY, histories: [report('t1', true)] }] },
      [0, 1],
      null,
    );
    expect(todays).toEqual([['t1'], ['t1']]);
    // Page 1 is not in the table, so it arrives without groups and is reported as empty, while
    // today's list still carries t1 from page 0.
    expect(results).toEqual([
      { groups: 1, empty: false },
      { groups: 0, empty: true },
    ]);
    // Without a tab index the reports are still gathered, but no count is published, not even one
    // of zeros.
    expect(counts).toEqual([]);
  });

  it('two tabs loading at once: each reply counts and gathers for its own tab only', async () => {
    const bloc = build();
    const stub = await startStubServer((request) => {
      const waiting = new URL(request.path, 'http://x').searchParams.get('status') === 'WAITING';
      // The reply depends on the status in the query, so each tab gets reports the other must not
      // show.
      const histories = waiting ? [report('w1', true), report('w2', true)] : [report('r1', true, 'REJECTED')];
      return { status: 200, body: { status: 'success', data: { content: [{ date: TODAY, histories }] } } };
    });
    const counts: (readonly number[])[] = [];
    bloc.totalIsNewStream.subscribe((c) => counts.push(c));
    const tab = (status: RiwayatPetugasStatusEnum, tabIndex: number) =>
      new RiwayatPetugasFilterModel({ status, tabIndex });
    try {
      // The waiting tab's page is asked for, then the rejected tab's, before either reply is in.
      const [waiting, rejected] = await Promise.all([
        bloc.getRiwayatPetugasList(tab(RiwayatPetugasStatusEnum.waiting, 1), 0),
        bloc.getRiwayatPetugasList(tab(RiwayatPetugasStatusEnum.rejected, 3), 0),
      ]);
      expect(ids(waiting.today)).toEqual(['w1', 'w2']);
      expect(ids(rejected.today)).toEqual(['r1']);
      // The last publication holds both tabs whichever reply came first, because each reply writes
      // only its own slot of the shared counts: 2 at index 1 and 1 at index 3.
      expect(counts.at(-1)).toEqual([0, 2, 0, 1]);
    } finally {
      await stub.close();
      await bloc.close();
    }
  });

  it('sends the tab status and the filter, no status for "Semua"', async () => {
    const bloc = build();
    // Only the recorded requests matter here, so the reply carries no data.
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
    try {
      await bloc.getRiwayatPetugasList(
        new RiwayatPetugasFilterModel({ status: RiwayatPetugasStatusEnum.all }),
        0,
      );
      await bloc.getRiwayatPetugasList(
        new RiwayatPetugasFilterModel({
          status: RiwayatPetugasStatusEnum.waiting,
          startDate: '2024-05-01',
          endDate: '2024-05-02',
          assignmentType: JadwalAssignmentType.buskecil,
        }),
        2,
      );
    } finally {
      await stub.close();
      await bloc.close();
    }
    // Query values are compared as strings, hence page '2'. Unset dates and type, like the "all"
    // status, must leave no key at all, so the first request holds just the page.
    expect(stub.requests.map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams))).toEqual([
      { page: '0' },
      { endDate: '2024-05-02', startDate: '2024-05-01', status: 'WAITING', filter: 'BUSKECIL', page: '2' },
    ]);
  });
});

describe('RiwayatPetugasBloc: events', () => {
  const filter = new RiwayatPetugasFilterModel({ status: RiwayatPetugasStatusEnum.accepted });
  blocTest({
    name: 'applies a filter: the filter published and emitted as it came',
    build,
    act: async (bloc) => {
      // Listening starts before the event is added; firstValueFrom subscribes at once, and a later
      // subscription would miss the filter.
      const published = firstValueFrom(bloc.riwayatPetugasFilterStream);
      bloc.add(new RiwayatPetugasUpdateFilterEvent(filter));
      expect(await published).toBe(filter);
    },
    expect: (states) => {
      expect(states).toHaveLength(1);
      // Compared by identity: the state must carry the very filter object of the event, not a
      // copy.
      expect((states[0] as RiwayatPetugasUpdateFilterState).filter).toBe(filter);
    },
  });

  blocTest({
    name: 'loads a report preview and its categories',
    build,
    act: async (bloc) => {
      const id = fixture.server.state.reviews.find(
        (r) => r.officerId === 'usr-officer-1' && r.status === 'ACCEPTED',
      )?.id;
      const detail = firstValueFrom(bloc.riwayatDetailStream);
      // Both streams are subscribed up front because the bloc publishes the report and its
      // categories back to back. Subscribing to the categories only after awaiting the report
      // would come too late, and the wait would not end with a value.
      const categories = firstValueFrom(bloc.listPreviewStream);
      bloc.add(new RiwayatPetugasPreviewInitialEvent(id as string));
      expect((await detail)?.reviewReportCode).toMatch(/^RPT-/);
      expect((await categories)?.length).toBeGreaterThan(0);
    },
    expect: [] as RiwayatPetugasState[],
  });

  blocTest({
    name: "ends a refused preview in the error state with the server's text",
    build,
    // The repository's failure is caught in the event handler and becomes one error state, so
    // nothing is awaited on the preview streams.
    act: (bloc) => bloc.add(new RiwayatPetugasPreviewInitialEvent('rv-unknown')),
    expect: (states) => {
      expect(states).toHaveLength(1);
      expect((states[0] as RiwayatPetugasErrorState).message).toBe('404 Tidak Ditemukan');
    },
  });
});
