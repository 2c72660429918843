/*
 * Exercises the coordinator's side of the schedules: the published list, the drafts grouped by
 * day, publishing a range and deleting a draft, and then the test control routes. The state is
 * seeded from one fixed Wednesday, so the tests can name dates and weekdays outright. Requests go
 * through a signed-in app, while some tests also look into its state to see what a request
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_DAYS } from '../data/schedules';
import { createState } from '../state';
import { signedInApp } from '../testing/signed_in_app';

/**
 * Holds only the fields these tests read from a schedule in an answer.
 */
interface Item {
  id: string;
  date: string;
  routeName: string | null;
  employees: { id: string; name: string }[];
  assignmentType: string;
}
/**
 * last is true when no further page follows.
 */
interface Page<T> {
  content: T[];
  last: boolean;
}

// A Wednesday: officer 2 is off at weekends, officer 3 on Mondays.
const now = new Date(2030, 0, 9, 10, 0);

async function setup(email = 'koordinator@velta.example') {
  // The seed is built around the fixed clock, which is what makes the literal dates below hold on
  // whatever day the tests run.
  const held = await signedInApp(email, createState(now));
  const { send } = held;
  // Expects a 200 before it unwraps the page, so tests of a refusal call send instead.
  const page = async <T = Item>(path: string) => {
    const r = await send('GET', path);
    expect(r.status).toBe(200);
    return r.json.data as Page<T>;
  };
  return { ...held, page };
}

describe('published schedules', () => {
  it('lists one day by type, each available officer once, and pages it', async () => {
    const { page } = await setup();
    const day = await page('/secured/work-schedule/find-all?date=2030-01-09&page=0&size=10');
    expect(day.last).toBe(true);
    expect(day.content.every((s) => s.date === '2030-01-09')).toBe(true);
    const officers = day.content.flatMap((s) => s.employees.map((e) => e.id));
    // The ids are not made unique before the comparison, so an officer scheduled twice on the day
    // would show up as an extra entry and fail it.
    expect(officers.sort()).toEqual(['usr-officer-1', 'usr-officer-2', 'usr-officer-3']);
    expect(day.content.flatMap((s) => s.employees)).toContainEqual({
      id: 'usr-officer-1',
      name: 'Budi Santoso',
    });
    const order = ['HALTE', 'BUSBRT', 'BUSNONBRT', 'BUSKECIL', 'LUMIRA'];
    const types = day.content.map((s) => order.indexOf(s.assignmentType));
    // The default sort compares numbers as text, which gives the right order here because the
    // positions are the single digits 0 to 4.
    expect(types).toEqual([...types].sort());
    // Sunday: officer 2 is off.
    const sunday = await page('/secured/work-schedule/find-all?date=2030-01-06&page=0&size=10');
    expect(sunday.content.flatMap((s) => s.employees.map((e) => e.id))).not.toContain('usr-officer-2');

    const first = await page('/secured/work-schedule/find-all?date=2030-01-09&page=0&size=2');
    const second = await page('/secured/work-schedule/find-all?date=2030-01-09&page=1&size=2');
    // With a size of 2, these flags mean the day holds more than two schedules and at most four.
    expect([first.last, second.last]).toEqual([false, true]);
    // The two pages joined must repeat the full list in order, so no schedule is lost or shown
    // twice at the page border.
    expect([...first.content, ...second.content].map((s) => s.id)).toEqual(day.content.map((s) => s.id));
  });

  it('covers weeks around today and leaves drafts out of the list', async () => {
    const { page, state } = await setup();
    // These days lie 27 days before today, on today and 6 days after it.
    for (const date of ['2029-12-13', '2030-01-09', '2030-01-15']) {
      expect((await page(`/secured/work-schedule/find-all?date=${date}&page=0&size=10`)).content).not.toEqual(
        [],
      );
    }
    // The day is taken from a seeded draft, so an empty list here means the draft was held back,
    // not that nothing was planned.
    const draftDay = state.schedules.find((s) => s.isDraft)?.date;
    expect((await page(`/secured/work-schedule/find-all?date=${draftDay}&page=0&size=10`)).content).toEqual(
      [],
    );
  });

  it('searches all days, latest first, by route or officer name, ignoring case', async () => {
    const { page } = await setup();
    const found = await page('/secured/work-schedule/find-all?search=AGUS&page=0&size=10');
    // More than ten schedules match, so the first page is full and is not the last.
    expect(found.last).toBe(false);
    expect(found.content).toHaveLength(10);
    expect(found.content.every((s) => s.employees.some((e) => e.name === 'Agus Setiawan'))).toBe(true);
    const dates = found.content.map((s) => s.date);
    // Dates written as yyyy-MM-dd sort as text in calendar order, so the reversed sort is latest
    // first.
    expect(dates).toEqual([...dates].sort().reverse());
    // No size is sent here, so the request also relies on the default size.
    const route = await page(`/secured/work-schedule/find-all?search=${encodeURIComponent('pinang')}&page=0`);
    expect(route.content.every((s) => s.routeName === 'Pinang Ranti - Pluit')).toBe(true);
    const nothing = await page('/secured/work-schedule/find-all?search=zzz&page=0&size=10');
    expect(nothing).toMatchObject({ content: [], last: true });
  });

  // The date has the right shape but does not exist, the page is negative, and a size of 0 could
  // never show an item.
  it.each([
    ['a bad date', '/secured/work-schedule/find-all?date=2030-02-30&page=0&size=10', 400],
    ['a bad page', '/secured/work-schedule/find-all?date=2030-01-09&page=-1&size=10', 400],
    ['a zero size', '/secured/work-schedule/draft/find-all?page=0&size=0', 400],
  ])('refuses %s', async (_name, path, status) => {
    const { send } = await setup();
    const r = await send('GET', path);
    expect(r.status).toBe(status);
    expect(r.json.message).toBeTruthy();
  });

  it('serves the coordinator only', async () => {
    const { send } = await setup('petugas@velta.example');
    // Both reading and changing requests are covered, and each has a well-formed query or id, so
    // the 403 comes from the role.
    for (const [method, path] of [
      ['GET', '/secured/work-schedule/find-all?page=0&size=10'],
      ['GET', '/secured/work-schedule/draft/find-all?page=0&size=10'],
      ['PUT', '/secured/work-schedule/assign?endDate=2030-01-20&startDate=2030-01-16'],
      ['PUT', '/secured/work-schedule/delete/1'],
    ]) {
      expect((await send(method, path)).status).toBe(403);
    }
  });
});

