/*
 * Serves the coordinator's work on submitted reviews: a paged list, a preview, and the decision to
 * accept or reject. The single-review routes start with `submittedReview`, which gives either the
 * review or a finished error reply to pass on. A review can be decided while it is WAITING; the
 * decision is written to the shared state first, and then the officer is notified. Helpers that
 * check input, such as `reviewListPage` and `readRejection`, return a text when they refuse, and
 * the route turns it into a 400.
 */
import type { Context } from 'hono';
import { isAssignmentTypeCode } from '../data/assignment_types';
import { type DemoReview, dayText, reviewItem, timeText } from '../data/reviews';
import { fail, ok, readJsonObject } from '../envelope';
import type { AppEnv, RouteModule, ServerState } from '../server_types';
import { serverNow } from '../state';
import { isCoordinator, MALFORMED, parseDay, parseIndex } from './jadwal_form';
import { deliverPush } from './push';
import { reviewCardJson, reviewPreviewJson } from './review_json';

/**
 * STARTED is left out on purpose of the allowed filter: asking for it is refused as an invalid
 * status.
 */
const STATUSES = ['WAITING', 'ACCEPTED', 'REJECTED'] as const;
/** The officer's notice of the coordinator's decision; a tap opens the report in the history. */
function decisionNotice(review: DemoReview) {
  // The wording follows the review's current status, so the new status must be set before this is
  // called.
  const accepted = review.status === 'ACCEPTED';
  return {
    notification: {
      title: accepted ? 'Penilaian Disetujui' : 'Penilaian Ditolak',
      body: `Laporan ${review.reportCode} ${accepted ? 'telah disetujui' : 'ditolak, mohon diperbaiki'} oleh koordinator`,
    },
    data: { module: 'REVIEW', targetItemId: review.id, status: review.status },
  };
}

/** The review list has no size in its query; the server pages by ten. */
export const REVIEW_PAGE_SIZE = 10;

/** A submitted review of the query's `transReviewId` for a coordinator; else the reply. */
function submittedReview(c: Context<AppEnv>, state: ServerState): DemoReview | Response {
  if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
  const id = c.req.query('transReviewId');
  if (!id) return fail(c, 400, 'transReviewId harus diisi', 'Bad Request');
  // A review that is still STARTED is reported as not found, just like an unknown id.
  const review = state.reviews.find((r) => r.id === id && r.status !== 'STARTED');
  if (!review) return fail(c, 404, 'Penilaian tidak ditemukan', 'Not Found');
  return review;
}

/**
 * Gives day and minute of the server's time, for example "2030-01-07 09:00".
 */
function nowText(state: ServerState): string {
  const now = serverNow(state);
  return `${dayText(now)} ${timeText(now)}`;
}

/**
 * The raw query texts. A filter that is absent or empty does not restrict the list.
 */
export interface ReviewListQuery {
  status?: string;
  filter?: string;
  startDate?: string;
  endDate?: string;
  page?: string;
  size?: string;
}

/**
 * One page of day groups: the reviews not yet opened in the group "New" first, then the others by
 * day, newest first. A day can continue on the next page; its group then repeats there.
 */
export function reviewListPage(
  reviews: DemoReview[],
  q: ReviewListQuery,
  isNew: (r: DemoReview) => boolean,
  itemsKey: string,
): { content: Record<string, unknown>[]; last: boolean } | string {
  // Checks come before any filtering, and the first one that fails decides the text returned.
  if (q.status && !(STATUSES as readonly string[]).includes(q.status)) return 'Status tidak valid';
  if (q.filter && !isAssignmentTypeCode(q.filter)) return 'Jenis penilaian tidak valid';
  if (q.startDate && !parseDay(q.startDate)) return 'Tanggal awal tidak valid';
  if (q.endDate && !parseDay(q.endDate)) return 'Tanggal akhir tidak valid';
  const page = parseIndex(q.page, 0, 0);
  const size = parseIndex(q.size, REVIEW_PAGE_SIZE, 1);
  if (page === null || size === null) return MALFORMED;
  const found = reviews
    .filter(
      (r) =>
        r.status !== 'STARTED' &&
        (!q.status || r.status === q.status) &&
        (!q.filter || r.assignmentType === q.filter) &&
        (!q.startDate || r.date >= q.startDate) &&
        (!q.endDate || r.date <= q.endDate),
    )
    .sort((a, b) => {
      // Number(true) - Number(false) is 1, so a new `b` is placed before an `a` that has been
      // opened.
      const n = Number(isNew(b)) - Number(isNew(a));
      if (n !== 0) return n;
      // Both are new or both are opened at this point, so testing `a` is enough. New reviews skip
      // the day comparison, as they share one group whatever their day.
      if (!isNew(a) && a.date !== b.date) return a.date < b.date ? 1 : -1;
      // The latest submission comes first; a review without a submission time counts as 0 and goes
      // to the end.
      return (b.submittedAt ?? 0) - (a.submittedAt ?? 0);
    });
  // Page 2 with size 10 takes the entries 20 to 29. A page beyond the end gives an empty slice,
  // not an error.
  const slice = found.slice(page * size, page * size + size);
  const content: { date: string; items: Record<string, unknown>[] }[] = [];
  for (const r of slice) {
    const date = isNew(r) ? 'New' : r.date;
    let group = content[content.length - 1];
    // Comparing with the last group is enough because the sort puts equal days next to each other.
    // Without that order, one day could be split into several groups on a page.
    if (!group || group.date !== date) {
      group = { date, items: [] };
      content.push(group);
    }
    group.items.push(reviewCardJson(r, isNew(r)));
  }
  // `itemsKey` names the list inside each group, so the caller chooses the field name. With 25
  // reviews and size 10, page 1 gives 20 >= 25, so more follow, and page 2 gives 30 >= 25, which
  // ends the list.
  return {
    content: content.map((g) => ({ date: g.date, [itemsKey]: g.items })),
    last: (page + 1) * size >= found.length,
  };
}

