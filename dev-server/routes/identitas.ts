/*
 * Serves the lookups from which an officer picks the subject of a review (corridors, routes,
 * buses, bus stops) and the request that starts the review. The lookups share one query reader,
 * filter fixed demo lists by search text and only then cut out the page. The start request passes
 * its body through a validator that gives either a refusal text or a complete identity, whose
 * corridor, stop and bus values are copied from the matched demo records. Only the start changes
 * the shared state: it takes the next review number and appends the review.
 */
import type { Context } from 'hono';
import { type AssignmentTypeCode, isAssignmentTypeCode } from '../data/assignment_types';
import { emptyIdentity, newReview, previousFindingsFor, type ReviewIdentity } from '../data/reviews';
import {
  BUS_KINDS,
  type BusKind,
  DEMO_BUS_STOPS,
  DEMO_BUSES,
  DEMO_CORRIDORS,
  DEMO_NON_BRT_ROUTES,
  DEMO_SMALL_BUS_ROUTES,
  type DemoRoute,
  findBus,
  findBusStop,
  matchesSearch,
} from '../data/transit';
import { fail, ok, paged, readJsonObject } from '../envelope';
import type { AppEnv, RouteModule } from '../server_types';
import { serverNow } from '../state';
import { isCoordinator, MALFORMED, parseDay, parseIndex } from './jadwal_form';

/** The page and size of a lookup, and its search text; null when the query cannot be read. */
function lookupQuery(c: Context<AppEnv>): { page: number; size: number; search: string } | null {
  // Pages count from 0 and a size must be at least 1; a missing or empty value falls back to page
  // 0 and size 10. Text such as "x", or a size of 0, makes the whole query null, which the
  // handlers answer with 400.
  const page = parseIndex(c.req.query('page'), 0, 0);
  const size = parseIndex(c.req.query('size'), 10, 1);
  if (page === null || size === null) return null;
  return { page, size, search: c.req.query('search') ?? '' };
}

/**
 * With 25 items, page 2 of size 10 is slice(20, 30), which gives the last five. A page past the
 * end gives an empty array, not an error.
 */
function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}

/** The routes a corridor lookup of an assessment kind offers. */
function routesOfKind(kind: AssignmentTypeCode): readonly DemoRoute[] {
  switch (kind) {
    case 'BUSNONBRT':
      return DEMO_NON_BRT_ROUTES;
    case 'BUSKECIL':
      return DEMO_SMALL_BUS_ROUTES;
    // This kind has no routes, so its lookup answers with an empty list, and readStart skips the
    // route checks for it.
    case 'LUMIRA':
      return [];
    default:
      // HALTE and BUSBRT both end here and share the corridor list.
      return DEMO_CORRIDORS.map((c) => ({ code: c.code, name: c.name }));
  }
}

/**
 * A bus-stop review has no bus, so HALTE is left out. The Record type makes the compiler demand an
 * entry here when a new assignment type is added. readStart compares the result with the kind of
 * the chosen bus.
 */
const BUS_KIND_OF: Record<Exclude<AssignmentTypeCode, 'HALTE'>, BusKind> = {
  BUSBRT: 'BRT',
  BUSNONBRT: 'NONBRT',
  BUSKECIL: 'IBK',
  LUMIRA: 'LUMIRA',
};

/**
 * The literal types kept by "as const" tie the reads of t in readStart to this list: a new text
 * field must be added here before it can be read, and it is then type-checked with the others.
 */
const TEXT_KEYS = [
  'bodyNumber',
  'busStop',
  'busStopCode',
  'busType',
  'corridor',
  'operationRealization',
  'routeCode',
  'routeName',
  'routeType',
  'driver',
  'busId',
] as const;

/**
 * Text of spaces only counts as not filled, but the value itself is not trimmed.
 */
