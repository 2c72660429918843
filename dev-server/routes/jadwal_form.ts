/*
 * Serves the coordinator's schedule form: the lookups for corridors, work instructions and
 * available officers, and the requests that create or change a schedule. Both saves check the role
 * first and then pass the body through one reader, which returns a refusal text or normalised
 * fields. The shared state changes only after each check has passed, so a refused request leaves
 * the schedules alone. The day, index and role helpers are exported because the review start
 * routes apply the same rules.
 */
import type { Context } from 'hono';
import { isAssignmentTypeCode } from '../data/assignment_types';
import type { DemoSchedule } from '../data/schedules';
import { fail, ok, readJsonObject } from '../envelope';
import type { AppEnv, RouteModule, ServerState } from '../server_types';
import { serverNow } from '../state';

export const MALFORMED = 'Format permintaan tidak valid';

/** A calendar date "yyyy-MM-dd" that exists; gives the local midnight of that day. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map((p) => Number.parseInt(p, 10));
  // Date rolls impossible days over, so 2030-02-30 becomes 2 March and the month comparison below
  // fails. Years 0000 to 0099 are refused too, because Date reads them as 1900 to 1999.
  const day = new Date(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return null;
  return day;
}

/**
 * The fallback applies only to missing or empty text; null means unreadable text or a value below
 * the minimum. "-1" and "1.5" fail the digits test, and "0" fails when the minimum is 1.
 */
export function parseIndex(text: string | undefined, fallback: number, min: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value < min ? null : value;
}

export function isCoordinator(c: Context<AppEnv>): boolean {
  // Each level other than USERLEVEL8 counts as coordinator. The user must already be set on the
  // context.
  return c.get('user').userLevel !== 'USERLEVEL8';
}

/**
 * An officer is available when active and not off on that weekday, counted from 0 for Sunday. A
 * user without offWeekdays is never off.
 */
function availableOfficers(state: ServerState, day: Date) {
  return state.users.filter(
    (u) => u.userLevel === 'USERLEVEL8' && u.isActive && !(u.offWeekdays ?? []).includes(day.getDay()),
  );
}

/**
 * The three omitted fields are set by the server, so a request body cannot change them through
 * readSchedule.
 */
type ScheduleFields = Omit<DemoSchedule, 'id' | 'isDraft' | 'createdBy'>;

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Dropping the time makes the comparison one of calendar days: at 10:00 on 9 January, a schedule
 * for the 9th is refused and one for the 10th is accepted.
 */
function startOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * Reads a schedule body as the schedule form writes it; a refusal text when it cannot be saved. A new
 * schedule needs a future day; a changed one may keep its own day.
 */
function readSchedule(
  state: ServerState,
  body: Record<string, unknown>,
  existing: DemoSchedule | null = null,
): ScheduleFields | string {
  const { date, note, corridor, routeCode, routeName, workInstruction, employees, assignmentType } = body;
  const day = parseDay(date);
  if (!day) return 'Tanggal jadwal tidak valid';
  // Without this exception a schedule could not be edited on its own day before the 06:00
  // deadline. Moving it to another day still needs a future one.
  const keepsItsDay = existing !== null && existing.date === date;
  if (!keepsItsDay && startOfDay(day) <= startOfDay(serverNow(state))) {
    return 'Tanggal jadwal harus setelah hari ini';
  }
  if (!isAssignmentTypeCode(assignmentType)) return 'Jenis penugasan tidak valid';
  // The casts further down rely on this check: past it, each of the five values is text, null or
  // missing.
  if (![note, corridor, routeCode, routeName, workInstruction].every(optionalText)) return MALFORMED;
  if (!Array.isArray(employees) || !employees.every((e) => typeof e === 'string')) return MALFORMED;
  if (employees.length === 0) return 'Petugas harus diisi';
  // Availability is judged on the day in the body, so moving a schedule to another weekday can
  // refuse officers who were fine before.
  const officers = new Set(availableOfficers(state, parseDay(date) as Date).map((u) => u.id));
  if (!employees.every((id) => officers.has(id))) return 'Petugas tidak tersedia pada tanggal tersebut';
  if (!filled(workInstruction as string | null | undefined)) return 'Instruksi kerja harus diisi';
  if (assignmentType !== 'LUMIRA') {
    if (!filled(corridor as string | null | undefined)) return 'Koridor harus diisi';
    if (!filled(routeName as string | null | undefined)) return 'Rute harus diisi';
    // The corridor must exist and also be offered for this assignment type; a corridor known only
    // for another type is refused.
    const known = state.corridorRoutes.some(
      (r) => r.corridor === corridor && r.assignmentTypes.includes(assignmentType),
    );
    if (!known) return 'Koridor tidak dikenal';
  }
  // Only BUSKECIL needs a route code; for the other types a missing one is stored as null.
  if (assignmentType === 'BUSKECIL' && !filled(routeCode as string | null | undefined)) {
    return 'Kode rute harus diisi';
  }
  // Missing optional texts become null, and repeated officers are dropped in order of first
  // appearance: a, b, a is stored as a, b.
  return {
    date: date as string,
    note: (note as string | null | undefined) ?? null,
    corridor: (corridor as string | null | undefined) ?? null,
    routeCode: (routeCode as string | null | undefined) ?? null,
    routeName: (routeName as string | null | undefined) ?? null,
    workInstruction: workInstruction as string,
    employees: [...new Set(employees as string[])],
    assignmentType,
  };
}

