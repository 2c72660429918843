/*
 * Runs the coordinator's follow-up bloc against a development server, signed in anew before each
 * test. A helper builds the bloc and records what its streams emit, so tests can check each
 * emission by its index. The detail tests queue events, wait for the bloc to go idle and compare
 * rows, states and sent verdicts; the list tests call the page loader directly and follow the
 * counts of new items per tab. Test routes of the server set up replies and failures beforehand
 * and show afterwards what it received or holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import type { TindakLanjutKoorDetailModel } from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutUIDataModel } from '../models/tindak_lanjut_ui_model';
import { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import { submitOutcome } from './tindak_lanjut_decisions';
import { TindakLanjutKoorBloc } from './tindak_lanjut_koor_bloc';
import {
  TindakLanjutKoorDetailEvent,
  TindakLanjutKoorSubmitEvent,
  TindakLanjutKoorUpdateButtonUIEvent,
  TindakLanjutKoorUpdateFilterEvent,
  TindakLanjutKoorUpdateNoteEvent,
} from './tindak_lanjut_koor_event';
import {
  TindakLanjutKoorErrorState,
  type TindakLanjutKoorState,
  TindakLanjutKoorUpdateFilterState,
} from './tindak_lanjut_koor_state';

const fixture = devServerFixture();
/**
 * Assigned before each test, so build must run inside a test: while the suites are being defined
 * this is still undefined.
 */
let auth: AuthenticationRepository;

beforeEach(async () => {
  auth = await fixture.signedIn('koordinator@velta.example');
});

/**
 * Posts to one of the server's test routes and unwraps the data field. Await it before the bloc
 * makes its request, or the prepared reply may come too late.
 */
