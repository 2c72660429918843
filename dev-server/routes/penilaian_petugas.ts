/*
 * Lets a signed-in officer fetch, preview, illustrate and submit one of their own reviews. The
 * review calls go through one ownership check, which hands back either the review or a finished
 * error reply. Photos are uploaded first: the upload call files the bytes in the shared state and
 * returns a generated name, and the later submission refers to photos by that name. A submission
 * is checked in full against the review's own questions before the review changes, so a refused
 * one leaves it open for another try. An accepted one stores the answers and moves the status from
 * STARTED to WAITING, after which the form and submit calls refuse.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { TemplateOption } from '../data/question_templates';
import {
  type DemoReview,
  type DetailAnswer,
  type ItemAnswer,
  reviewItems,
  reviewTemplate,
} from '../data/reviews';
import { fail, ok } from '../envelope';
import type { AppEnv, RouteModule, ServerState } from '../server_types';
import { serverNow } from '../state';
import { imageTypeOf, readMultipart } from '../uploads';
import { isCoordinator, MALFORMED } from './jadwal_form';
import { reviewFormJson, reviewPreviewJson } from './review_json';

/** The largest evidence photo the server takes. */
export const MAX_EVIDENCE_BYTES = 1024 * 1024;

/** The review of the query's `transReviewId`, when the signed-in officer owns it; else the reply. */
export function ownReview(c: Context<AppEnv>, state: ServerState): DemoReview | Response {
  const user = c.get('user');
  // Coordinators are turned away before the id is read, so they get 403 whether or not the review
  // exists.
  if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
  const id = c.req.query('transReviewId');
  if (!id) return fail(c, 400, 'transReviewId harus diisi', 'Bad Request');
  const review = state.reviews.find((r) => r.id === id);
  // Another officer's review gets the same 404 as an unknown id, so the reply doesn't reveal that
  // the id exists.
  if (!review || review.officerId !== user.id) return fail(c, 404, 'Penilaian tidak ditemukan', 'Not Found');
  return review;
}

type Json = Record<string, unknown>;

/**
 * Arrays need their own test because typeof gives 'object' for them as well as for null.
 */