describe('drafts', () => {
  it('groups the drafts by day, earliest first, with none today, paged by day', async () => {
    const { page } = await setup();
    const all = await page<{ date: string; schedules: Item[] }>(
      '/secured/work-schedule/draft/find-all?page=0&size=10',
    );
    expect(all.last).toBe(true);
    // DRAFT_DAYS holds offsets from today: an offset of 7 gives 2030-01-16. The plain addition
    // gives a real date only for offsets from 1 to 22, within the same month and with two digits.
    expect(all.content.map((g) => g.date)).toEqual(DRAFT_DAYS.map((d) => `2030-01-${9 + d}`));
    expect(
      all.content.every((g) => g.schedules.length > 0 && g.schedules.every((s) => s.date === g.date)),
    ).toBe(true);
    // Makes sure the seed has a draft with two officers on its first day, so a shared schedule is
    // among the data.
    expect(all.content[0].schedules.some((s) => s.employees.length === 2)).toBe(true);
    // The size counts days, not schedules: three draft days give a first page of two groups and a
    // second page of one.
    const first = await page<{ date: string }>('/secured/work-schedule/draft/find-all?page=0&size=2');
    const second = await page<{ date: string }>('/secured/work-schedule/draft/find-all?page=1&size=2');
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([
      2,
      false,
      1,
      true,
    ]);
  });

  it('publishes the drafts of a range and tells each officer named in them once', async () => {
    const { send, state, page } = await setup();
    const [firstDay, secondDay, lastDay] = DRAFT_DAYS.map((d) => `2030-01-${9 + d}`);
    // The drafts are picked before the request, because afterwards their flag no longer tells them
    // apart. They are the stored objects themselves, so the check below sees the flag change.
    const inRange = state.schedules.filter((s) => s.isDraft && s.date <= secondDay);
    const named = new Set(inRange.flatMap((s) => s.employees));
    const r = await send('PUT', `/secured/work-schedule/assign?endDate=${secondDay}&startDate=${firstDay}`);
    expect(r.status).toBe(200);
    expect(r.json.data).toEqual({ published: inRange.length });
    expect(inRange.every((s) => !s.isDraft)).toBe(true);
    // Drafts after the end of the range must remain drafts.
    expect(state.schedules.filter((s) => s.isDraft).map((s) => s.date)).toEqual(
      expect.arrayContaining([lastDay]),
    );
    // No device is connected, so each notice waits for the officer's next connection.
    expect([...state.pushes.keys()].sort()).toEqual([...named].sort());
    // An officer named in several drafts of the range still gets a single message, which is why
    // the list must have exactly one entry.
    for (const messages of state.pushes.values()) {
      expect(messages).toEqual([expect.objectContaining({ data: { module: 'SCHEDULE' } })]);
    }
    // The first day's published list now equals its former drafts, so publishing moved them there
    // and the day had no other schedules.
    const day = await page(`/secured/work-schedule/find-all?date=${firstDay}&page=0&size=10`);
    expect(day.content.map((s) => s.id).sort()).toEqual(
      inRange
        .filter((s) => s.date === firstDay)
        .map((s) => s.id)
        .sort(),
    );
  });

  // A missing end is refused with the same message as a reversed range. The last range is valid in
  // itself but contains no draft, so it has a message of its own.
  it.each([
    ['an end before the start', 'endDate=2030-01-16&startDate=2030-01-17', 'Rentang tanggal tidak valid'],
    ['a missing end', 'startDate=2030-01-16', 'Rentang tanggal tidak valid'],
    ['a range without drafts', 'endDate=2030-01-12&startDate=2030-01-10', 'Tidak ada draf jadwal'],
  ])('refuses to publish %s', async (_name, query, message) => {
    const { send, state } = await setup();
    const r = await send('PUT', `/secured/work-schedule/assign?${query}`);
    expect(r.status).toBe(400);
    expect(r.json.message).toContain(message);
    // A refused publish must not notify anyone.
    expect(state.pushes.size).toBe(0);
  });

  it('deletes a draft by its encoded id; refuses unknown ids and published schedules', async () => {
    const { send, state } = await setup();
    const draft = state.schedules.find((s) => s.isDraft);
    if (!draft) throw new Error('no draft seeded');
    // The slash and the question mark would split the path or start a query if sent raw, so this
    // id passes only when it is encoded here and decoded by the route.
    draft.id = 'dr/7?x';
    const deleted = await send('PUT', `/secured/work-schedule/delete/${encodeURIComponent(draft.id)}`);
    expect(deleted.status).toBe(200);
    expect(state.schedules).not.toContain(draft);
    // Deleting the same id again gives 404, since the draft is gone from the state.
    const again = await send('PUT', `/secured/work-schedule/delete/${encodeURIComponent(draft.id)}`);
    expect([again.status, again.json.message]).toEqual([404, 'Jadwal tidak ditemukan']);
    const published = state.schedules.find((s) => !s.isDraft);
    const refused = await send('PUT', `/secured/work-schedule/delete/${published?.id}`);
    expect(refused.status).toBe(400);
    // Checks the state as well as the status: the refused schedule must still be there.
    expect(state.schedules).toContain(published);
  });
});