const control = async (path: string, body: unknown) => {
  const res = await fetch(`${fixture.server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).data;
};

/** The bloc with what its streams carried: the details, the rows, the counts and the filters. */
function build() {
  const bloc = new TindakLanjutKoorBloc(auth, new TindakLanjutKoorRepository(new DioClientFactoryImpl()));
  // Each array keeps one stream's emissions in order. On a detail page rows[0] comes from the load
  // and later entries from taps and notes; an empty array means that the stream emitted nothing.
  const seen = {
    details: [] as (TindakLanjutKoorDetailModel | null)[],
    rows: [] as TindakLanjutUIDataModel[][],
    valid: [] as boolean[],
    counts: [] as number[][],
    notes: [] as number[],
    filters: [] as TindakLanjutFilterModel[],
  };
  bloc.tindakLanjutDetailStream.subscribe((d) => seen.details.push(d));
  bloc.tindakLanjutUIStream.subscribe((r) => seen.rows.push(r));
  bloc.dataValid.subscribe((v) => seen.valid.push(v));
  bloc.totalIsNewStream.subscribe((c) => seen.counts.push(c));
  bloc.totalDeptNoteStream.subscribe((n) => seen.notes.push(n));
  bloc.tindakLanjutFilterStream.subscribe((f) => seen.filters.push(f));
  // Object.assign returns the same bloc with the record attached, so a test needs one handle for
  // both.
  return Object.assign(bloc, { seen });
}
type Built = ReturnType<typeof build>;

const statuses = (states: TindakLanjutKoorState[]) => states.map((s) => s.constructor.name);
/**
 * Positions of the open rows in the first entry, which on a page that decides is the merged
 * category; rows that are not open are dropped, so the waiting page gives [0, 1].
 */
const open = (rows: TindakLanjutUIDataModel[] | undefined) =>
  (rows?.[0]?.data ?? []).flatMap((r, i) => (r.isOpen ? [i] : []));

/** tl-128 waits: a waiting fix, a revised rejected one, and one rejected before with its note. */
const WAITING = 'tl-128';

describe('TindakLanjutKoorBloc on a detail page', () => {
  blocCases<Built, TindakLanjutKoorState>([
    {
      name: 'loads a waiting follow-up: one merged category in order, open rows undecided, the others accepted',
      build,
      act: (bloc) => bloc.add(new TindakLanjutKoorDetailEvent(WAITING, TindakLanjutKoorEnum.waiting)),
      expect: (states) =>
        expect(statuses(states)).toEqual(['TindakLanjutKoorLoadingState', 'TindakLanjutKoorLoadedState']),
      verify: (bloc) => {
        // A single category with a null name is the mark of the merge; unmerged categories keep
        // their names.
        const finish = bloc.seen.details[0]?.finish ?? [];
        expect(finish.map((c) => c.category)).toEqual([null]);
        const orders = (finish[0].fixingDetails ?? []).map((d) => d.statusOrder);
        expect(orders).toEqual([...orders].sort());
        const rows = bloc.seen.rows[0][0].data ?? [];
        expect(rows.map((r) => [r.isOpen, r.isAccepted])).toEqual([
          [true, false],
          [true, false],
          [false, true],
        ]);
        // Two open rows are still undecided, so the verdicts can't be sent yet. The empty notes
        // list shows that this load published no count of department notes.
        expect(bloc.seen.valid).toEqual([false]);
        expect(bloc.seen.notes).toEqual([]);
      },
    },
    {
      name: 'counts the department heads’ notes of an expired follow-up and keeps an accepted one by category',
      build,
      act: async (bloc) => {
        // Two loads in a row on one bloc: the first emission of details and rows belongs to
        // tl-101, the second to tl-116, and the four states are two for each load.
        bloc.add(new TindakLanjutKoorDetailEvent('tl-101', TindakLanjutKoorEnum.onProgress));
        bloc.add(new TindakLanjutKoorDetailEvent('tl-116', TindakLanjutKoorEnum.accepted));
      },
      expect: (states) => expect(states).toHaveLength(4),
      verify: (bloc) => {
        // One count from two loads: the accepted follow-up adds no emission of its own.
        expect(bloc.seen.notes).toEqual([2]);
        const accepted = bloc.seen.details[1];
        expect(accepted?.finish?.every((c) => c.category !== null)).toBe(true);
        expect(bloc.seen.rows[1].flatMap((e) => e.data ?? []).every((r) => !r.isOpen && !r.isAccepted)).toBe(
          true,
        );
      },
    },
    {
      name: 'ends a failed load with the error state and publishes nothing',
      build,
      act: (bloc) => bloc.add(new TindakLanjutKoorDetailEvent('tl-none', TindakLanjutKoorEnum.waiting)),
      expect: (states) => {
        // The first state is the loading one, so the error is looked for at index 1.
        expect(states[1]).toBeInstanceOf(TindakLanjutKoorErrorState);
        expect((states[1] as TindakLanjutKoorErrorState).error).toBe('404 Tidak Ditemukan');
      },
      verify: (bloc) => expect([bloc.seen.details, bloc.seen.rows]).toEqual([[], []]),
    },
    {
      name: 'clears a note on every verdict tap, keeps the flags on a note, and refuses a row that is not there',
      build,
      // Every step but the last publishes rows: the load gives rows[0], the rejection rows[1], the
      // note rows[2] and the second rejection rows[3]. The last note aims at entry 5, which
      // doesn't exist, and ends in the error state.
      act: (bloc) => {
        bloc.add(new TindakLanjutKoorDetailEvent(WAITING, TindakLanjutKoorEnum.waiting));
        bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(0, 1, false, true));
        bloc.add(new TindakLanjutKoorUpdateNoteEvent(0, 1, 'Masih bocor'));
        bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(0, 1, false, true));
        bloc.add(new TindakLanjutKoorUpdateNoteEvent(5, 0, 'x'));
      },
      expect: (states) => expect(states[states.length - 1]).toBeInstanceOf(TindakLanjutKoorErrorState),
      verify: (bloc) => {
        const row = (k: number) => bloc.seen.rows[k][0].data?.[1];
        // The first emission after the tap still has an empty note although a note was typed
        // later, so emitted rows must not be changed in place.
        expect([row(1)?.isRejected, row(1)?.rejectedNote]).toEqual([true, '']);
        expect([row(2)?.isRejected, row(2)?.rejectedNote]).toEqual([true, 'Masih bocor']);
        expect(row(3)?.rejectedNote).toBe('');
        // A change publishes a new list; a listener that compares references would miss a change
        // made inside the old one.
        expect(bloc.seen.rows[0]).not.toBe(bloc.seen.rows[1]);
      },
    },
  ]);

  it('sends the open verdicts only; the server changes their fixes and the label says it', async () => {
    const bloc = build();
    bloc.add(new TindakLanjutKoorDetailEvent(WAITING, TindakLanjutKoorEnum.waiting));
    // The numbers are the entry and the row in it, the flags accepted and rejected. The taps are
    // queued right behind the load and rely on being handled after it, since the rows exist only
    // then.
    bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(0, 0, true, false));
    bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(0, 1, false, true));
    bloc.add(new TindakLanjutKoorUpdateNoteEvent(0, 1, 'Foto buram'));
    // Waits for the queued events; read any earlier, the recorded rows could be missing or lack
    // the last verdict.
    await bloc.idle();
    const rows = bloc.seen.rows[bloc.seen.rows.length - 1];
    expect(bloc.seen.valid[bloc.seen.valid.length - 1]).toBe(true);
    const outcome = submitOutcome(rows);
    expect(outcome).toEqual({ label: 'Kirim Laporan', acceptAll: false });
    // Subscribed after the load and the taps, so the list holds the submission's states alone.
    const states: TindakLanjutKoorState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new TindakLanjutKoorSubmitEvent(bloc.seen.details[0]?.finish ?? null, rows, outcome.acceptAll));
    await bloc.idle();
    expect(states.map((s) => s.status)).toEqual([
      FormzStatus.submissionInProgress,
      FormzStatus.submissionSuccess,
    ]);
    const finished = bloc.seen.details[0]?.finish?.[0].fixingDetails ?? [];
    // The first two merged fixes are the open ones, so their ids must come back in row order. The
    // third fix was decided before and is not sent.
    expect(bloc.dtoList.map((d) => d.toJson())).toEqual([
      { followUpId: finished[0].followUpId, accept: 'true', noteRejected: null },
      { followUpId: finished[1].followUpId, accept: 'false', noteRejected: 'Foto buram' },
    ]);
    // Asks the server rather than the bloc: one accepted and one rejected fix leave the whole
    // follow-up rejected.
    const held = await (await fetch(`${fixture.server.url}/__test/follow-up/${WAITING}`)).json();
    expect(held.data.status).toBe('REJECTED');
    await bloc.close();
  });

  it('ends a refused submission with the server text and keeps the verdicts', async () => {
    const bloc = build();
    bloc.add(new TindakLanjutKoorDetailEvent(WAITING, TindakLanjutKoorEnum.waiting));
    bloc.add(new TindakLanjutKoorUpdateButtonUIEvent(0, 0, true, false));
    await bloc.idle();
    // The refusal arrives with HTTP status 200, so the failure has to be recognised from the
    // reply's content, not from the status code.
    await control('/__test/fault', {
      path: '/secured/coordinator/follow-up/submit-follow-up',
      status: 200,
      kind: 'refusal',
      message: 'Sedang pemeliharaan',
    });
    const rows = bloc.uiDataList;
    // Accept-all is passed as true although the second row is undecided, which lets the check
    // below show that the state carries the event's value through.
    bloc.add(new TindakLanjutKoorSubmitEvent(bloc.detail?.finish ?? null, rows, true));
    await bloc.idle();
    expect([bloc.state.status, bloc.state.message, bloc.state.acceptAll]).toEqual([
      FormzStatus.submissionFailure,
      'Exception: Sedang pemeliharaan',
      true,
    ]);
    // The same list object survives the failure with both rows still open, so the coordinator can
    // submit again without repeating the verdicts.
    expect(bloc.uiDataList).toBe(rows);
    expect(open(bloc.uiDataList)).toEqual([0, 1]);
    await bloc.close();
  });
});

describe('TindakLanjutKoorBloc on the list page', () => {
  // All items share one id, so a count of three shows that new follow-ups are counted per item and
  // not per distinct id.
  const fu = (isNew: boolean) => ({ id: 'x', status: 'WAITING', isNew });
  // A page holds the given number of new items and one that is not new: pageOf(3, false) has four
  // items but adds three to the count.
  const pageOf = (news: number, last: boolean) => ({
    status: 'success',
    data: {
      content: [
        { date: 'New', followUps: Array.from({ length: news }, () => fu(true)) },
        { date: '2024-03-05', followUps: [fu(false)] },
      ],
      last,
    },
  });

  it('counts the new follow-ups over the pages of a tab and starts again on a first page or a filter', async () => {
    const bloc = build();
    const path = '/secured/coordinator/follow-up/find-all';
    // Both replies are set for the same path and are used up in order, the first for page 0 and
    // the second for page 1. Later loads get the server's own data.
    await control('/__test/fault', { path, status: 200, body: pageOf(3, false) });
    await control('/__test/fault', { path, status: 200, body: pageOf(1, true) });
    const filter = new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.waiting, tabIndex: 1 });
    await bloc.getTindakLanjutList(filter, 0);
    await bloc.getTindakLanjutList(filter, 1);
    bloc.add(
      new TindakLanjutKoorUpdateFilterEvent(
        new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.rejected }),
      ),
    );
    await bloc.idle();
    await bloc.getTindakLanjutList(
      new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.rejected, tabIndex: 3 }),
      0,
    );
    await bloc.getTindakLanjutList(new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.accepted }), 0);
    // Page 0 sets the second tab to 3 and page 1 adds 1, making 4. The rejected tab's load emits
    // again with its own slot at 0 and leaves the 4 alone; the last load names no tab and emits no
    // counts.
    expect(bloc.seen.counts).toEqual([
      [0, 3, 0, 0],
      [0, 4, 0, 0],
      [0, 4, 0, 0],
    ]);
    expect(bloc.state).toBeInstanceOf(TindakLanjutKoorUpdateFilterState);
    // The filter stream carries more than the filter event: four entries come from the loads and
    // the third from the event.
    expect(bloc.seen.filters.map((f) => f.status)).toEqual([
      'waiting',
      'waiting',
      'rejected',
      'rejected',
      'accepted',
    ]);
    await bloc.close();
  });

  it('counts each tab apart when two tabs load at once', async () => {
    const bloc = build();
    await Promise.all([
      bloc.getTindakLanjutList(
        new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.onProgress, tabIndex: 0 }),
        0,
      ),
      bloc.getTindakLanjutList(
        new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.waiting, tabIndex: 1 }),
        0,
      ),
    ]);
    // Only the last emission is compared, because either reply may arrive first; by then both tabs
    // must have kept their own number.
    expect(bloc.seen.counts.at(-1)).toEqual([1, 2, 0, 0]);
    await bloc.close();
  });

  it('counts a first page asked again before its reply (a refresh) once', async () => {
    const bloc = build();
    const waiting = new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.waiting, tabIndex: 1 });
    // Both requests are under way before either replies. Adding up both replies would give 4 for
    // the tab instead of 2.
    await Promise.all([bloc.getTindakLanjutList(waiting, 0), bloc.getTindakLanjutList(waiting, 0)]);
    expect(bloc.seen.counts.at(-1)).toEqual([0, 2, 0, 0]);
    await bloc.close();
  });

  it('leaves the counts and the filter alone when a page fails', async () => {
    const bloc = build();
    await control('/__test/fault', { path: '/secured/coordinator/follow-up/find-all', status: 500 });
    // The catch turns the rejection into text. A load that succeeded would leave the page itself
    // here and fail the comparison.
    const failure = await bloc
      .getTindakLanjutList(new TindakLanjutFilterModel({ tabIndex: 0 }), 0)
      .catch((e: unknown) => String(e));
    expect(failure).toBe('500 Terjadi kesalahan server');
    expect([bloc.seen.counts, bloc.seen.filters]).toEqual([[], []]);
    await bloc.close();
  });

  it('asks with the tab status, and counts nothing for a filter without a tab', async () => {
    const bloc = build();
    await bloc.getTindakLanjutList(
      new TindakLanjutFilterModel({ status: TindakLanjutKoorEnum.onProgress }),
      0,
    );
    const requests = await (await fetch(`${fixture.server.url}/__test/requests`)).json();
    // The server's log can hold other requests too, such as those of signing in, so the last one
    // for the list path is picked.
    const last = requests.data.filter((r: { path: string }) => r.path.endsWith('/find-all')).pop();
    // Query values arrive as text, and the status goes out in the server's spelling, ONPROGRESS.
    // Further parameters would not fail this match.
    expect(last.query).toMatchObject({ status: 'ONPROGRESS', page: '0', size: '10' });
    expect(bloc.seen.counts).toEqual([]);
    await bloc.close();
  });
});
