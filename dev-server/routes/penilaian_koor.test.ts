/*
 * Exercises the coordinator's review list, its accept and reject decisions, and the fault switch
 * at `/__test/fault` that makes a path fail on demand. Most tests sign in to an in-process app,
 * send requests and then check both the reply and the server's `state`, which they read directly.
 * Two fault tests start a listening server instead, because an abandoned call and a broken
 * connection need real network traffic. Faults are set before the call they should hit and are
 * used up by it, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { reviewItems } from '../data/reviews';
import { startDevServer } from '../server';
import { demoToken, signedInApp } from '../testing/signed_in_app';

/**
 * `date` is the heading of a group: a calendar day, or the literal "New" for reviews not opened
 * yet.
 */
type Group = { date: string; ratings: { id: string; status: string; isNew: boolean }[] };
type Page = { content: Group[]; last: boolean };

/**
 * Each call signs in afresh; the last test relies on two calls giving servers whose faults do not
 * affect each other.
 */
const coordinator = () => signedInApp('koordinator@velta.example');

/**
 * Collects the groups of successive pages until one reports `last`. `query` must be empty or end
 * in "&", since "page=" is appended straight to it. After 20 pages it stops and returns what it
 * has, so a list that never ends cannot hang the test.
 */
async function allPages(send: Awaited<ReturnType<typeof coordinator>>['send'], query: string) {
  const groups: Group[] = [];
  for (let page = 0; page < 20; page++) {
    const data = (await send('GET', `/secured/coordinator/review/list?${query}page=${page}`)).json
      .data as Page;
    groups.push(...data.content);
    if (data.last) break;
  }
  return groups;
}