function isJson(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Absent, null and text all pass, the empty string included; later steps treat an empty id or
 * photo name as no answer.
 */
function optText(v: unknown): v is string | null | undefined {
  return v === undefined || v === null || typeof v === 'string';
}

function optTexts(v: unknown): v is string[] | null | undefined {
  return v === undefined || v === null || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
}

/** Reads a submission; the answers by `reviewFormId`, or the refusal text. */
export function readSubmission(
  state: ServerState,
  review: DemoReview,
  ownerId: string,
  body: unknown,
): Map<string, ItemAnswer> | string {
  // A string result is a refusal and a Map is success; the caller tells them apart with typeof, so
  // every refusal must stay plain text.
  if (!Array.isArray(body)) return 'Isi penilaian harus berupa daftar jawaban';
  // Built from this review's items alone, so a question id from another review finds nothing and
  // is refused.
  const items = new Map(reviewItems(review).map((i) => [i.reviewFormId, i]));
  const answers = new Map<string, ItemAnswer>();
  // The check helpers return true for a pass and the refusal text otherwise. No photo is a pass; a
  // named one must be in the upload register, owned by this officer or by nobody (ownerId null).
  const photo = (name: string | null | undefined): string | true => {
    if (!name) return true;
    const upload = state.reviewUploads.get(name);
    return upload && (upload.ownerId === null || upload.ownerId === ownerId)
      ? true
      : `Gambar ${name} belum diunggah`;
  };
  const option = (options: TemplateOption[], id: string | null | undefined, what: string): string | true =>
    !id || options.some((o) => o.id === id) ? true : `Pilihan ${id} bukan pilihan ${what}`;
  // Stops at the first id that isn't among the options; a missing or empty list passes.
  const options = (list: TemplateOption[], ids: string[] | null | undefined, what: string): string | true => {
    for (const id of ids ?? []) {
      const r = option(list, id, what);
      if (r !== true) return r;
    }
    return true;
  };
  // The index starts at 0 but the messages count from 1, so a bad first entry is reported as
  // "Jawaban ke-1".
  for (const [index, entry] of body.entries()) {
    if (!isJson(entry)) return `Jawaban ke-${index + 1} tidak valid`;
    const { reviewFormId, formId, indicatorImg, indicatorValueId, observationImg, observationValueId } =
      entry;
    const { note, noteImg, detailIndicators, detailObservations, observationValueSelection } = entry;
    if (typeof reviewFormId !== 'string') return `Jawaban ke-${index + 1} tanpa reviewFormId`;
    const item = items.get(reviewFormId);
    if (!item) return `Pertanyaan ${reviewFormId} tidak termasuk dalam penilaian ini`;
    // Without this test a second answer to the same question would silently replace the first in
    // the map.
    if (answers.has(reviewFormId)) return `Pertanyaan ${reviewFormId} dikirim lebih dari sekali`;
    const q = item.question;
    // The formId may be left out, but when given it must be the one the question carries.
    if (!optText(formId) || (formId && formId !== q.formId))
      return `formId pertanyaan ${reviewFormId} tidak sesuai`;
    // All six values are proved to be text, null or absent here, and the casts in `text` below
    // rely on it.
    if (![indicatorImg, indicatorValueId, observationImg, observationValueId, note, noteImg].every(optText)) {
      return `Jawaban pertanyaan ${reviewFormId} tidak valid`;
    }
    if (!optTexts(observationValueSelection)) return `Jawaban pertanyaan ${reviewFormId} tidak valid`;
    const text = (v: unknown) => (v as string | null | undefined) ?? null;
    // The checks all run, but the officer gets a single message: the first refusal in this order,
    // photos before options.
    const checks = [
      photo(text(indicatorImg)),
      photo(text(observationImg)),
      photo(text(noteImg)),
      option(q.indicatorOptions, text(indicatorValueId), q.name),
      option(q.observationOptions, text(observationValueId), q.observationName ?? q.name),
      options(q.observationOptions, observationValueSelection, q.observationName ?? q.name),
    ];
    const refused = checks.find((r) => r !== true);
    if (refused) return refused;
    // Reads either detail list of a question; the key names differ between indicators and
    // observations, so they come in as arguments. `ids` and `templates` must run in parallel,
    // since an entry's position in the first selects its template in the second. An absent list
    // counts as no details.
    const readDetails = (
      list: unknown,
      ids: string[],
      idKey: string,
      templateKey: string,
      templates: { id: string; name: string; options: TemplateOption[] }[],
      imgKey: string,
      valueKey: string,
    ): DetailAnswer[] | string => {
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) return `Detail pertanyaan ${reviewFormId} tidak valid`;
      const out: DetailAnswer[] = [];
      for (const d of list) {
        if (!isJson(d) || typeof d[idKey] !== 'string')
          return `Detail pertanyaan ${reviewFormId} tidak valid`;
        // The position links the sent id to its template: the third id gives k = 2, so the entry
        // is checked against templates[2] and its options. An id outside this question gives -1.
        const k = ids.indexOf(d[idKey] as string);
        if (k < 0) return `Detail ${d[idKey]} tidak termasuk dalam pertanyaan ${reviewFormId}`;
        const t = templates[k];
        if (!optText(d[templateKey]) || (d[templateKey] && d[templateKey] !== t.id)) {
          return `Detail ${d[idKey]} tidak sesuai`;
        }
        const img = d[imgKey];
        const value = d[valueKey];
        // The multiple-choice key has the same name in both detail lists, so unlike the image and
        // value keys it isn't passed in.
        const selection = d.observationValueSelection;
        if (!optText(img) || !optText(value) || !optTexts(selection)) return `Detail ${d[idKey]} tidak valid`;
        const r = [photo(img), option(t.options, value, t.name), options(t.options, selection, t.name)].find(
          (x) => x !== true,
        );
        if (r) return r;
        out.push({
          id: d[idKey] as string,
          valueId: value ?? null,
          selection: selection ?? null,
          img: img ?? null,
        });
      }
      return out;
    };
    const di = readDetails(
      detailIndicators,
      item.detailIndicatorIds,
      'reviewFormDetailIndicatorId',
      'detailIndicatorId',
      q.detailIndicators,
      'indicatorImg',
      'indicatorValueId',
    );
    if (typeof di === 'string') return di;
    const dob = readDetails(
      detailObservations,
      item.detailObservationIds,
      'reviewFormDetailObservationId',
      'detailObservationId',
      q.detailObservations,
      'observationImg',
      'observationValueId',
    );
    if (typeof dob === 'string') return dob;
    // Stored by position, as the preview shows them.
    const byPosition = (ids: string[], list: DetailAnswer[]) =>
      ids.map((id) => list.find((d) => d.id === id) ?? { id, valueId: null, selection: null, img: null });
    // Empty ids and photo names become null here, while an empty note is kept as it is. The detail
    // lists get one entry for each of the question's detail ids, with blanks for those not sent,
    // because the preview reads them by index. If a detail id came twice, the first entry counts.
    answers.set(reviewFormId, {
      indicatorValueId: text(indicatorValueId) || null,
      indicatorImg: text(indicatorImg) || null,
      observationValueId: text(observationValueId) || null,
      observationValueSelection: observationValueSelection ?? null,
      observationImg: text(observationImg) || null,
      note: text(note),
      noteImg: text(noteImg) || null,
      detailIndicators: byPosition(item.detailIndicatorIds, di),
      detailObservations: byPosition(item.detailObservationIds, dob),
    });
  }
  // Questions the body doesn't mention have no entry in the map; the preview shows their answers
  // as null.
  return answers;
}

