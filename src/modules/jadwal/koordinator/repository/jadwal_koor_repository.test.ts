/*
 * Drives the repository over HTTP, first against a development server with its own data, then
 * against a stub that records what was sent. Before each test the server is reset and a fresh
 * coordinator token is taken. Where a test needs a bad reply, it plants one for a given method and
 * path and then makes the call that consumes it. Rejections are turned into text, so each failure
 * is compared by the message a caller would get.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayText } from '../../../../../dev-server/data/schedules';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';
import { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorDraft } from '../models/jadwal_koor_draft';
import { JadwalKoorDraftParams } from '../models/jadwal_koor_draft_params';
import { JadwalKoorParams } from '../models/jadwal_koor_params';
import { JadwalKoorRepository } from './jadwal_koor_repository';

const fixture = devServerFixture();
const repo = new JadwalKoorRepository(new DioClientFactoryImpl());
let token = '';

// Tests publish and delete drafts, so each needs the data put back; the token is asked for after
// the reset, so it belongs to the data the test runs on.
beforeEach(async () => {
  await fixture.reset();
  token = await fixture.tokenOf('koordinator@velta.example');
});

/** The next such request is answered with this reply, as by a failing server. */
async function fault(method: string, path: string, status: number, body: unknown = {}) {
  const res = await fetch(`${fixture.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body }),
  });
  // Without this check, a reply that was not planted would show up later as a puzzling mismatch in
  // the calling test.
  expect(res.status).toBe(200);
}

/**
 * A call that wrongly succeeds yields "no failure", so the comparison fails instead of passing
 * unnoticed. String(e) keeps prefixes such as "Bad state: ", which the expected texts therefore
 * include.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

describe('JadwalKoorRepository against the development server', () => {
  it("lists today's published schedules, and a search over all days page by page", async () => {
    const today = dayText(new Date());
    const day = await repo.getJadwalList(new JadwalKoorParams({ date: today, page: 0 }), token);
    expect(day.last).toBe(true);
    // `every` is true on an empty list, so the checks below prove something only once the page is
    // known to have entries.
    expect(day.content.length).toBeGreaterThan(0);
    expect(day.content.every((s) => s instanceof JadwalKoor && s.date === today)).toBe(true);
    expect(day.content.flatMap((s) => s.employees ?? []).every((e) => e.name)).toBe(true);

    const first = await repo.getJadwalList(new JadwalKoorParams({ search: 'budi', page: 0 }), token);
    const second = await repo.getJadwalList(new JadwalKoorParams({ search: 'budi', page: 1 }), token);
    // Ten is the size that the params' toJson sends with each query; `last` being false shows that
    // page 1 exists.
    expect([first.content.length, first.last]).toEqual([10, false]);
    // Days written "yyyy-MM-dd" sort as text in date order, so this shows newest first across the
    // page border. Equal days are allowed, since one day may span both pages.
    expect(second.content[0].date! <= first.content[9].date!).toBe(true);
  });

  it('lists the drafts by day and publishes a range of them', async () => {
    const drafts = await repo.getJadwalDraftList(new JadwalKoorDraftParams(0), token);
    expect(drafts.content[0]).toBeInstanceOf(JadwalKoorDraft);
    const dates = drafts.content.map((g) => g.date ?? '');
    expect(drafts.content.every((g) => (g.schedules ?? []).every((s) => s.date === g.date))).toBe(true);

    // The constructor takes the end day first: dates[1] closes the range and dates[0] opens it.
    // Both days are included, so two groups leave the drafts and the rest begins at index 2.
    expect(await repo.assignJadwalKoorDraft(new AssignJadwalKoorParams(dates[1], dates[0]), token)).toBe(
      true,
    );
    const left = await repo.getJadwalDraftList(new JadwalKoorDraftParams(0), token);
    expect(left.content.map((g) => g.date)).toEqual(dates.slice(2));
    // No page is given, so toJson sends "0". Equal ids in equal order show that publishing keeps
    // the schedules' identity.
    const published = await repo.getJadwalList(new JadwalKoorParams({ date: dates[0] }), token);
    expect(published.content.map((s) => s.id)).toEqual(drafts.content[0].schedules?.map((s) => s.id));
  });

  it('deletes a draft whose id is encoded as one path segment', async () => {
    const draft = fixture.server.state.schedules.find((s) => s.isDraft);
    if (!draft) throw new Error('no draft');
    // Unencoded, the slash would split the segment, and "?" and "#" would end the path, so the
    // server would look for another id.
    draft.id = 'dr/1?x=#y';
    expect(await repo.deleteJadwalKoorDraft(draft.id, token)).toBe(true);
    expect(fixture.server.state.schedules).not.toContain(draft);
    expect(await failureOf(repo.deleteJadwalKoorDraft(draft.id, token))).toBe('404 Tidak Ditemukan');
    // Percent-encoding leaves dots alone, and URL resolution reads ".." as a step up, so this id
    // has to end in a failure. The text carries no status number, unlike the 404 above.
    expect(await failureOf(repo.deleteJadwalKoorDraft('..', token))).toBe('Data tidak ditemukan');
  });

  it.each([
    ['an HTTP 500', 500, { message: 'boom' }, '500 Terjadi kesalahan server'],
    [
      'a refusal with its message',
      200,
      { status: 'failed', data: null, info: { message: 'Sedang perawatan' } },
      'Bad state: Sedang perawatan',
    ],
    ['a refusal without a message', 200, { status: 'failed' }, 'Bad state: Terjadi kesalahan server'],
  ])('fails the schedule and draft lists on %s', async (_name, status, body, text) => {
    // Both replies are planted before either call; the paths differ, so each list consumes its
    // own.
    await fault('GET', '/secured/work-schedule/find-all', status, body);
    await fault('GET', '/secured/work-schedule/draft/find-all', status, body);
    expect(await failureOf(repo.getJadwalList(new JadwalKoorParams(), token))).toBe(text);
    expect(await failureOf(repo.getJadwalDraftList(new JadwalKoorDraftParams(0), token))).toBe(text);
  });

  it('reads a success without data as an empty last page of schedules, but fails the drafts', async () => {
    const empty = { status: 'success', data: null };
    await fault('GET', '/secured/work-schedule/find-all', 200, empty);
    await fault('GET', '/secured/work-schedule/draft/find-all', 200, empty);
    // The two lists part here: only the draft call hands the page reader a text to fail with when
    // data is absent.
    expect(await repo.getJadwalList(new JadwalKoorParams(), token)).toEqual({ content: [], last: true });
    expect(await failureOf(repo.getJadwalDraftList(new JadwalKoorDraftParams(0), token))).toBe(
      'Bad state: Daftar draf jadwal tidak terbaca',
    );
  });

  it('fails a page whose group has no schedules list or a wrong-typed field as an unreadable reply', async () => {
    const page = (content: unknown) => ({ status: 'success', data: { content, last: true } });
    // The group has a date but no "schedules" key, so the field's reader gets something that is
    // not an array and throws, failing the whole page.
    await fault('GET', '/secured/work-schedule/draft/find-all', 200, page([{ date: '2030-01-01' }]));
    expect(await failureOf(repo.getJadwalDraftList(new JadwalKoorDraftParams(0), token))).toBe(
      'Balasan server tidak dapat dibaca',
    );
    await fault('GET', '/secured/work-schedule/find-all', 200, page([{ id: 1 }]));
    expect(await failureOf(repo.getJadwalList(new JadwalKoorParams(), token))).toBe(
      'Balasan server tidak dapat dibaca',
    );
  });

  it('reports a refused publication or deletion as false, and a rejected range as its typed failure', async () => {
    // This refusal arrives with HTTP 200, so the call resolves and only the envelope's success
    // flag tells; its message is not passed on.
    const refused = { status: 'failed', info: { message: 'Jadwal sudah dikirim' } };
    await fault('PUT', '/secured/work-schedule/assign', 200, refused);
    await fault('PUT', '/secured/work-schedule/delete/1', 200, refused);
    expect(
      await repo.assignJadwalKoorDraft(new AssignJadwalKoorParams('2030-01-02', '2030-01-01'), token),
    ).toBe(false);
    expect(await repo.deleteJadwalKoorDraft('1', token)).toBe(false);
    // The planted PUT reply was used up by the first publication, so the development server itself
    // answers this range, and its 400 rejects instead of giving false.
    expect(
      await failureOf(
        repo.assignJadwalKoorDraft(new AssignJadwalKoorParams('2000-01-02', '2000-01-01'), token),
      ),
    ).toBe('400 Tidak ada draf jadwal pada tanggal yang dipilih');
  });
});

describe('JadwalKoorRepository at the wire', () => {
  it('sends the range as the query of a PUT without body, and the delete path with no query', async () => {
    const stub = await startStubServer(() => ({ status: 200, body: { status: 'success', data: null } }));
    try {
      await repo.assignJadwalKoorDraft(new AssignJadwalKoorParams('2024-05-07', '2024-05-01'), 't');
      await repo.deleteJadwalKoorDraft('abc', 't');
    } finally {
      // Closing in `finally` stops the stub even when a call rejects.
      await stub.close();
    }
    const [assign, remove] = stub.requests;
    // The query is compared as exact text, so the order in which toJson writes its keys, endDate
    // before startDate, matters here.
    expect([assign.method, assign.path, assign.body]).toEqual([
      'PUT',
      '/secured/work-schedule/assign?endDate=2024-05-07&startDate=2024-05-01',
      '',
    ]);
    expect([remove.method, remove.path, remove.body]).toEqual([
      'PUT',
      '/secured/work-schedule/delete/abc',
      '',
    ]);
  });
});
