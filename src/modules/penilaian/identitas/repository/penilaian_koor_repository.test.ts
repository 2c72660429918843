/*
 * Exercises the repository over HTTP against a development server, for the officer's lookups and
 * start as well as the coordinator's list, preview, accept and reject. Tests compare what a call
 * returns with the requests and reviews the server holds, and provoke failures by arming a fault
 * for a path or by pointing the client at a dead port. Together they fix how each call treats a
 * failure: lookups turn refusals into empty lists, the list and preview calls throw, and start
 * hands the refusal on. Every test depends on the reset and the two new tokens made before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reviewItems } from '../../../../../dev-server/data/reviews';
import { readTextEnvelope } from '../../../../backend/reply_envelope';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig } from '../../../../config/flavor';
import { FormatException } from '../../../../utils/json_reader';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianKoorEnum } from '../../koordinator/models/penilaian_koor_enum';
import { PenilaianKoorParams } from '../../koordinator/models/penilaian_koor_params';
import {
  PenilaianKoordinatorDetailParams,
  PenilaianKoordinatorRejectParams,
} from '../../koordinator/models/penilaian_koordinator_params';
import {
  DetailIndicatorsReject,
  PenilaianKoordinatorRejectModel,
  Rejects,
} from '../../koordinator/models/penilaian_koordinator_reject_model';
import { BusParams } from '../model/bus_params';
import { BusStopParams } from '../model/bus_stop_params';
import { CorridorRouteCodeParams } from '../model/corridor_route_code_params';
import { FormIdentitas } from '../model/form_identitas';
import { IdentitasBus } from '../model/identitas_bus';
import { PenilaianKoorRepository } from './penilaian_koor_repository';

const fixture = devServerFixture();
/**
 * One instance serves both roles, because the token is passed with each call.
 */
const repo = new PenilaianKoorRepository();

let officer = '';
let coordinator = '';

beforeEach(async () => {
  await fixture.reset();
  officer = await fixture.tokenOf('petugas@velta.example');
  coordinator = await fixture.tokenOf('koordinator@velta.example');
});

/**
 * Makes the server answer `path` as described by `fields`. It must be awaited before the call
 * under test, so that the fault is in place when the request arrives.
 */
