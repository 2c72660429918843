/*
 * Answers an officer's requests for their own work schedules and refuses coordinators with 403.
 * Each route narrows the list from `ownPublished` by day or by id, so a draft or a schedule that
 * does not name the officer stays out of the replies. The current day comes from
 * `serverNow(state)`, the server's own notion of time.
 */
import { dayText } from '../data/schedules';
import { fail, ok, paged } from '../envelope';
import type { RouteModule } from '../server_types';
import { serverNow } from '../state';
import { isCoordinator, MALFORMED, parseDay, parseIndex, scheduleJson } from './jadwal_form';

/**
 * The officer's own published schedules: today's, the history from a day backwards (newest first,
 * never after today), and one of them by id.
 */
export const registerJadwalPetugas: RouteModule = (app, state) => {
  const ownPublished = (userId: string) =>
    state.schedules.filter((s) => !s.isDraft && s.employees.includes(userId));

  app.get('/secured/work-schedule/today', (c) => {
    if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const today = dayText(serverNow(state));
    // A day without a schedule is a normal case: the reply is ok with null, not 404.
    const schedule = ownPublished(c.get('user').id).find((s) => s.date === today);
    return ok(c, schedule ? scheduleJson(state, schedule) : null);
  });

  app.get('/secured/work-schedule/history', (c) => {
    if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const date = c.req.query('date') ?? '';
    const page = parseIndex(c.req.query('page'), 0, 0);
    const size = parseIndex(c.req.query('size'), 10, 1);
    if (page === null || size === null) return fail(c, 400, MALFORMED, 'Bad Request');
    if (!parseDay(date)) return fail(c, 400, 'Tanggal tidak valid', 'Bad Request');
    const today = dayText(serverNow(state));
    // Both limits hold together: if today is 2030-01-07, a `date` of 2030-01-10 still ends the
    // history at 2030-01-07. Sorting works on the filtered copy, so the order in the state is
    // untouched.
    const found = ownPublished(c.get('user').id)
      .filter((s) => s.date <= date && s.date <= today)
      .sort((a, b) => b.date.localeCompare(a.date) || a.id.localeCompare(b.id));
    const reply = paged(found, String(page), String(size));
    return ok(c, { ...reply, content: reply.content.map((s) => scheduleJson(state, s)) });
  });

  app.get('/secured/work-schedule/detail/:id', (c) => {
    if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const id = c.req.param('id');
    // A draft and another officer's schedule end in the same 404 as an unknown id.
    const schedule = ownPublished(c.get('user').id).find((s) => s.id === id);
    if (!schedule) return fail(c, 404, 'Jadwal tidak ditemukan', 'Not Found');
    return ok(c, scheduleJson(state, schedule));
  });
};