/** The officer's assessment form calls: form, preview, version check, photo upload, submission. */
export const registerPenilaianPetugas: RouteModule = (app, state) => {
  app.get('/secured/officer/review/form', (c) => {
    const review = ownReview(c, state);
    if (review instanceof Response) return review;
    if (review.status !== 'STARTED') return fail(c, 400, 'Penilaian sudah dikirim', 'Bad Request');
    if (!reviewTemplate(review)) return fail(c, 400, 'Penilaian ini tidak memiliki formulir', 'Bad Request');
    return ok(c, reviewFormJson(review));
  });

  app.get('/secured/officer/review/preview', (c) => {
    const review = ownReview(c, state);
    if (review instanceof Response) return review;
    // Opening a decided report is the officer seeing its result.
    if (review.status === 'ACCEPTED' || review.status === 'REJECTED') review.isNewForOfficer = false;
    // Photo links are built on the origin of the request, so they point at the address the client
    // used to reach the server.
    return ok(c, reviewPreviewJson(state, new URL(c.req.url).origin, review));
  });

  app.get('/secured/officer/review/check-version', (c) => {
    const review = ownReview(c, state);
    if (review instanceof Response) return review;
    const t = reviewTemplate(review);
    // A review without a template has nothing to compare with and counts as up to date.
    return ok(c, t ? review.formVersion === t.version : true);
  });

  app.post('/secured/officer/review/upload', async (c) => {
    const user = c.get('user');
    if (isCoordinator(c)) return fail(c, 403, 'Akses ditolak', 'Forbidden');
    const form = await readMultipart(c, 'Gambar harus dikirim sebagai multipart/form-data');
    if (form instanceof Response) return form;
    const file = form.file;
    // A multipart field can also arrive as plain text, which has no size or bytes to read.
    if (!file || typeof file === 'string')
      return fail(c, 400, 'Bagian "file" harus berisi gambar', 'Bad Request');
    // A photo of exactly 1,048,576 bytes passes; one byte more is refused, before its bytes are
    // copied out.
    if (file.size > MAX_EVIDENCE_BYTES) {
      return fail(c, 413, 'Ukuran gambar melebihi batas 1 MB', 'Payload Too Large');
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is judged from the bytes, not from the name or type the client declared; the stored
    // content type and the extension both follow from it.
    const image = imageTypeOf(bytes);
    if (!image) {
      return fail(c, 415, 'File harus berupa gambar JPEG, PNG, GIF atau WebP', 'Unsupported Media Type');
    }
    // The file has two keys: the random id (18 bytes, 24 characters) appears in its address, and
    // the name is what a submission quotes. The upload register ties the name to the id and to the
    // uploading officer, which is what the submission check looks up.
    const fileId = randomBytes(18).toString('base64url');
    const name = `penilaian_${randomBytes(9).toString('hex')}.${image.extension}`;
    state.files.set(fileId, { bytes, contentType: image.type, fileName: name });
    state.reviewUploads.set(name, { fileId, ownerId: user.id });
    return ok(
      c,
      { file: name, preview: `${new URL(c.req.url).origin}/files/${fileId}` },
      'Gambar berhasil diunggah',
    );
  });

  app.post('/secured/officer/review/submit-review', async (c) => {
    const review = ownReview(c, state);
    if (review instanceof Response) return review;
    const isDraft = c.req.query('isDraft');
    // Only an absent isDraft or the exact text "false" goes on; any other value, even an empty
    // one, is refused.
    if (isDraft !== undefined && isDraft !== 'false') {
      return fail(c, 400, 'Draft penilaian disimpan di perangkat, tidak di server', 'Bad Request');
    }
    if (review.status !== 'STARTED') return fail(c, 400, 'Penilaian sudah dikirim', 'Bad Request');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 400, MALFORMED, 'Bad Request');
    }
    // Reading the submission changes nothing in the state, so a refusal leaves the review STARTED
    // and its uploaded photos usable.
    const answers = readSubmission(state, review, c.get('user').id, body);
    if (typeof answers === 'string') return fail(c, 400, answers, 'Bad Request');
    review.answers = answers;
    review.status = 'WAITING';
    review.submittedAt = serverNow(state).getTime();
    review.isNewForCoordinator = true;
    return ok(c, null, 'Penilaian berhasil dikirim');
  });
};
