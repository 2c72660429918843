/*
 * Lets a coordinator list published schedules, list drafts by day, publish the drafts of a date
 * range and delete a single draft. The routes share `state.schedules`, where the `isDraft` flag
 * decides which list a schedule belongs to: publishing sets it to false, which moves the schedule
 * from the draft list to the published one. Each handler checks the role first, then its input,
 * and changes the state only after that. Officers hear of a publication through `deliverPush`.
 */
import { ASSIGNMENT_TYPE_CODES } from '../data/assignment_types';
import type { DemoSchedule } from '../data/schedules';
import { fail, ok, paged } from '../envelope';
import type { RouteModule, ServerState } from '../server_types';
import { isCoordinator, MALFORMED, parseDay, parseIndex, scheduleJson } from './jadwal_form';
import { deliverPush } from './push';

const typeLabels: Record<string, string> = {
  HALTE: 'Halte',
  BUSBRT: 'Bus BRT',
  BUSNONBRT: 'Bus Non BRT',
  BUSKECIL: 'Bus Kecil',
  LUMIRA: 'Lumira',
};

/** Within a day: by assignment type in its declared order, then in the order of saving. */
function byTypeThenId(a: DemoSchedule, b: DemoSchedule): number {
  const type =
    ASSIGNMENT_TYPE_CODES.indexOf(a.assignmentType) - ASSIGNMENT_TYPE_CODES.indexOf(b.assignmentType);
  // Ids are compared as numbers, so "9" comes before "10", which text order would reverse. When
  // the numbers are equal, or an id does not start with a number and the difference is NaN, `||`
  // falls through to the text comparison.
  return type !== 0
    ? type
    : Number.parseInt(a.id, 10) - Number.parseInt(b.id, 10) || a.id.localeCompare(b.id);
}

/** The texts a search looks in: corridor, route, note, type and the officers' names. */
function searchable(state: ServerState, s: DemoSchedule): string {
  // An id without a user gives an empty name, so the schedule can still be found by its other
  // texts.
  const names = s.employees.map((id) => state.users.find((u) => u.id === id)?.name ?? '');
  // The line breaks keep a one-line search from matching across the end of one text and the start
  // of the next.
  return [s.corridor, s.routeCode, s.routeName, s.note, typeLabels[s.assignmentType], ...names]
    .filter((t): t is string => typeof t === 'string')
    .join('\n')
    .toLowerCase();
}

/** The officers' schedule notice, as the push service delivers it. */
const scheduleNotice = {
  notification: { title: 'Jadwal Baru', body: 'Koordinator telah mengirim jadwal tugas Anda' },
  data: { module: 'SCHEDULE' },
};

/** The coordinator's schedule list, drafts, publication and draft deletion. */
export const registerJadwalKoor: RouteModule = (app, state) => {
  app.get('/secured/work-schedule/find-all', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const dateText = c.req.query('date') ?? '';
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const page = parseIndex(c.req.query('page'), 0, 0);
    const size = parseIndex(c.req.query('size'), 10, 1);
    if (page === null || size === null) return fail(c, 400, MALFORMED, 'Bad Request');
    if (dateText !== '' && !parseDay(dateText)) return fail(c, 400, 'Tanggal tidak valid', 'Bad Request');
    const found = state.schedules.filter(
      (s) =>
        !s.isDraft &&
        (dateText === '' || s.date === dateText) &&
        (search === '' || searchable(state, s).includes(search)),
    );
    // A day lists by type; a search over all days lists the latest day first.
    found.sort((a, b) => (a.date === b.date ? byTypeThenId(a, b) : b.date.localeCompare(a.date)));
    // Paging comes before the conversion, so only the schedules of the requested page are turned
    // into JSON.
    const reply = paged(found, String(page), String(size));
    return ok(c, { ...reply, content: reply.content.map((s) => scheduleJson(state, s)) });
  });

  app.get('/secured/work-schedule/draft/find-all', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const page = parseIndex(c.req.query('page'), 0, 0);
    const size = parseIndex(c.req.query('size'), 10, 1);
    if (page === null || size === null) return fail(c, 400, MALFORMED, 'Bad Request');
    const drafts = state.schedules.filter((s) => s.isDraft);
    const dates = [...new Set(drafts.map((s) => s.date))].sort();
    // One entry is one day, so `size` counts days here: ten drafts spread over two days make two
    // entries.
    const groups = dates.map((date) => ({
      date,
      schedules: drafts
        .filter((s) => s.date === date)
        .sort(byTypeThenId)
        .map((s) => scheduleJson(state, s)),
    }));
    return ok(c, paged(groups, String(page), String(size)));
  });

  // Publishes every draft from startDate to endDate (both included) and tells each officer named in them.
  app.put('/secured/work-schedule/assign', async (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const startDate = c.req.query('startDate') ?? '';
    const endDate = c.req.query('endDate') ?? '';
    if (!parseDay(startDate) || !parseDay(endDate) || startDate > endDate) {
      return fail(c, 400, 'Rentang tanggal tidak valid', 'Bad Request');
    }
    // Days are compared as text, like the range check above. `filter` builds its own array, so
    // clearing the flags below does not shrink it and the count in the reply stays right.
    const published = state.schedules.filter((s) => s.isDraft && s.date >= startDate && s.date <= endDate);
    if (published.length === 0) {
      return fail(c, 400, 'Tidak ada draf jadwal pada tanggal yang dipilih', 'Bad Request');
    }
    for (const s of published) s.isDraft = false;
    // An officer named in three of these schedules is in the set once and gets one notice.
    const officers = new Set(published.flatMap((s) => s.employees));
    // The flags are already cleared here, so an officer who reacts to the notice finds the
    // schedule published. Each delivery gets its own copy, which keeps the shared constant
    // unchanged.
    for (const officer of officers) await deliverPush(state, officer, structuredClone(scheduleNotice), false);
    return ok(c, { published: published.length }, 'Jadwal berhasil dikirim');
  });

  app.put('/secured/work-schedule/delete/:id', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const id = c.req.param('id');
    const at = state.schedules.findIndex((s) => s.id === id);
    if (at < 0) return fail(c, 404, 'Jadwal tidak ditemukan', 'Not Found');
    if (!state.schedules[at].isDraft) {
      return fail(c, 400, 'Jadwal yang sudah dikirim tidak dapat dihapus', 'Bad Request');
    }
    state.schedules.splice(at, 1);
    return ok(c, null, 'Draf jadwal berhasil dihapus');
  });
};