describe('demo reviews', () => {
  it('hold every status, by several officers, over several days, with photos that load', async () => {
    const { app, send, state } = await coordinator();
    // Started reviews are not submitted yet, so the coordinator's list leaves them out; the filter
    // test below excludes them the same way.
    const submitted = state.reviews.filter((r) => r.status !== 'STARTED');
    expect(new Set(submitted.map((r) => r.status))).toEqual(new Set(['WAITING', 'ACCEPTED', 'REJECTED']));
    expect(new Set(submitted.map((r) => r.officerId)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(submitted.map((r) => r.date)).size).toBeGreaterThanOrEqual(5);
    const withForm = submitted.find((r) => reviewItems(r).length > 0) ?? submitted[0];
    const preview = (await send('GET', `/secured/coordinator/review/preview?transReviewId=${withForm.id}`))
      .json.data as {
      listPreviewReviews: { previewFormReviews: { previewReviews: { indicatorImg: string | null }[] }[] }[];
    };
    // The first photo anywhere in the nested preview. When there is none, `photo` is undefined and
    // building the URL below throws, which fails the test.
    const photo = preview.listPreviewReviews
      .flatMap((c) => c.previewFormReviews.flatMap((g) => g.previewReviews))
      .map((r) => r.indicatorImg)
      .find((u) => u !== null);
    // The photo address is absolute, but the app is called in-process, so the path alone is
    // requested.
    const served = await app.request(new URL(photo as string).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/png');
  });
});

describe('review list', () => {
  it('puts unopened reviews in "New" first and lists every waiting review once over the pages', async () => {
    const { send, state } = await coordinator();
    const groups = await allPages(send, 'status=WAITING&');
    expect(groups[0].date).toBe('New');
    expect(groups[0].ratings.every((r) => r.isNew)).toBe(true);
    const ids = groups.flatMap((g) => g.ratings.map((r) => r.id));
    const waiting = state.reviews.filter((r) => r.status === 'WAITING').map((r) => r.id);
    // Comparing sorted arrays rather than sets also catches a review listed twice, for example
    // once on each of two pages.
    expect([...ids].sort()).toEqual([...waiting].sort());
    // "New" may head the first group and no later one, even across page borders.
    expect(groups.slice(1).every((g) => g.date !== 'New')).toBe(true);
  });

  it('filters by kind and date range', async () => {
    const { send, state } = await coordinator();
    // The day comes from the demo data instead of being fixed. With the same day as start and end,
    // the range must still include that day.
    const day = state.reviews[0].date;
    const groups = await allPages(send, `filter=HALTE&startDate=${day}&endDate=${day}&`);
    const expected = state.reviews.filter(
      (r) => r.status !== 'STARTED' && r.assignmentType === 'HALTE' && r.date === day,
    );
    expect(groups.flatMap((g) => g.ratings.map((r) => r.id)).sort()).toEqual(
      expected.map((r) => r.id).sort(),
    );
  });

  it('clears "new" once the coordinator opens the report', async () => {
    const { send } = await coordinator();
    // Takes the first review of the first group, which the earlier test shows to be "New" when
    // unopened reviews exist.
    const [first] = (await allPages(send, 'status=WAITING&'))[0].ratings;
    await send('GET', `/secured/coordinator/review/preview?transReviewId=${first.id}`);
    const again = await allPages(send, 'status=WAITING&');
    // Searches all groups, since an opened review moves out of "New". A review missing from the
    // list gives undefined, which is not false, so that fails too.
    expect(again.flatMap((g) => g.ratings).find((r) => r.id === first.id)?.isNew).toBe(false);
  });

  // An unknown status, an unknown kind, and a date that is well formed but does not exist in the
  // calendar.
  it.each(['status=DONE&', 'filter=KAPAL&', 'startDate=2030-02-30&'])(
    'refuses %s with 400',
    async (query) => {
      const { send } = await coordinator();
      expect((await send('GET', `/secured/coordinator/review/list?${query}page=0`)).status).toBe(400);
    },
  );

  it('is for coordinators only', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    expect((await send('GET', '/secured/coordinator/review/list?page=0')).status).toBe(403);
  });
});

describe('decisions', () => {
  it('accepts a waiting review once', async () => {
    const { send, state } = await coordinator();
    // This is the server's own object, not a copy, so the checks below see what the accept call
    // changed on it.
    const review = state.reviews.find((r) => r.status === 'WAITING');
    if (!review) throw new Error('no waiting review');
    const accepted = await send('PUT', `/secured/coordinator/review/accept?transReviewId=${review.id}`, null);
    expect(accepted.status).toBe(200);
    expect(review).toMatchObject({ status: 'ACCEPTED', isNewForOfficer: true });
    expect(review.verifiedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The officer, offline here, finds the notice at the next connection.
    expect(state.pushes.get(review.officerId)?.map((m) => m.data)).toEqual([
      { module: 'REVIEW', targetItemId: review.id, status: 'ACCEPTED' },
    ]);
    // A second decision must be refused; the message is what tells it apart from the first.
    const twice = await send('PUT', `/secured/coordinator/review/accept?transReviewId=${review.id}`, null);
    expect(twice.json.info?.message).toBe('Penilaian sudah diverifikasi');
  });

  it('rejects the findings named, checked against the review', async () => {
    const { send, state } = await coordinator();
    // The review needs an item with detail findings, because the rejection below has to name one
    // of them.
    const review = state.reviews.find(
      (r) => r.status === 'WAITING' && reviewItems(r).some((i) => i.detailIndicatorIds.length),
    );
    if (!review) throw new Error('no waiting review with details');
    const item = reviewItems(review).find((i) => i.detailIndicatorIds.length > 0);
    if (!item) throw new Error('no item with details');
    const path = `/secured/coordinator/review/reject?transReviewId=${review.id}`;
    // Names a real form but no indicator, with a fixed detail id. The whole rejection must be
    // refused, not just the entry that does not fit.
    const wrong = await send('PUT', path, {
      note: 'Foto kurang jelas',
      rejects: [
        {
          reviewFormId: item.reviewFormId,
          reviewIndicatorId: null,
          detailIndicators: [{ reviewFormDetailIndicatorId: 'RFDI-1-1-1' }],
          isNote: false,
        },
      ],
    });
    expect(wrong.status).toBe(400);
    // The refused call must not have left a notice for the officer.
    expect(state.pushes.has(review.officerId)).toBe(false);
    // A note of blanks counts as missing. Getting this message also shows that the failed attempt
    // above left the review open for a decision.
    const noNote = await send('PUT', path, { note: ' ', rejects: [] });
    expect(noNote.json.info?.message).toBe('Catatan revisi harus diisi');
    const rejected = await send('PUT', path, {
      note: 'Foto kurang jelas',
      rejects: [
        {
          reviewFormId: item.reviewFormId,
          reviewIndicatorId: item.indicatorAnswerId,
          detailIndicators: [{ reviewFormDetailIndicatorId: item.detailIndicatorIds[0] }],
          isNote: false,
        },
      ],
    });
    expect(rejected.status).toBe(200);
    expect(review.status).toBe('REJECTED');
    // Exactly the one named finding is marked, not its neighbours in the same item.
    expect([...review.rejectedDetails]).toEqual([item.detailIndicatorIds[0]]);
    expect(state.pushes.get(review.officerId)?.map((m) => m.data)).toEqual([
      { module: 'REVIEW', targetItemId: review.id, status: 'REJECTED' },
    ]);
    const preview = (await send('GET', `/secured/coordinator/review/preview?transReviewId=${review.id}`)).json
      .data;
    expect(preview).toMatchObject({ note: 'Foto kurang jelas' });
  });
});

type App = Awaited<ReturnType<typeof coordinator>>['app'];
/**
 * Queues a fault without signing in. The reply is returned so that a test can also check a refused
 * fault request.
 */
const askFault = (app: App, fault: object) =>
  app.request('/__test/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('test faults', () => {
  it('fail the next call of a path as asked, then the path answers again', async () => {
    const { app, auth, send } = await coordinator();
    const path = '/secured/coordinator/review/list';
    const ask = (fault: object) => askFault(app, { path, ...fault });
    // With no `kind` or body and a status below 400, the fault becomes a "refusal": HTTP 200 with
    // the failure told in the envelope, whose status defaults to "failed".
    await ask({ status: 200, message: 'Sedang pemeliharaan' });
    const refused = await send('GET', `${path}?page=0`);
    expect(refused).toEqual({
      status: 200,
      json: { status: 'failed', data: null, info: { message: 'Sedang pemeliharaan' } },
    });
    // A "text" fault without a body serves the default HTML page, so the reply is read as text
    // here rather than as JSON.
    await ask({ status: 502, kind: 'text' });
    const html = await app.request(`${path}?page=0`, { headers: auth() });
    expect(html.status).toBe(502);
    expect(await html.text()).toContain('Bad Gateway');
    // `times` defaults to 1, so each fault was removed by the call it hit and the route answers
    // again.
    expect((await send('GET', `${path}?page=0`)).status).toBe(200);
  });

  it('hold a call that hangs until the client gives up or the faults are cleared', async () => {
    // Port 0 lets the system pick a free port, so test runs do not collide.
    const server = await startDevServer(0);
    try {
      const path = '/secured/coordinator/review/list';
      const post = (route: string, body: object) =>
        fetch(`${server.url}${route}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      const token = await demoToken(
        (route, init) => fetch(`${server.url}${route}`, init),
        'koordinator@velta.example',
      );
      const list = (signal?: AbortSignal) =>
        fetch(`${server.url}${path}?page=0`, { headers: { Authorization: `Bearer ${token}` }, signal });

      await post('/__test/fault', { path, kind: 'hang' });
      const given = new AbortController();
      let settled = false;
      // Both outcomes become plain text, so the abort does not surface as an unhandled rejection
      // while the test waits.
      const abandoned = list(given.signal).then(
        () => 'answered',
        () => 'given up',
      );
      void abandoned.finally(() => {
        settled = true;
      });
      await new Promise((r) => setTimeout(r, 100));
      expect(settled).toBe(false);
      given.abort();
      expect(await abandoned).toBe('given up');

      // The abandoned call already used up the first fault, so a new one is needed.
      await post('/__test/fault', { path, kind: 'hang' });
      const held = list();
      await fetch(`${server.url}/__test/fault`, { method: 'DELETE' });
      expect((await held).status).toBe(504);
      expect((await list()).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('answer late as asked: the route itself or the fault, nothing before the delay', async () => {
    const { app, auth } = await coordinator();
    const path = '/secured/coordinator/review/list';
    const ask = (fault: object) => askFault(app, { path, ...fault });
    // A negative delay is refused and queues nothing, so it cannot disturb the loop below.
    expect((await ask({ kind: 'delay', delayMs: -1 })).status).toBe(400);
    // "delay" waits and then lets the route answer with 200; the second fault has no kind, so its
    // 503 makes it an "error" reply, sent after the same wait.
    for (const [fault, status] of [
      [{ kind: 'delay', delayMs: 300 }, 200],
      [{ status: 503, delayMs: 300 }, 503],
    ] as const) {
      await ask(fault);
      const started = Date.now();
      const reply = await app.request(`${path}?page=0`, { headers: auth() });
      // The 10 ms of slack allow for timers and the clock rounding differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(reply.status).toBe(status);
      if (status === 200) expect(((await reply.json()) as { status: string }).status).toBe('success');
    }
  });

  it('serve a dropped call, then break its connection before the body of the reply', async () => {
    const server = await startDevServer(0);
    try {
      const path = '/secured/officer/review/start';
      // Set before signing in, which is harmless: a fault matches its exact path, so the sign-in
      // calls pass it by.
      await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, kind: 'drop' }),
      });
      const token = await demoToken(
        (route, init) => fetch(`${server.url}${route}`, init),
        'petugas@velta.example',
      );
      const before = server.state.reviews.length;
      const reply = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          assignmentType: 'HALTE',
          busStop: 'Senen',
          busStopCode: 'HLT-0209',
          condition: 0,
          corridor: '2',
          date: '2030-01-07',
          time: '09:00:00',
        }),
      });
      // The head arrives with the route's own status, and reading the body then fails because the
      // connection closes before any of it is sent.
      expect(reply.status).toBe(200);
      await expect(reply.text()).rejects.toThrow();
      // The route ran before the break, so the review exists although the client never got its
      // reply: the case a retrying client must cope with.
      expect(server.state.reviews.length).toBe(before + 1);
    } finally {
      await server.close();
    }
  });

  it('hold a hanging call until its own server clears the faults or resets', async () => {
    const path = '/secured/coordinator/review/list';
    const [held, other] = await Promise.all([coordinator(), coordinator()]);
    const hangNext = () => askFault(held.app, { path, kind: 'hang' });
    // Each entry is a method and a route, split at the space below; both ways of clearing must
    // release the held call.
    for (const release of ['DELETE /__test/fault', 'POST /__test/reset']) {
      await hangNext();
      // 0 means no answer yet; the callback below overwrites it once the held call ends.
      let status = 0;
      const call = Promise.resolve(held.app.request(`${path}?page=0`, { headers: held.auth() })).then((r) => {
        status = r.status;
      });
      await other.app.request('/__test/fault', { method: 'DELETE' });
      await other.app.request('/__test/reset', { method: 'POST' });
      await new Promise((r) => setTimeout(r, 50));
      // Clearing and resetting the other server must leave this call waiting.
      expect(status).toBe(0);
      const [method, route] = release.split(' ');
      await held.app.request(route, { method });
      await call;
      expect(status).toBe(504);
    }
  });
});
