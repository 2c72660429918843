/*
 * Serves a coordinator's work on follow-ups: a paged list, a detail view and the submission of
 * verdicts on repaired findings, plus two test routes. The handlers share the server state and
 * work on its live objects, joining each follow-up to its review for the descriptive fields.
 * Helpers that check input return either a result or an error text, which the handler turns into a
 * 400 reply. Verdicts are all checked before one is applied, so a refused list leaves the store as
 * it was.
 */
import { isAssignmentTypeCode } from '../data/assignment_types';
import {
  applyVerdicts,
  type DemoFix,
  type DemoFollowUp,
  FOLLOW_UP_STATUSES,
  isOpenFix,
  statusOrderOf,
  type Verdict,
} from '../data/follow_ups';
import type { DemoReview } from '../data/reviews';
import { fail, ok, readJsonObject } from '../envelope';
import type { RouteModule, ServerState } from '../server_types';
import { isCoordinator, MALFORMED, parseDay, parseIndex } from './jadwal_form';
import { deliverPush } from './push';
import { assignmentTypeCodeOf, photoUrl } from './review_json';

type Json = Record<string, unknown>;

const PAGE_SIZE = 10;

/**
 * The cast relies on each follow-up pointing at a review the state holds; callers read its
 * identity at once and would throw without it.
 */
function reviewOf(state: ServerState, followUp: DemoFollowUp): DemoReview {
  return state.reviews.find((r) => r.id === followUp.reviewId) as DemoReview;
}

/** One follow-up as a card of the list: both photo strips and the count of its findings. */
function cardJson(state: ServerState, origin: string, followUp: DemoFollowUp): Json {
  const review = reviewOf(state, followUp);
  const i = review.identity;
  // A fix may have no photo, which gives null; the strips below drop those, so their positions
  // need not match between the two lists.
  const url = (name: string | null) => photoUrl(state, origin, name);
  return {
    id: followUp.id,
    assignmentTypeCode: assignmentTypeCodeOf(review),
    date: followUp.createdAt,
    status: followUp.status,
    corridor: i.corridor,
    routeName: i.routeName,
    routeType: i.routeType,
    assignmentType: review.assignmentType,
    listFindingImg: followUp.fixes.map((f) => url(f.findingImg)).filter((u) => u !== null),
    listFixingImg: followUp.fixes.map((f) => url(f.fixingImg)).filter((u) => u !== null),
    findings: `${followUp.fixes.length} Temuan`,
    isNew: followUp.isNewForCoordinator,
    busStop: i.busStop,
  };
}

/** The fixes of a kind grouped by their category, in form order. */
function byCategory(fixes: DemoFix[], listKey: string, entry: (f: DemoFix) => Json): Json[] {
  // Groups keep the order in which their category first appears, even when its fixes are not
  // adjacent: categories A, B, A give A with two items, then B with one.
  const groups: { category: string; items: Json[] }[] = [];
  for (const fix of fixes) {
    let group = groups.find((g) => g.category === fix.category);
    if (!group) {
      group = { category: fix.category, items: [] };
      groups.push(group);
    }
    group.items.push(entry(fix));
  }
  // The item list gets its name from the caller, since the three sections of the detail use
  // different keys.
  return groups.map((g) => ({ category: g.category, [listKey]: g.items }));
}

function detailJson(state: ServerState, origin: string, followUp: DemoFollowUp): Json {
  const review = reviewOf(state, followUp);
  const i = review.identity;
  const officer = state.users.find((u) => u.id === review.officerId);
  // Fields common to the three sections; each section spreads them and adds its own.
  const shared = (f: DemoFix) => ({
    followUpId: f.id,
    findingIndicator: f.findingIndicator,
    finding: f.finding,
    findingImg: photoUrl(state, origin, f.findingImg),
    fixingImg: photoUrl(state, origin, f.fixingImg),
  });
  // A fix without a status order is left out of the finished section; the other two sections
  // select by state instead.
  const finished = followUp.fixes.filter((f) => statusOrderOf(f) !== null);
  return {
    reviewId: review.id,
    assignmentType: review.assignmentType,
    assignmentTypeCode: assignmentTypeCodeOf(review),
    reviewReportCode: review.reportCode,
    corridor: i.corridor,
    routeName: i.routeName,
    routeType: i.routeType,
    location: i.location,
    date: `${review.date} ${review.time.slice(0, 5)}`,
    officerName: officer?.name ?? null,
    finish: byCategory(finished, 'fixingDetails', (f) => ({
      ...shared(f),
      fixingDate: f.fixingDate,
      noteRejected: f.noteRejected,
      isRevision: f.isRevision,
      status: f.state,
      statusOrder: statusOrderOf(f),
    })),
    expireds: byCategory(
      followUp.fixes.filter((f) => f.state === 'EXPIRED'),
      'expiredDetails',
      (f) => ({
        ...shared(f),
        chiefDeptNote: f.chiefDeptNote,
        chiefDeptNoteDate: f.chiefDeptNoteDate,
        isRevision: f.isRevision,
      }),
    ),
    onProgress: byCategory(
      followUp.fixes.filter((f) => f.state === 'ONPROGRESS'),
      'findingDetails',
      (f) => ({ ...shared(f), isRevision: f.isRevision }),
    ),
    busStop: i.busStop,
  };
}

