/*
 * Exercises the schedule form's lookups and its create and change requests through a signed-in
 * app. The save tests start from one acceptable body and change single fields, so a refusal points
 * at the changed field. The last test moves a faked clock across the 06:00 deadline, and the real
 * clock is restored after each draft test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInApp } from '../testing/signed_in_app';

/**
 * Called without an email it signs in an account that may save schedules; the officer's email is
 * passed where a 403 is expected.
 */
const setup = (email?: string) => signedInApp(email);

/**
 * The day is a Monday on which officer 1 is available. It must lie after the server's today, or
 * the saves would be refused for the date before the field under test is reached.
 */
const schedule = {
  id: null,
  date: '2030-01-07',
  note: 'Catatan',
  corridor: '1',
  routeCode: '1',
  routeName: 'Blok M - Kota',
  workInstruction: 'Periksa halte',
  employees: ['usr-officer-1'],
  assignmentType: 'HALTE',
};

describe('schedule form lookups', () => {
  it('lists corridors of the type, filtered by the search text and paged', async () => {
    const { send } = await setup();
    const all = await send(
      'GET',
      '/secured/route/corridor-and-route?page=0&size=10&search=&assignmentType=HALTE',
    );
    // A full page of ten shows that the size is obeyed and that the type has at least ten
    // corridors.
    expect((all.json.data as unknown[]).length).toBe(10);
    const found = await send(
      'GET',
      `/secured/route/corridor-and-route?page=0&size=10&search=${encodeURIComponent('blok m')}&assignmentType=BUSKECIL`,
    );
    // Lower-case text has to find the mixed-case name. The exact comparison also shows that an
    // item carries its name and corridor and nothing else.
    expect(found.json.data).toEqual([{ name: 'Blok M - Kota', corridor: '12A.Blok M - Kota' }]);
  });

  // 2030-02-30 has the right shape, but Date would turn it into 2 March, so this row covers the
  // check that the day exists.
  it.each([
    ['no type', '/secured/route/corridor-and-route?page=0&size=10&search='],
    ['bad page', '/secured/route/corridor-and-route?page=x&size=10&search=&assignmentType=HALTE'],
    ['bad date', '/secured/work-schedule/ol/officers?date=2030-02-30'],
  ])('refuses %s with 400', async (_name, path) => {
    const { send } = await setup();
    expect((await send('GET', path)).status).toBe(400);
  });

  it('gives the work instruction of each type and 404 for an unknown one', async () => {
    const { send } = await setup();
    const lumira = await send('GET', '/secured/assignment-type/find-by-id/LUMIRA');
    expect(lumira.json.data).toMatchObject({ id: 'LUMIRA', name: 'Lumira', sortOrder: 5 });
    // Comparing the key list pins both the set of fields and their order in the answer.
    expect(Object.keys(lumira.json.data as object)).toEqual(['id', 'name', 'workInstruction', 'sortOrder']);
    expect((await send('GET', '/secured/assignment-type/find-by-id/KERETA')).status).toBe(404);
  });

  it('lists the officers available on a date', async () => {
    const { send } = await setup();
    // 2030-01-06 is a Sunday, 2030-01-07 a Monday.
    const ids = async (date: string) =>
      (
        (await send('GET', `/secured/work-schedule/ol/officers?date=${date}`)).json.data as { id: string }[]
      ).map((o) => o.id);
    const sunday = await ids('2030-01-06');
    const monday = await ids('2030-01-07');
    expect(sunday).not.toContain('usr-officer-2');
    expect(monday).toContain('usr-officer-2');
    // The four exclusions cover different rules: officer 2 is off on Sunday, officer 3 on Monday,
    // the coordinator has the wrong user level, and the last account is inactive.
    expect(monday).not.toContain('usr-officer-3');
    expect(monday).not.toContain('usr-coordinator-1');
    expect(monday).not.toContain('usr-officer-inactive');
  });
});

describe('schedule drafts', () => {
  afterEach(() => vi.useRealTimers());

  it('saves a new draft and changes it by id', async () => {
    const { send, state } = await setup();
    const saved = await send('POST', '/secured/work-schedule/save-as-draft?isDraft=true', schedule);
    expect(saved.status).toBe(200);
    const id = (saved.json.data as { id: string }).id;
    const changed = await send('PUT', `/secured/work-schedule/save/${encodeURIComponent(id)}`, {
      ...schedule,
      id,
      note: 'Baru',
    });
    expect(changed.status).toBe(200);
    // Exactly one schedule with this id shows that the change edits the stored one in place
    // instead of adding a second.
    expect(state.schedules.filter((s) => s.id === id)).toHaveLength(1);
    expect(state.schedules.find((s) => s.id === id)).toMatchObject({ note: 'Baru', isDraft: true });
  });

  // Each row replaces one field of the valid body. The last row names a corridor of another kind,
  // so it is the match with the assignment type that must refuse it.
  it.each([
    ['no officers', { employees: [] }],
    ['an unknown officer', { employees: ['usr-nobody'] }],
    ['an empty instruction', { workInstruction: '' }],
    ['no corridor', { corridor: null }],
    ['a bad type', { assignmentType: 'KERETA' }],
    ['a bad date', { date: '07-01-2030' }],
    ['a day that is not in the future', { date: '2020-01-06' }],
    ['an unknown corridor', { corridor: '99' }],
    ['a corridor of another kind', { corridor: 'JAK01.Tanjung Priok - Plumpang' }],
  ])('refuses a schedule with %s', async (_name, change) => {
    const { send } = await setup();
    const r = await send('POST', '/secured/work-schedule/save-as-draft?isDraft=true', {
      ...schedule,
      ...change,
    });
    expect(r.status).toBe(400);
    expect(r.json.message).toBeTruthy();
  });

  it('takes a Lumira schedule without corridor and route', async () => {
    const { send } = await setup();
    const r = await send('POST', '/secured/work-schedule/save-as-draft?isDraft=true', {
      ...schedule,
      corridor: null,
      routeCode: null,
      routeName: null,
      assignmentType: 'LUMIRA',
    });
    expect(r.status).toBe(200);
  });

  it('refuses officers and unknown ids', async () => {
    const officer = await setup('petugas@velta.example');
    expect(
      (await officer.send('POST', '/secured/work-schedule/save-as-draft?isDraft=true', schedule)).status,
    ).toBe(403);
    // The role is checked before the id is looked up, so a coordinator is needed to reach the 404.
    const coordinator = await setup();
    expect((await coordinator.send('PUT', '/secured/work-schedule/save/404', schedule)).status).toBe(404);
  });

  it('locks a published schedule from 06:00 of its day', async () => {
    // Only Date is faked; timers keep running, so asynchronous work in the app cannot hang on a
    // stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 6 January, the day before the schedule, and the new
    // schedule still has a future day.
    vi.setSystemTime(new Date(2030, 0, 6, 12, 0));
    const { send } = await setup();
    const saved = await send('POST', '/secured/work-schedule/save-as-draft?isDraft=false', schedule);
    const id = (saved.json.data as { id: string }).id;
    vi.setSystemTime(new Date(2030, 0, 7, 5, 59));
    // At 05:59 the day is no longer in the future, yet the change passes because the schedule
    // keeps its own day. One minute later, at exactly 06:00, the lock applies.
    expect((await send('PUT', `/secured/work-schedule/save/${id}`, schedule)).status).toBe(200);
    vi.setSystemTime(new Date(2030, 0, 7, 6, 0));
    expect((await send('PUT', `/secured/work-schedule/save/${id}`, schedule)).status).toBe(400);
  });
});