function filled(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/** Reads the start body; a refusal text when it cannot start a review. */
export function readStart(
  body: Record<string, unknown>,
): { kind: AssignmentTypeCode; date: string; time: string; identity: ReviewIdentity } | string {
  const { assignmentType, condition, date, time } = body;
  if (!isAssignmentTypeCode(assignmentType)) return 'Jenis penilaian tidak valid';
  // An absent key and an explicit null both become null here. The cast claims string values before
  // they are checked, so nothing may read t until the check on the next line has passed.
  const t: Record<(typeof TEXT_KEYS)[number], string | null> = Object.fromEntries(
    TEXT_KEYS.map((k) => [k, body[k] ?? null]),
  ) as Record<(typeof TEXT_KEYS)[number], string | null>;
  if (!TEXT_KEYS.every((k) => t[k] === null || typeof t[k] === 'string')) return MALFORMED;
  // The parsed day is used only as a check; the result carries the text as it was sent.
  if (!parseDay(date)) return 'Tanggal penilaian tidak valid';
  // Seconds are required and hours need two digits: "09:05:00" passes, while "9:05:00", "09:05"
  // and "24:00:00" are refused.
  if (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(time)) {
    return 'Waktu penilaian tidak valid';
  }
  const identity: ReviewIdentity = { ...emptyIdentity() };
  if (assignmentType === 'HALTE') {
    if (!filled(t.corridor)) return 'Koridor harus diisi';
    if (!filled(t.busStop)) return 'Nama Halte harus diisi';
    if (!filled(t.busStopCode)) return 'Kode Halte harus diisi';
    // The strict comparison refuses the text "1" as well as a missing value. 0 is a valid
    // condition, so a plain truthiness test would wrongly refuse it.
    if (condition !== 0 && condition !== 1 && condition !== 2) return 'Kondisi Halte harus diisi';
    const stop = findBusStop(t.busStopCode);
    // The code finds the stop, and the corridor sent must agree with the record. The name stored
    // below is the one from the record.
    if (!stop || stop.corridor !== t.corridor) return 'Halte tidak ditemukan pada koridor tersebut';
    Object.assign(identity, {
      corridor: stop.corridor,
      routeName: DEMO_CORRIDORS.find((c) => c.code === stop.corridor)?.name ?? null,
      busStop: stop.name,
      busStopCode: stop.code,
      condition,
      location: stop.location,
    });
    return { kind: assignmentType, date: date as string, time, identity };
  }
  // Only null or a missing value passes for a bus; a condition of 0 is refused too.
  if (condition !== null && condition !== undefined) return 'Kondisi hanya untuk penilaian halte';
  const kind = BUS_KIND_OF[assignmentType];
  if (assignmentType !== 'LUMIRA') {
    if (t.routeType !== 'Tengah' && t.routeType !== 'Ujung') return 'Jenis Rute harus diisi';
    // Route type Ujung asks for more than Tengah: the operation realization for each kind that
    // reaches this point, and the driver as well for BUSKECIL.
    const ujung = t.routeType === 'Ujung';
    if (ujung && !filled(t.operationRealization)) return 'Realisasi Operasi harus diisi';
    if (ujung && assignmentType === 'BUSKECIL' && !filled(t.driver)) return 'Nama Pramudi harus diisi';
    const routeField = assignmentType === 'BUSKECIL' ? 'Nomor Rute' : 'Koridor';
    if (!filled(t.corridor)) return `${routeField} harus diisi`;
    const route = routesOfKind(assignmentType).find((r) => r.code === t.corridor);
    if (!route) return `${routeField} tidak ditemukan`;
    // The name must equal the record's name exactly, so a missing name, null by now, is refused
    // here.
    if (t.routeName !== route.name) return 'Rute tidak sesuai dengan koridor';
    Object.assign(identity, {
      corridor: route.code,
      routeName: route.name,
      routeType: t.routeType,
      operationRealization: t.operationRealization,
      driver: assignmentType === 'BUSKECIL' ? t.driver : null,
    });
  }
  if (!filled(t.bodyNumber)) return 'Nomor Body harus diisi';
  // Without a bus id there is no lookup, and the undefined bus is refused below: a typed body
  // number alone is not enough. The bus must also be of the kind under review, so BUSKECIL accepts
  // only a bus of kind IBK.
  const bus = t.busId ? findBus(t.busId) : undefined;
  if (!bus || bus.kind !== kind) return 'Nomor body harus dipilih dari daftar bus';
  if (bus.bodyNumber !== t.bodyNumber) return 'Nomor body tidak sesuai dengan bus yang dipilih';
  Object.assign(identity, { bodyNumber: bus.bodyNumber, busType: bus.busType, busId: bus.id });
  return { kind: assignmentType, date: date as string, time, identity };
}

/** The identity lookups and the start of a review. */
export const registerIdentitas: RouteModule = (app, state) => {
  // The corridors of the bus-stop tab: their codes only.
  app.get('/secured/route/corridor', (c) => {
    const q = lookupQuery(c);
    if (!q) return fail(c, 400, MALFORMED, 'Bad Request');
    // The type is optional here and is only checked; each valid type gets the same corridors.
    const type = c.req.query('assignmentType');
    if (type !== undefined && type !== '' && !isAssignmentTypeCode(type)) {
      return fail(c, 400, 'Jenis penugasan tidak valid', 'Bad Request');
    }
    const found = DEMO_CORRIDORS.filter((r) => matchesSearch(q.search, r.code, r.name));
    return ok(
      c,
      pageOf(found, q.page, q.size).map((r) => r.code),
    );
  });

  app.get('/secured/route/corridor-or-route-code', (c) => {
    const q = lookupQuery(c);
    if (!q) return fail(c, 400, MALFORMED, 'Bad Request');
    const type = c.req.query('assignmentType');
    if (!isAssignmentTypeCode(type)) return fail(c, 400, 'Jenis penugasan tidak valid', 'Bad Request');
    const found = routesOfKind(type).filter((r) => matchesSearch(q.search, r.code, r.name));
    // The type is part of the id, so the same route code under two types still gives two different
    // ids.
    return ok(
      c,
      pageOf(found, q.page, q.size).map((r) => ({
        id: `${type}-${r.code}`,
        corridor: r.code,
        route: r.name,
        busStop: null,
        busStopCode: null,
        routeCode: r.code,
      })),
    );
  });

  app.get('/secured/bus/find-all', (c) => {
    const q = lookupQuery(c);
    if (!q) return fail(c, 400, MALFORMED, 'Bad Request');
    // A missing or empty bus type means buses of all kinds.
    const kind = c.req.query('busType') ?? '';
    if (kind !== '' && !BUS_KINDS.includes(kind as BusKind)) {
      return fail(c, 400, 'Jenis bus tidak valid', 'Bad Request');
    }
    const found = DEMO_BUSES.filter(
      (b) => (kind === '' || b.kind === kind) && matchesSearch(q.search, b.bodyNumber),
    );
    // The page and size are already checked and have their defaults; they go back to text because
    // paged is called with strings.
    return ok(
      c,
      paged(
        found.map((b) => ({ id: b.id, bodyNumber: b.bodyNumber, busType: b.busType })),
        String(q.page),
        String(q.size),
      ),
    );
  });

  app.get('/secured/route/bus-stop', (c) => {
    const q = lookupQuery(c);
    if (!q) return fail(c, 400, MALFORMED, 'Bad Request');
    const corridor = c.req.query('corridor') ?? '';
    const found = DEMO_BUS_STOPS.filter(
      (s) => (corridor === '' || s.corridor === corridor) && matchesSearch(q.search, s.name, s.code),
    );
    return ok(
      c,
      pageOf(found, q.page, q.size).map((s) => ({
        busStopCode: s.code,
        corridor: s.corridor,
        busStop: s.name,
        name: `Halte ${s.name}`,
      })),
    );
  });

  app.post('/secured/officer/review/start', async (c) => {
    const user = c.get('user');
    if (isCoordinator(c)) return fail(c, 403, 'Hanya petugas yang dapat memulai penilaian', 'Forbidden');
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, MALFORMED, 'Bad Request');
    // Validation comes before the review number is taken, so a refused start uses up no number and
    // leaves the state as it was.
    const start = readStart(body);
    if (typeof start === 'string') return fail(c, 400, start, 'Bad Request');
    const review = newReview({
      number: state.nextReviewNumber++,
      assignmentType: start.kind,
      officerId: user.id,
      date: start.date,
      time: start.time,
      identity: start.identity,
    });
    if (review.templateId === null) {
      // A bus stop that is not operating: the start is the whole report.
      review.status = 'WAITING';
      review.submittedAt = serverNow(state).getTime();
      review.isNewForCoordinator = true;
    } else {
      // The earlier findings are looked up before the new review is added, so the list searched
      // does not yet contain the review itself.
      review.previousFindings = previousFindingsFor(state.reviews, review);
    }
    state.reviews.push(review);
    const message = review.templateId === null ? 'Penilaian berhasil dikirim' : 'Penilaian berhasil dimulai';
    return ok(c, { id: review.id }, message);
  });
};