/**
 * Query values arrive as text and may be absent; listPage checks them before use.
 */
interface ListQuery {
  status?: string;
  filter?: string;
  startDate?: string;
  endDate?: string;
  page?: string;
  size?: string;
}

/** One page of day groups: the new follow-ups in "New" first, then the others by day, newest first. */
function listPage(state: ServerState, origin: string, q: ListQuery): Json | string {
  // An empty value is falsy and so counts as no filter, here and for the other filters.
  if (q.status && !(FOLLOW_UP_STATUSES as readonly string[]).includes(q.status)) return 'Status tidak valid';
  if (q.filter && !isAssignmentTypeCode(q.filter)) return 'Jenis penilaian tidak valid';
  if (q.startDate && !parseDay(q.startDate)) return 'Tanggal awal tidak valid';
  if (q.endDate && !parseDay(q.endDate)) return 'Tanggal akhir tidak valid';
  const page = parseIndex(q.page, 0, 0);
  const size = parseIndex(q.size, PAGE_SIZE, 1);
  // A page or size that cannot be read refuses the request instead of falling back to a default.
  if (page === null || size === null) return MALFORMED;
  // filter() returns a new array, so the sort does not reorder the follow-ups in the state.
  const found = state.followUps
    .filter((f) => {
      // Days are compared as text, which needs year-first days of equal width. Both bounds are
      // inclusive.
      const day = f.createdAt.slice(0, 10);
      return (
        (!q.status || f.status === q.status) &&
        (!q.filter || reviewOf(state, f).assignmentType === q.filter) &&
        (!q.startDate || day >= q.startDate) &&
        (!q.endDate || day <= q.endDate)
      );
    })
    .sort(
      (a, b) =>
        Number(b.isNewForCoordinator) - Number(a.isNewForCoordinator) ||
        b.createdAt.localeCompare(a.createdAt),
    );
  const groups: { date: string; followUps: Json[] }[] = [];
  // Paging counts follow-ups, not day groups: page 1 with size 10 takes positions 10 to 19. A day
  // cut by a page boundary therefore appears again at the top of the next page.
  for (const f of found.slice(page * size, page * size + size)) {
    const date = f.isNewForCoordinator ? 'New' : f.createdAt.slice(0, 10);
    let group = groups[groups.length - 1];
    // Comparing with the last group is enough because the sort puts new follow-ups first and the
    // rest by descending time, so equal headings are adjacent.
    if (!group || group.date !== date) {
      group = { date, followUps: [] };
      groups.push(group);
    }
    group.followUps.push(cardJson(state, origin, f));
  }
  // With 20 matches and size 10, page 1 is the last, as 20 >= 20. No matches give an empty page
  // that is also the last.
  return { content: groups, last: (page + 1) * size >= found.length };
}