/**
 * Officer names are looked up when the answer is built, not stored in the schedule. An id without
 * a user gets a null name.
 */
export function scheduleJson(state: ServerState, s: DemoSchedule) {
  return {
    id: s.id,
    date: s.date,
    note: s.note,
    corridor: s.corridor,
    routeCode: s.routeCode,
    routeName: s.routeName,
    workInstruction: s.workInstruction,
    employees: s.employees.map((id) => ({ id, name: state.users.find((u) => u.id === id)?.name ?? null })),
    assignmentType: s.assignmentType,
    isDraft: s.isDraft,
  };
}

/** A published schedule can be changed until 06:00 of its day; a draft always. */
function isLocked(s: DemoSchedule, now: Date): boolean {
  if (s.isDraft) return false;
  // The cast relies on the stored date being one that parseDay accepts.
  const day = parseDay(s.date) as Date;
  const deadline = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, 0, 0, 0);
  return now.getTime() >= deadline.getTime();
}

export const registerJadwalForm: RouteModule = (app, state) => {
  app.get('/secured/route/corridor-and-route', (c) => {
    const type = c.req.query('assignmentType');
    if (!isAssignmentTypeCode(type)) return fail(c, 400, 'Jenis penugasan tidak valid', 'Bad Request');
    const page = parseIndex(c.req.query('page'), 0, 0);
    const size = parseIndex(c.req.query('size'), 10, 1);
    if (page === null || size === null) return fail(c, 400, MALFORMED, 'Bad Request');
    // A missing search becomes empty text, which each corridor contains, so nothing is filtered
    // out by it.
    const search = (c.req.query('search') ?? '').toLowerCase();
    const found = state.corridorRoutes.filter(
      (r) =>
        r.assignmentTypes.includes(type) &&
        (r.corridor.toLowerCase().includes(search) || r.name.toLowerCase().includes(search)),
    );
    const items = found.slice(page * size, page * size + size);
    return ok(
      c,
      items.map((r) => ({ name: r.name, corridor: r.corridor })),
    );
  });

  app.get('/secured/assignment-type/find-by-id/:code', (c) => {
    const found = state.workInstructions.find((w) => w.id === c.req.param('code'));
    if (!found) return fail(c, 404, 'Jenis penugasan tidak ditemukan', 'Not Found');
    return ok(c, { ...found });
  });

  app.get('/secured/work-schedule/ol/officers', (c) => {
    const day = parseDay(c.req.query('date'));
    if (!day) return fail(c, 400, 'Tanggal tidak valid', 'Bad Request');
    return ok(
      c,
      availableOfficers(state, day).map((u) => ({ id: u.id, name: u.name })),
    );
  });

  app.post('/secured/work-schedule/save-as-draft', async (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    // The flag has to be sent as "true" or "false"; there is no default that could publish a
    // schedule by omission.
    const isDraft = c.req.query('isDraft');
    if (isDraft !== 'true' && isDraft !== 'false') return fail(c, 400, MALFORMED, 'Bad Request');
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, MALFORMED, 'Bad Request');
    const fields = readSchedule(state, body);
    if (typeof fields === 'string') return fail(c, 400, fields, 'Bad Request');
    // The id is taken only now, after validation, so a refused body uses up no number.
    const schedule: DemoSchedule = {
      ...fields,
      id: String(state.nextScheduleId++),
      isDraft: isDraft === 'true',
      createdBy: c.get('user').id,
    };
    state.schedules.push(schedule);
    return ok(c, scheduleJson(state, schedule), 'Jadwal berhasil disimpan');
  });

  app.put('/secured/work-schedule/save/:id', async (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const schedule = state.schedules.find((s) => s.id === c.req.param('id'));
    if (!schedule) return fail(c, 404, 'Jadwal tidak ditemukan', 'Not Found');
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, MALFORMED, 'Bad Request');
    // The lock looks at the stored day, before the body's fields are read, so sending a later date
    // cannot reopen a locked schedule.
    if (isLocked(schedule, serverNow(state))) {
      return fail(c, 400, 'Jadwal tidak dapat diubah setelah pukul 06:00 pada hari jadwal', 'Bad Request');
    }
    const fields = readSchedule(state, body, schedule);
    if (typeof fields === 'string') return fail(c, 400, fields, 'Bad Request');
    // The stored object is changed in place and keeps its id, creator and draft flag; this request
    // does not publish a draft.
    Object.assign(schedule, fields);
    return ok(c, scheduleJson(state, schedule), 'Jadwal berhasil diperbarui');
  });
};