async function fault(path: string, fields: Record<string, unknown>) {
  await fetch(`${fixture.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fields }),
  });
}

/**
 * The newest request for the path, so earlier calls in the same test do not matter; undefined when
 * there was none.
 */
const lastRequest = (path: string) => fixture.server.state.requests.filter((r) => r.path === path).at(-1);

/**
 * Turns a rejection into a plain value, so a test can examine the error. If the call succeeds,
 * `error` is undefined and the checks on it fail.
 */
const outcome = (promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** Runs `body` with the dev flavor pointed at a port where nothing listens. */
async function unreachable<T>(body: () => Promise<T>): Promise<T> {
  // The port is a setting shared by all calls, so the old value is kept to be put back.
  const port = AppConfig.devPort;
  AppConfig.devPort = 1;
  try {
    // The await matters: returning the bare promise would run `finally` and restore the port while
    // the call was still under way.
    return await body();
  } finally {
    AppConfig.devPort = port;
  }
}

/**
 * The four lookups in one form, so that the shared rules can be run over each of them. `path`
 * serves both to arm a fault and to find the request that arrived.
 */
const lookups: Record<string, { path: string; run: (search: string) => Promise<unknown[]> }> = {
  corridor: {
    path: '/secured/route/corridor',
    run: (s) => repo.getCorridor(new CorridorRouteCodeParams(s, 'HALTE'), officer),
  },
  corridorOrRouteCode: {
    path: '/secured/route/corridor-or-route-code',
    run: (s) => repo.getCorridorOrRouteCode(new CorridorRouteCodeParams(s, 'BUSKECIL'), officer),
  },
  bus: {
    path: '/secured/bus/find-all',
    run: (s) => repo.getBus(new BusParams(s, IdentitasBus.brt), officer),
  },
  busStop: {
    path: '/secured/route/bus-stop',
    run: (s) => repo.getBusStop(new BusStopParams('1', s), officer),
  },
};

describe('identity lookups', () => {
  it('find what the search names, anywhere in the name and in any case', async () => {
    // The search matches a name, but this lookup returns plain corridor numbers: "blok" gives "1".
    expect(await lookups.corridor.run('blok')).toEqual(['1']);
    const routes = await repo.getCorridorOrRouteCode(
      new CorridorRouteCodeParams('jak1', 'BUSKECIL'),
      officer,
    );
    expect(routes.map((r) => [r.corridor, r.route])).toEqual([
      ['JAK10', 'Tanah Abang - Kota'],
      ['JAK12', 'Tanah Abang - Kebayoran Lama'],
      ['JAK16', 'Cililitan - Condet'],
      ['JAK19', 'Pinang Ranti - Kampung Rambutan'],
    ]);
    const buses = await repo.getBus(new BusParams('tj-010', IdentitasBus.brt), officer);
    // Only membership is checked, since "tj-010" may match other body numbers as well.
    expect(buses.map((b) => b.bodyNumber)).toContain('TJ-0101');
    const stops = await repo.getBusStop(new BusStopParams('1', 'BUNDARAN'), officer);
    expect(stops.map((s) => s.busStop)).toEqual(['Bundaran Senayan', 'Bundaran HI']);
  });

  it.each(Object.keys(lookups))(
    '%s sends the bearer token and a search with "&", "#" and spaces whole',
    async (name) => {
      // Unescaped, the "&" would end the parameter and the server would see only "a" as the
      // search; the "#" would cut off the rest of the URL.
      const search = 'a&b #c d=e';
      expect(await lookups[name].run(search)).toEqual([]);
      const arrived = lastRequest(lookups[name].path);
      expect(arrived?.authorization).toBe(`Bearer ${officer}`);
      expect(arrived?.query.search).toBe(search);
    },
  );

  it('sends a bus query without a kind as busType ""', async () => {
    await repo.getBus(new BusParams('lmr'), officer);
    // The whole query is compared, so busType has to be present as an empty value, not left out.
    expect(lastRequest(lookups.bus.path)?.query).toEqual({
      page: '0',
      size: '10',
      search: 'lmr',
      busType: '',
    });
  });

  it.each(Object.keys(lookups))('%s gives no suggestions for a refusal and for an HTTP 500', async (name) => {
    // This refusal comes with HTTP 200, so the status code alone does not reveal it. Here and for
    // the 500 the caller gets an empty list instead of an error.
    await fault(lookups[name].path, { status: 200, message: 'Sedang pemeliharaan' });
    expect(await lookups[name].run('')).toEqual([]);
    await fault(lookups[name].path, { status: 500 });
    expect(await lookups[name].run('')).toEqual([]);
  });

  it.each(Object.keys(lookups))(
    '%s fails on a body that is not JSON and when the server cannot be reached',
    async (name) => {
      // Unlike a refusal, a body that cannot be parsed is passed on as an error and not hidden
      // behind an empty list.
      await fault(lookups[name].path, { status: 200, kind: 'text' });
      expect((await outcome(lookups[name].run(''))).error).toBeInstanceOf(FormatException);
      expect((await outcome(unreachable(() => lookups[name].run('')))).error).toBeInstanceOf(Error);
    },
  );

  it('fails a lookup whose data is no list', async () => {
    // The envelope reports success, but its data is an object where rows are expected; that counts
    // as a malformed reply, not as no results.
    await fault(lookups.busStop.path, { status: 200, body: { status: 'success', data: { busStop: 'x' } } });
    expect((await outcome(lookups.busStop.run(''))).error).toBeInstanceOf(FormatException);
  });
});

describe('start of an assessment', () => {
  // A stop code that belongs to corridor 1. The refusal test swaps in HLT-0201, which the server
  // does not find on that corridor.
  const halte = new FormIdentitas({
    assignmentType: JadwalAssignmentType.halte,
    corridor: '1',
    busStop: 'Bundaran HI',
    busStopCode: 'HLT-0110',
    condition: 0,
    date: '2030-01-07',
    time: '09:00:00',
  });

  it('gives the raw reply; a success carries the new review id', async () => {
    const reply = await repo.submitStartPenilaian(halte, officer);
    // The repository leaves the reply undecoded, so the test reads the envelope itself.
    const envelope = readTextEnvelope(reply);
    expect(envelope.success).toBe(true);
    const id = (envelope.data as { id: string }).id;
    // Looks the id up in the server's own state, which shows that the review was really created
    // and not just reported.
    expect(fixture.server.state.reviews.find((r) => r.id === id)?.status).toBe('STARTED');
    expect(lastRequest('/secured/officer/review/start')?.authorization).toBe(`Bearer ${officer}`);
  });

  it('gives a refusal as it came, for the caller to report', async () => {
    const reply = await repo.submitStartPenilaian(halte.copyWith({ busStopCode: 'HLT-0201' }), officer);
    // The promise resolves even for a 400, so a caller must inspect the reply to notice a refusal.
    expect(reply.statusCode).toBe(400);
    expect(readTextEnvelope(reply).message).toBe('Halte tidak ditemukan pada koridor tersebut');
  });
});

describe('review calls', () => {
  const listPath = '/secured/coordinator/review/list';

  it('reads a page of day groups, new reviews first, with the status as its member', async () => {
    const page = await repo.getPenilaianList(
      new PenilaianKoorParams({ status: 'WAITING', page: 0 }),
      coordinator,
    );
    // The first group has the word "New" in place of a date.
    expect(page.content[0].date).toBe('New');
    expect(page.content[0].ratings?.every((r) => r.status === PenilaianKoorEnum.waiting && r.isNew)).toBe(
      true,
    );
    expect(page.last).toBe(false);
    // The page is given as the number 0 and arrives as the text "0", as query values do.
    expect(lastRequest(listPath)).toMatchObject({
      authorization: `Bearer ${coordinator}`,
      query: { status: 'WAITING', page: '0' },
    });
  });

  it('takes a missing "last" as the last page', async () => {
    // The data has `content` but no `last`; reading that as true keeps a caller from asking for
    // further pages.
    await fault(listPath, { status: 200, body: { status: 'success', data: { content: [] } } });
    expect(await repo.getPenilaianList(new PenilaianKoorParams(), coordinator)).toEqual({
      content: [],
      last: true,
    });
  });

  it.each([
    [{ status: 200, message: 'Sedang pemeliharaan' }, 'Bad state: Sedang pemeliharaan'],
    [{ status: 500 }, 'Bad state: Terjadi kesalahan server'],
  ])('fails a refused list so it shows as an error, not as empty (%j)', async (fields, text) => {
    await fault(listPath, fields);
    // The error is compared as text, so its "Bad state: " prefix is part of what is fixed here,
    // along with the message.
    expect(String((await outcome(repo.getPenilaianList(new PenilaianKoorParams(), coordinator))).error)).toBe(
      text,
    );
  });

  it('fails the list on a body that is not JSON and on a group of the wrong shape', async () => {
    await fault(listPath, { status: 200, kind: 'text' });
    expect(
      (await outcome(repo.getPenilaianList(new PenilaianKoorParams(), coordinator))).error,
    ).toBeInstanceOf(FormatException);
    // Valid JSON with a success status, but `ratings` holds the number 1 where a record belongs,
    // so the fault shows only when the group is read.
    await fault(listPath, {
      status: 200,
      body: { status: 'success', data: { content: [{ ratings: [1] }] } },
    });
    expect(
      (await outcome(repo.getPenilaianList(new PenilaianKoorParams(), coordinator))).error,
    ).toBeInstanceOf(FormatException);
  });

  // A function, because the review has to be looked up after the reset of the running test. It
  // takes the first waiting review that has items, which the preview and the rejection need.
  const waiting = () =>
    fixture.server.state.reviews.find((r) => r.status === 'WAITING' && reviewItems(r).length > 0);
  const previewPath = '/secured/coordinator/review/preview';

  it('reads a report preview, none for null data, and fails a refusal with its message', async () => {
    const review = waiting()!;
    const params = new PenilaianKoordinatorDetailParams(review.id);
    const preview = await repo.getPenilaianKoorDetail(params, coordinator);
    expect(preview?.reviewReportCode).toBe(review.reportCode);
    expect(preview?.listPreviewReviews?.length).toBeGreaterThan(0);
    expect(lastRequest(previewPath)?.query).toEqual({ transReviewId: review.id });

    // A success with null data means there is no preview and gives null; only a refusal is an
    // error.
    await fault(previewPath, { status: 200, body: { status: 'success', data: null } });
    expect(await repo.getPenilaianKoorDetail(params, coordinator)).toBeNull();
    await fault(previewPath, { status: 200, message: 'Laporan tidak tersedia' });
    // The prefix here is "Exception: ", while a refused list gives "Bad state: ".
    expect(String((await outcome(repo.getPenilaianKoorDetail(params, coordinator))).error)).toBe(
      'Exception: Laporan tidak tersedia',
    );
    // The body is not JSON, so reading it fails with a FormatException before any refusal message
    // could be found.
    await fault(previewPath, { status: 502, kind: 'text' });
    expect((await outcome(repo.getPenilaianKoorDetail(params, coordinator))).error).toBeInstanceOf(
      FormatException,
    );
  });

  it('accepts a report with the body null and gives the raw reply', async () => {
    const review = waiting()!;
    const reply = await repo.putAcceptPenilaian(new PenilaianKoordinatorDetailParams(review.id), coordinator);
    expect(readTextEnvelope(reply).success).toBe(true);
    // `review` is the server's own object, found before the call, so the new status shows on it
    // without another lookup.
    expect(review.status).toBe('ACCEPTED');
    expect(lastRequest('/secured/coordinator/review/accept')).toMatchObject({
      authorization: `Bearer ${coordinator}`,
      query: { transReviewId: review.id },
    });
  });

  it('rejects the chosen findings with the revision note', async () => {
    const review = waiting()!;
    const item = reviewItems(review)[0];
    const body = new PenilaianKoordinatorRejectModel({
      note: 'Foto kurang jelas',
      rejects: [
        new Rejects({
          reviewFormId: item.reviewFormId,
          reviewIndicatorId: item.indicatorAnswerId,
          detailIndicators: item.detailIndicatorIds
            .slice(0, 1)
            .map((id) => new DetailIndicatorsReject({ reviewFormDetailIndicatorId: id })),
        }),
      ],
    });
    const reply = await repo.putRejectPenilaian(
      body,
      new PenilaianKoordinatorRejectParams(review.id),
      coordinator,
    );
    expect(readTextEnvelope(reply).success).toBe(true);
    expect(review).toMatchObject({ status: 'REJECTED', rejectNote: 'Foto kurang jelas' });
    expect([...review.rejectedIndicators]).toEqual([item.indicatorAnswerId]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['list', () => repo.getPenilaianList(new PenilaianKoorParams(), coordinator)],
    [
      'preview',
      () => repo.getPenilaianKoorDetail(new PenilaianKoordinatorDetailParams('rv-101'), coordinator),
    ],
    ['accept', () => repo.putAcceptPenilaian(new PenilaianKoordinatorDetailParams('rv-101'), coordinator)],
  ])('%s fails when the server cannot be reached', async (_, run) => {
    expect((await outcome(unreachable(run))).error).toBeInstanceOf(Error);
  });
});