/** Reads the verdicts against the store: all of one follow-up, each open, rejections with a note. */
function readVerdicts(
  state: ServerState,
  body: unknown,
): { followUp: DemoFollowUp; verdicts: Verdict[] } | string {
  // Refusing an empty list also guarantees that the loop below sets followUp.
  if (!Array.isArray(body) || body.length === 0)
    return 'Keputusan tindak lanjut harus berupa daftar yang berisi';
  let followUp: DemoFollowUp | undefined;
  const verdicts: Verdict[] = [];
  for (const entry of body) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return 'Keputusan tidak valid';
    const { followUpId, accept, noteRejected } = entry as Json;
    if (typeof followUpId !== 'string') return 'Keputusan tanpa followUpId';
    // The flag travels as text, so a JSON true or false is refused.
    if (accept !== 'true' && accept !== 'false') return '"accept" harus berupa teks "true" atau "false"';
    if (noteRejected !== null && noteRejected !== undefined && typeof noteRejected !== 'string') {
      return '"noteRejected" harus berupa teks';
    }
    // The fix is looked up in every follow-up, which lets an unknown id and a foreign one get
    // different messages.
    const owner = state.followUps.find((f) => f.fixes.some((x) => x.id === followUpId));
    if (!owner) return `Temuan ${followUpId} tidak ditemukan`;
    // The first entry decides which follow-up the list is about; later entries must belong to the
    // same one.
    followUp ??= owner;
    if (owner !== followUp) return `Temuan ${followUpId} tidak termasuk dalam tindak lanjut ini`;
    const fix = owner.fixes.find((x) => x.id === followUpId) as DemoFix;
    if (!isOpenFix(fix)) return `Temuan ${followUpId} tidak menunggu verifikasi`;
    // Nothing is applied yet, so a repeated fix still counts as open and has to be caught here.
    if (verdicts.some((v) => v.fix === fix)) return `Temuan ${followUpId} dikirim lebih dari sekali`;
    // Trimming makes a note of blanks count as missing.
    const note = typeof noteRejected === 'string' ? noteRejected.trim() : '';
    if (accept === 'false' && note === '') return `Catatan penolakan temuan ${followUpId} harus diisi`;
    // A note sent along with an acceptance is dropped.
    verdicts.push({ fix, accept: accept === 'true', note: accept === 'false' ? note : null });
  }
  return { followUp: followUp as DemoFollowUp, verdicts };
}

/** The coordinator's follow-up calls, and a test control that announces one as a push. */
export const registerTindakLanjutKoor: RouteModule = (app, state) => {
  app.get('/secured/coordinator/follow-up/find-all', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const page = listPage(state, new URL(c.req.url).origin, c.req.query());
    if (typeof page === 'string') return fail(c, 400, page, 'Bad Request');
    return ok(c, page);
  });

  app.get('/secured/coordinator/follow-up/find-by-id/:id', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const followUp = state.followUps.find((f) => f.id === c.req.param('id'));
    if (!followUp) return fail(c, 404, 'Tindak lanjut tidak ditemukan', 'Not Found');
    // Reading the detail changes state: from the next listing on, the follow-up stands under its
    // day instead of "New".
    followUp.isNewForCoordinator = false;
    return ok(c, detailJson(state, new URL(c.req.url).origin, followUp));
  });

  app.put('/secured/coordinator/follow-up/submit-follow-up', async (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    let body: unknown;
    try {
      // The expected body is a list, so it is parsed here directly and readVerdicts checks its
      // shape.
      body = await c.req.json();
    } catch {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    const read = readVerdicts(state, body);
    if (typeof read === 'string') return fail(c, 400, read, 'Bad Request');
    // Reached only when the whole list has passed, which keeps a submission all or nothing.
    applyVerdicts(read.followUp, read.verdicts);
    return ok(c, null, 'Tindak lanjut berhasil dikirim');
  });

  // A "FOLLOWUP" push to a coordinator: {email, id?, status?, opened?}; without an id, the first
  // follow-up of the status (WAITING by default).
  app.post('/__test/follow-up/push', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.email !== 'string') return fail(c, 400, 'A push needs an e-mail', 'Bad Request');
    const email = body.email.toLowerCase();
    const user = state.users.find((u) => u.email.toLowerCase() === email);
    if (!user) return fail(c, 404, 'No user with this address', 'Not Found');
    const status = typeof body.status === 'string' ? body.status : 'WAITING';
    // A given id wins over the status, and an unknown id ends in a 404 without falling back to the
    // status search.
    const followUp =
      typeof body.id === 'string'
        ? state.followUps.find((f) => f.id === body.id)
        : state.followUps.find((f) => f.status === status);
    if (!followUp) return fail(c, 404, 'No such follow-up', 'Not Found');
    // The data carries the follow-up's actual status, which can differ from the requested one when
    // an id was given.
    const message = {
      notification: { title: 'Tindak Lanjut', body: `Perbaikan temuan ${followUp.id} menunggu verifikasi` },
      data: { module: 'FOLLOWUP', targetItemId: followUp.id, status: followUp.status },
    };
    const delivery = await deliverPush(state, user.id, message, body.opened === true);
    return ok(c, { id: followUp.id, status: followUp.status, ...delivery });
  });

  // What the server holds of a follow-up, for tests to check what arrived.
  app.get('/__test/follow-up/:id', (c) => {
    const followUp = state.followUps.find((f) => f.id === c.req.param('id'));
    if (!followUp) return fail(c, 404, 'No follow-up with this id', 'Not Found');
    // Returns the stored object itself, including the flag for new that the detail reply omits,
    // and does not clear that flag.
    return ok(c, followUp);
  });
};