type Json = Record<string, unknown>;

/** Reads the rejection body against the review; the decision, or the refusal text. */
export function readRejection(
  review: DemoReview,
  body: Json,
): { note: string; indicators: Set<string>; details: Set<string> } | string {
  const { note, rejects } = body;
  if (typeof note !== 'string' || note.trim() === '') return 'Catatan revisi harus diisi';
  if (!Array.isArray(rejects)) return '"rejects" harus berupa daftar';
  // The ids are collected in sets, so a finding named twice counts once. They are returned only
  // when every entry has passed; one bad entry refuses the whole body.
  const indicators = new Set<string>();
  const details = new Set<string>();
  for (const entry of rejects) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      return 'Temuan yang ditolak tidak valid';
    const { reviewFormId, reviewIndicatorId, detailIndicators, isNote } = entry as Json;
    if (typeof reviewFormId !== 'string') return 'Temuan yang ditolak tanpa reviewFormId';
    const item = reviewItem(review, reviewFormId);
    if (!item) return `Pertanyaan ${reviewFormId} tidak termasuk dalam penilaian ini`;
    if (isNote !== undefined && isNote !== null && typeof isNote !== 'boolean')
      return '"isNote" harus berupa flag';
    if (reviewIndicatorId !== undefined && reviewIndicatorId !== null) {
      // A question has one indicator answer, and the id sent must be exactly that one. Null or a
      // missing id means the indicator itself is not rejected.
      if (reviewIndicatorId !== item.indicatorAnswerId) {
        return `Indikator ${String(reviewIndicatorId)} tidak termasuk dalam pertanyaan ${reviewFormId}`;
      }
      indicators.add(reviewIndicatorId);
    }
    if (detailIndicators !== undefined && detailIndicators !== null) {
      if (!Array.isArray(detailIndicators)) return '"detailIndicators" harus berupa daftar';
      for (const d of detailIndicators) {
        // An entry that is null or no object gives an undefined id and is refused below instead of
        // throwing; `d &&` is needed because `typeof null` is "object".
        const id = d && typeof d === 'object' ? (d as Json).reviewFormDetailIndicatorId : undefined;
        if (typeof id !== 'string' || !item.detailIndicatorIds.includes(id)) {
          return `Detail indikator ${String(id)} tidak termasuk dalam pertanyaan ${reviewFormId}`;
        }
        details.add(id);
      }
    }
  }
  // The note is returned as it was sent; trimming served only the check for emptiness.
  return { note, indicators, details };
}

/** The coordinator's review calls: list, preview, accept and reject. */
export const registerPenilaianKoor: RouteModule = (app, state) => {
  app.get('/secured/coordinator/review/list', (c) => {
    if (!isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const page = reviewListPage(state.reviews, c.req.query(), (r) => r.isNewForCoordinator, 'ratings');
    if (typeof page === 'string') return fail(c, 400, page, 'Bad Request');
    return ok(c, page);
  });

  app.get('/secured/coordinator/review/preview', (c) => {
    const review = submittedReview(c, state);
    if (review instanceof Response) return review;
    // Opening the preview is what ends "new": the next list shows this review under its day, no
    // longer under "New".
    review.isNewForCoordinator = false;
    return ok(c, reviewPreviewJson(state, new URL(c.req.url).origin, review));
  });

  app.put('/secured/coordinator/review/accept', async (c) => {
    const review = submittedReview(c, state);
    if (review instanceof Response) return review;
    if (review.status !== 'WAITING') return fail(c, 400, 'Penilaian sudah diverifikasi', 'Bad Request');
    // The status is set before `decisionNotice` reads it and before the delivery is awaited, so
    // the notice and the state agree.
    review.status = 'ACCEPTED';
    review.verifiedAt = nowText(state);
    review.isNewForCoordinator = false;
    review.isNewForOfficer = true;
    await deliverPush(state, review.officerId, decisionNotice(review), false);
    return ok(c, null, 'Penilaian berhasil disetujui');
  });

  app.put('/secured/coordinator/review/reject', async (c) => {
    const review = submittedReview(c, state);
    if (review instanceof Response) return review;
    if (review.status !== 'WAITING') return fail(c, 400, 'Penilaian sudah diverifikasi', 'Bad Request');
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, MALFORMED, 'Bad Request');
    // The body is checked completely before the first field is written, so a refused rejection
    // leaves the review as it was.
    const decision = readRejection(review, body);
    if (typeof decision === 'string') return fail(c, 400, decision, 'Bad Request');
    // These fields belong together: the note and the rejected ids record what the officer has to
    // correct, and the two flags mark the review as seen by the coordinator and new for the
    // officer.
    review.status = 'REJECTED';
    review.rejectNote = decision.note;
    review.rejectedIndicators = decision.indicators;
    review.rejectedDetails = decision.details;
    review.verifiedAt = nowText(state);
    review.isNewForCoordinator = false;
    review.isNewForOfficer = true;
    await deliverPush(state, review.officerId, decisionNotice(review), false);
    return ok(c, null, 'Penilaian berhasil ditolak');
  });
};
