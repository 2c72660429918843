/*
 * Checks the officer's side of a review, from the form through photo upload to submission.
 * `startedReview` signs in, starts a review over the API and returns it together with the session,
 * so each test works on a review it has just opened. `upload` sends a photo as a multipart form;
 * the file name in its reply is what an answer must use to refer to that photo. Submission closes
 * the process: it moves the review from STARTED to WAITING, and sending again is refused.
 */
import { describe, expect, it } from 'vitest';
import { demoPhotos } from '../data/demo_images';
import { reviewItems } from '../data/reviews';
import { signedInApp } from '../testing/signed_in_app';

/**
 * The parts of the form tree that the tests read. A side is null when the kind of review does not
 * have it.
 */
type Tree = {
  outside: { formReviews: { reviews: Record<string, unknown>[] }[] }[] | null;
  inside: unknown[] | null;
};

async function startedReview(kind: 'HALTE' | 'LUMIRA' = 'HALTE') {
  const session = await signedInApp('petugas@velta.example');
  // A HALTE review is identified by its stop and corridor, a LUMIRA review by its vehicle, so the
  // two bodies share only the type field.
  const body =
    kind === 'HALTE'
      ? { assignmentType: 'HALTE', busStop: 'Senen', busStopCode: 'HLT-0209', condition: 0, corridor: '2' }
      : { assignmentType: 'LUMIRA', bodyNumber: 'LMR-0003', busType: 'Lumira', busId: 'bus-lmr-3' };
  const started = await session.send('POST', '/secured/officer/review/start', {
    date: '2030-01-07',
    time: '09:00:00',
    ...body,
  });
  const id = (started.json.data as { id: string }).id;
  // Looks up the object in the state, not the reply, so a test can watch its status and answers
  // change after later requests.
  const review = session.state.reviews.find((r) => r.id === id);
  if (!review) throw new Error('not started');
  return { ...session, id, review };
}

async function upload(
  app: Awaited<ReturnType<typeof signedInApp>>['app'],
  auth: Record<string, string>,
  bytes: Uint8Array,
) {
  const form = new FormData();
  // On a plain Uint8Array, `slice` copies, so the buffer passed on holds exactly these bytes even
  // if `bytes` is a view into a larger one.
  form.append('file', new Blob([bytes.slice().buffer]), 'foto.jpg');
  // No Content-Type is added here: the request derives it from the form, including the boundary
  // that separates the parts.
  const res = await app.request('/secured/officer/review/upload', {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return {
    status: res.status,
    json: (await res.json()) as { data: { file: string; preview: string }; info: { message: string } },
  };
}

describe('form, preview and version check per review', () => {
  it('gives the tree of the review: every question with all 27 keys and its own ids', async () => {
    const { send, id, review } = await startedReview();
    const tree = (await send('GET', `/secured/officer/review/form?transReviewId=${id}`)).json.data as Tree;
    // Takes the first question of the first group on the outside; `?.` is needed because that side
    // can be null.
    const question = tree.outside?.[0].formReviews[0].reviews[0] as Record<string, unknown>;
    expect(Object.keys(question)).toHaveLength(27);
    // The tree and `reviewItems` must agree on the ids and on the order, since later answers name
    // their question by this id.
    expect(question.reviewFormId).toBe(reviewItems(review)[0].reviewFormId);
    expect(question.multipleSelectedObservationValue).toEqual([]);
  });

  it('gives a kind without an outside side a null side', async () => {
    const { send, id } = await startedReview('LUMIRA');
    const tree = (await send('GET', `/secured/officer/review/form?transReviewId=${id}`)).json.data as Tree;
    expect(tree.outside).toBeNull();
    expect(tree.inside?.length).toBeGreaterThan(0);
  });

  it('reports the version as current until a test control moves it', async () => {
    const { app, send, id } = await startedReview();
    expect((await send('GET', `/secured/officer/review/check-version?transReviewId=${id}`)).json.data).toBe(
      true,
    );
    // Moves the form version for this review only by its id; the same check as before must then
    // answer false.
    await app.request('/__test/review/form-version', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transReviewId: id }),
    });
    expect((await send('GET', `/secured/officer/review/check-version?transReviewId=${id}`)).json.data).toBe(
      false,
    );
  });

  it("keeps another officer's review to its owner", async () => {
    const { send } = await signedInApp('petugas2@velta.example');
    // The expected answer is 404 and not 403: for this officer, the review counts as not found.
    expect((await send('GET', '/secured/officer/review/form?transReviewId=rv-bench')).status).toBe(404);
  });
});

