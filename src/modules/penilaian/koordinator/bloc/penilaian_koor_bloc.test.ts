/*
 * Runs the coordinator's review bloc against a dev server and checks its list pages, its choice of
 * rejected findings and its accept or reject decisions. A test signs in first, builds its own
 * bloc, and either calls the bloc directly or adds events and waits for it to go idle. What the
 * bloc emitted is gathered by one shared recorder, while expected values come from the server's
 * in-memory reviews, so a decision can be checked on both sides. Failures are set up by asking the
 * server to answer a given path with a fault before the bloc calls it.
 */
import { firstValueFrom, Subject, toArray } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { reviewItems } from '../../../../../dev-server/data/reviews';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig } from '../../../../config/flavor';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianKoorRepository } from '../../identitas/repository/penilaian_koor_repository';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import { PenilaianKoorBloc } from './penilaian_koor_bloc';
import {
  PenilaianKoorCheckRejectFieldEvent,
  PenilaianKoorDetailAcceptEvent,
  PenilaianKoorDetailInitialEvent,
  PenilaianKoorDetailRejectEvent,
  PenilaianKoorFillAllEvent,
  PenilaianKoorUncheckRejectFieldEvent,
  PenilaianKoorUpdateFilterEvent,
  RejectFindingType,
} from './penilaian_koor_event';
import {
  PenilaianKoorErrorState,
  type PenilaianKoorState,
  PenilaianKoorSubmitFailed,
  PenilaianKoorSubmitLoading,
  PenilaianKoorSubmitSuccess,
  type PenilaianKoorUpdateFilterState,
} from './penilaian_koor_state';

const fixture = devServerFixture();
/**
 * Replaced before each test, so it may be read only inside a test or a helper called from one.
 */
let auth: AuthenticationRepository;

beforeEach(async () => {
  auth = await fixture.signedIn('koordinator@velta.example');
});

/**
 * Reads `auth` when called, which is why it is a function: at load time nobody is signed in yet.
 */
const build = () => new PenilaianKoorBloc(auth, new PenilaianKoorRepository());

/**
 * Makes the server answer `path` with the status, kind, message or body in `fields`. Await it
 * before the bloc sends its request, or the normal reply may arrive instead.
 */