describe('test controls', () => {
  it('resets to a chosen clock and fails the next matching request once', async () => {
    const { app, send, page, signIn } = await setup();
    // The fault answers with HTTP status 200 and a failed body, so it imitates a refusal that
    // shows only in the envelope.
    const fault = await app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/secured/work-schedule/find-all',
        status: 200,
        body: { status: 'failed', data: null, info: { message: 'Sedang perawatan' } },
      }),
    });
    expect(fault.status).toBe(200);
    const failed = await send('GET', '/secured/work-schedule/find-all?page=0&size=10');
    expect(failed.json).toEqual({ status: 'failed', data: null, info: { message: 'Sedang perawatan' } });
    // The same request succeeds now, because the fault was used up by the first match.
    expect((await send('GET', '/secured/work-schedule/find-all?page=0&size=10')).json.status).toBe('success');

    const reset = await app.request('/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: '2031-06-02T05:59:00' }),
    });
    expect(reset.status).toBe(200);
    // The sign-in is repeated after the reset, so the list below is read with a session made after
    // it.
    await signIn();
    // The day lies well over a year after the first clock, so a filled list shows that the seed
    // was rebuilt around the new one.
    expect(
      (await page('/secured/work-schedule/find-all?date=2031-06-02&page=0&size=10')).content,
    ).not.toEqual([]);
  });
});