describe('evidence upload', () => {
  it('keeps an image and serves it under the preview address', async () => {
    const { app, auth } = await startedReview();
    const photo = demoPhotos()[0];
    const reply = await upload(app, auth(), photo);
    expect(reply.status).toBe(200);
    // The photo is sent as foto.jpg but kept with the ending .png, so neither the stored name nor
    // its ending is taken from the sender.
    expect(reply.json.data.file).toMatch(/^penilaian_[0-9a-f]+\.png$/);
    const served = await app.request(new URL(reply.json.data.preview).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    // Compares all bytes, so a photo that was changed or cut on the way would be noticed.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
  });

  it.each([
    ['a part that is no image', new TextEncoder().encode('bukan gambar'), 415],
    [
      'an image over 1 MB',
      (() => {
        // One byte above the limit: 1024 * 1024 + 1 = 1048577, the smallest size that must be
        // refused.
        const big = new Uint8Array(1024 * 1024 + 1);
        // The array begins the way a JPEG does. With zeros alone, it could be refused as no image,
        // and the size limit would not be tested.
        big.set([0xff, 0xd8, 0xff]);
        return big;
      })(),
      413,
    ],
  ])('refuses %s with a 4xx and a message', async (_name, bytes, status) => {
    const { app, auth } = await startedReview();
    const reply = await upload(app, auth(), bytes);
    expect(reply.status).toBe(status);
    expect(reply.json.info.message).not.toBe('');
  });
});

describe('submission', () => {
  it('refuses a question of another review and a photo never uploaded, and keeps the review open', async () => {
    const { send, id, review } = await startedReview();
    const [first] = reviewItems(review);
    // The question id comes from outside this review, and the message must name it, so the sender
    // can tell which answer was refused.
    const foreign = await send(
      'POST',
      `/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
      [{ reviewFormId: 'RF-101-1', formId: null }],
    );
    expect(foreign.status).toBe(400);
    expect(foreign.json.info?.message).toBe('Pertanyaan RF-101-1 tidak termasuk dalam penilaian ini');
    // The question is valid this time, so the photo name is the one thing left to refuse.
    const unknownPhoto = await send(
      'POST',
      `/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
      [{ reviewFormId: first.reviewFormId, formId: first.question.formId, noteImg: 'tidak_ada.jpg' }],
    );
    expect(unknownPhoto.status).toBe(400);
    expect(unknownPhoto.json.info?.message).toBe('Gambar tidak_ada.jpg belum diunggah');
    // After two refusals the review is still open, so the officer can correct the answers and send
    // them again.
    expect(review.status).toBe('STARTED');
  });

  it('takes answers with uploaded photos: the review waits for the coordinator, new', async () => {
    const { app, auth, send, id, review } = await startedReview();
    // The upload has to come first, because a submission may name only photos the server already
    // holds.
    const photo = (await upload(app, auth(), demoPhotos()[1])).json.data.file;
    // A question with detail indicators is needed to check that nested answers are stored as well.
    const item = reviewItems(review).find((i) => i.question.detailIndicators.length > 0);
    if (!item) throw new Error('no question with details');
    const q = item.question;
    // The review's own ids and the question's definition are matched by position:
    // `detailIndicatorIds[0]` belongs to `detailIndicators[0]`. The same uploaded photo is used in
    // two places, which is allowed.
    const body = [
      {
        reviewFormId: item.reviewFormId,
        formId: q.formId,
        indicatorImg: null,
        indicatorValueId: null,
        observationImg: photo,
        observationValueId: q.observationOptions[0]?.id ?? null,
        note: 'Lampu kiri redup',
        noteImg: null,
        detailIndicators: [
          {
            reviewFormDetailIndicatorId: item.detailIndicatorIds[0],
            detailIndicatorId: q.detailIndicators[0].id,
            indicatorImg: photo,
            indicatorValueId: q.detailIndicators[0].options[1].id,
          },
        ],
        detailObservations: [],
        observationValueSelection: [],
      },
    ];
    const sent = await send(
      'POST',
      `/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
      body,
    );
    expect(sent.status).toBe(200);
    // One submission does both: it ends the officer's part and puts the review among the
    // coordinator's new ones.
    expect(review).toMatchObject({ status: 'WAITING', isNewForCoordinator: true });
    // Answers are stored by question id. The second option was chosen above, so a server that
    // simply kept the first would fail here.
    expect(review.answers.get(item.reviewFormId)?.detailIndicators[0].valueId).toBe(
      q.detailIndicators[0].options[1].id,
    );
    // The empty list plays no part in this refusal: the message shows that the review had already
    // been sent.
    const again = await send(
      'POST',
      `/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
      [],
    );
    expect(again.json.info?.message).toBe('Penilaian sudah dikirim');
  });

  it('refuses a body that is no list', async () => {
    const { send, id } = await startedReview();
    // An empty object is valid JSON but no list of answers, so it must give 400 and not pass as a
    // submission without answers.
    const reply = await send(
      'POST',
      `/secured/officer/review/submit-review?transReviewId=${id}&isDraft=false`,
      {},
    );
    expect(reply.status).toBe(400);
  });
});