async function fault(path: string, fields: Record<string, unknown>) {
  await fetch(`${fixture.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fields }),
  });
}

/** The states and extra values a bloc emits while `act` runs. */
async function recorded<T>(bloc: PenilaianKoorBloc, act: () => Promise<T> | T) {
  const stop = new Subject<void>();
  // The subscriptions must exist before `act` runs: totals and filters come from plain subjects,
  // which do not replay missed values. `toArray` yields an empty array when nothing was emitted,
  // so `firstValueFrom` still resolves and a test can expect `[]`.
  const states = firstValueFrom(bloc.stream.pipe(takeUntil(stop), toArray()));
  const totals = firstValueFrom(bloc.totalIsNewStream.pipe(takeUntil(stop), toArray()));
  const filters = firstValueFrom(bloc.penilaianKoorFilterStream.pipe(takeUntil(stop), toArray()));
  const result = await act();
  // Adding an event does not wait for its async handler. Stopping before the bloc is idle would
  // cut off the later states.
  await bloc.idle();
  // Completes the three recordings together; until then their promises stay pending.
  stop.next();
  return { result, states: await states, totals: await totals, filters: await filters };
}

/**
 * Tab 0 by default, so a loaded page updates the first of the three counts. With a null tab the
 * page changes no count.
 */
const waiting = (tabIndex: number | null = 0) =>
  new PenilaianKoorFilterModel({ status: PenilaianKoorEnum.waiting, tabIndex });

describe('PenilaianKoorBloc list pages', () => {
  it('counts new reports over the pages of a tab, starting again at page 0', async () => {
    const bloc = build();
    // The expected total is taken from the server's own data, independent of how the bloc adds up
    // its pages.
    const fresh = fixture.server.state.reviews.filter(
      (r) => r.status === 'WAITING' && r.isNewForCoordinator,
    ).length;
    const { result, totals } = await recorded(bloc, async () => {
      const pages = [];
      for (let page = 0; ; page++) {
        const [groups, last] = await bloc.getPenilaianKoorList(waiting(), page);
        pages.push(groups);
        if (last) break;
      }
      await bloc.getPenilaianKoorList(waiting(), 0);
      return pages;
    });
    // With a single page, the running total and the restarted count would be equal and prove
    // nothing.
    expect(result.length).toBeGreaterThan(1);
    // Each page load publishes one set of totals. The last entry belongs to the repeated page 0,
    // so the one before it holds the sum over all pages.
    expect(totals.at(-2)?.[0]).toBe(fresh);
    // Page 0 again counts only its own page.
    const firstPageNew = result[0].flatMap((g) => g.ratings ?? []).filter((r) => r.isNew).length;
    expect(totals.at(-1)).toEqual([firstPageNew, 0, 0]);
  });

  it('counts a first page asked again before its reply (a refresh) once', async () => {
    const bloc = build();
    const { result, totals } = await recorded(bloc, () =>
      Promise.all([bloc.getPenilaianKoorList(waiting(), 0), bloc.getPenilaianKoorList(waiting(), 0)]),
    );
    // `result[1][0]` is the list of groups from the second request, the one whose listing is still
    // current.
    const firstPageNew = result[1][0].flatMap((g) => g.ratings ?? []).filter((r) => r.isNew).length;
    // Guards the next check: with no new reports on the page, counting it twice would also give 0.
    expect(firstPageNew).toBeGreaterThan(0);
    expect(totals.at(-1)).toEqual([firstPageNew, 0, 0]);
  });

  it('a filter from the sheet (no tab) changes no badge but is published, and the applied filter reloads', async () => {
    const bloc = build();
    const sheet = new PenilaianKoorFilterModel({
      status: PenilaianKoorEnum.denied,
      assignmentType: JadwalAssignmentType.halte,
    });
    const { states, totals, filters } = await recorded(bloc, async () => {
      bloc.add(new PenilaianKoorUpdateFilterEvent(sheet));
      // The list reloads on the filter's state.
      await bloc.idle();
      // Loaded only after the filter event is handled, because that handler restarts the listing;
      // a load begun earlier could be outdated by it and publish no filter.
      await bloc.getPenilaianKoorList(sheet, 0);
    });
    expect(totals).toEqual([]);
    // The first entry comes from applying the filter, the second from the loaded page.
    expect(filters).toEqual([sheet, sheet]);
    expect(states).toHaveLength(1);
    expect((states[0] as PenilaianKoorUpdateFilterState).filter).toBe(sheet);
  });

  it.each([
    ['a server fault', { status: 500 }, 'Bad state: Terjadi kesalahan server'],
    ['a refusal', { status: 200, message: 'Sesi berakhir' }, 'Bad state: Sesi berakhir'],
  ])('%s fails the page with its text instead of an empty list', async (_case, f, text) => {
    await fault('/secured/coordinator/review/list', f);
    // Comparing the whole string also checks the error type's "Bad state: " prefix, which the
    // pager's caller would see.
    await expect(build().getPenilaianKoorList(waiting(), 0)).rejects.toSatisfy((e) => String(e) === text);
  });
});

/**
 * Returns the server's own review object, not a copy, so tests can read the effect of a decision
 * from it afterwards. Throws when the data holds no match, so a test stops with a clear reason.
 */
const reviewWithDetails = () => {
  const review = fixture.server.state.reviews.find(
    (r) => r.status === 'WAITING' && reviewItems(r).filter((i) => i.detailIndicatorIds.length > 0).length > 0,
  );
  if (!review) throw new Error('no waiting review with details');
  return review;
};

describe('PenilaianKoorBloc preview and choice', () => {
  it('publishes the preview with an empty choice, then each change of the choice', async () => {
    const bloc = build();
    const review = reviewWithDetails();
    bloc.add(new PenilaianKoorDetailInitialEvent(review.id));
    await bloc.idle();
    // The preview stream replays its latest value, so it can be read after the event has been
    // handled.
    const preview = await firstValueFrom(bloc.penilaianDetailStream);
    expect(preview?.listPreviewReviews?.length).toBeGreaterThan(0);
    expect((await firstValueFrom(bloc.selectionStream)).isEmpty).toBe(true);

    const item = reviewItems(review).find((i) => i.detailIndicatorIds.length > 0)!;
    const [d1, d2] = item.detailIndicatorIds;
    for (const id of [d1, d2]) {
      bloc.add(
        new PenilaianKoorCheckRejectFieldEvent(RejectFindingType.detailIndicator, id, item.reviewFormId),
      );
    }
    // This item is not in the report, so the choice must stay as it was: the expected list below
    // has no entry for it.
    bloc.add(new PenilaianKoorCheckRejectFieldEvent(RejectFindingType.indicator, 'i-x', 'unknown-item'));
    await bloc.idle();
    expect(bloc.currentSelection.toJson()).toEqual([
      {
        reviewFormId: item.reviewFormId,
        reviewIndicatorId: null,
        detailIndicators: [{ reviewFormDetailIndicatorId: d1 }, { reviewFormDetailIndicatorId: d2 }],
        isNote: false,
      },
    ]);
    bloc.add(
      new PenilaianKoorUncheckRejectFieldEvent(RejectFindingType.detailIndicator, d2, item.reviewFormId),
    );
    bloc.add(new PenilaianKoorFillAllEvent(true));
    await bloc.idle();
    const all = bloc.currentSelection;
    // Unchecking `d2` left only `d1` chosen, so a count above 1 shows that filling added findings.
    expect(all.count).toBeGreaterThan(1);
    bloc.add(new PenilaianKoorFillAllEvent(false));
    await bloc.idle();
    expect(bloc.currentSelection.count).toBe(0);

    // The rejection sends what was chosen, and the server keeps it for the officer.
    const { states } = await recorded(bloc, () => {
      // The event carries `all`, kept from before the choice was cleared. The bloc sends the
      // event's findings, not its current selection, which is empty by now.
      bloc.add(new PenilaianKoorDetailRejectEvent(review.id, 'Foto kurang jelas', all));
    });
    expect(states.map((s) => s.constructor)).toEqual([
      PenilaianKoorSubmitLoading,
      PenilaianKoorSubmitSuccess,
    ]);
    const sent = all.toJson().flatMap((e) => e.detailIndicators.map((d) => d.reviewFormDetailIndicatorId));
    // Order does not matter here, and sorting copies leaves the server's array untouched.
    expect([...review.rejectedDetails].sort()).toEqual([...sent].sort());
    expect(review).toMatchObject({ status: 'REJECTED', rejectNote: 'Foto kurang jelas' });
    await bloc.close();
  });

  it.each([
    [
      'a refusal',
      { status: 404, kind: 'refusal', message: 'Penilaian tidak ditemukan' },
      'Exception: Penilaian tidak ditemukan',
    ],
    ['a reply that is not JSON', { status: 200, kind: 'text', body: '<html>' }, expect.stringContaining('')],
  ])('a preview that cannot be loaded ends in the error state (%s)', async (_case, f, text) => {
    await fault('/secured/coordinator/review/preview', f);
    const bloc = build();
    const { states } = await recorded(bloc, () => bloc.add(new PenilaianKoorDetailInitialEvent('x')));
    // Loading a preview emits no loading state, so the error is the only state recorded.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(PenilaianKoorErrorState);
    expect((states[0] as PenilaianKoorErrorState).message).toEqual(text);
    expect((states[0] as PenilaianKoorErrorState).message).not.toBe('');
  });
});

describe('PenilaianKoorBloc acceptance', () => {
  // Uses a new bloc per call and returns its states in order: loading first, then the outcome at
  // index 1.
  const accept = async (id: string) => {
    const bloc = build();
    const { states } = await recorded(bloc, () => bloc.add(new PenilaianKoorDetailAcceptEvent(id)));
    return states as PenilaianKoorState[];
  };

  it('accepts a waiting report', async () => {
    const review = reviewWithDetails();
    const states = await accept(review.id);
    expect(states.map((s) => s.constructor)).toEqual([
      PenilaianKoorSubmitLoading,
      PenilaianKoorSubmitSuccess,
    ]);
    expect(review.status).toBe('ACCEPTED');
  });

  it.each([
    ['HTTP 200 with "failed"', { status: 200, kind: 'refusal' }],
    ['a server fault', { status: 500 }],
  ])('%s fails with the empty message', async (_case, f) => {
    await fault('/secured/coordinator/review/accept', f);
    const states = await accept(reviewWithDetails().id);
    expect(states[1]).toEqual(new PenilaianKoorSubmitFailed(''));
  });

  it('an unreachable server fails with the failure text', async () => {
    const port = AppConfig.devPort;
    // The port is shared by later tests, so it is changed only after sign-in and put back in
    // `finally` even when a check fails. The id need not exist, as the request reaches no server.
    AppConfig.devPort = 1;
    try {
      const states = await accept('r-1');
      expect(states[1]).toBeInstanceOf(PenilaianKoorSubmitFailed);
      expect((states[1] as PenilaianKoorSubmitFailed).message).not.toBe('');
    } finally {
      AppConfig.devPort = port;
    }
  });
});
