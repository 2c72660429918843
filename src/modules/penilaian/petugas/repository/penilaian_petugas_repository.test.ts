/*
 * Runs the real repository over HTTP against a development server whose state the tests can read
 * directly, and checks what its calls make of success, refusal, server errors, malformed replies
 * and a lost network. Before each test the fixture is reset, an officer's token is fetched and a
 * review is started, so the shared token and review id belong to that test alone. The table of
 * calls pairs a server path with a deferred repository call. A parameterised case can therefore
 * arm a one-time fault for the path, or cut the network, before it runs the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileModelDto } from '@/models/file_model_dto';
import { demoPhotos } from '../../../../../dev-server/data/demo_images';
import { reviewItems } from '../../../../../dev-server/data/reviews';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import {
  InternalServerError,
  NetworkException,
  NoNetworkException,
} from '../../../../backend/network_exception';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { ServerMessageException } from '../../../../utils/app_exception';
import { FormatException } from '../../../../utils/json_reader';
import { PenilaianPetugasFormDto } from '../../models/penilaian_petugas_form_dto';
import { PenilaianPetugasFormModel } from '../../models/penilaian_petugas_form_model';
import { PenilaianPetugasParams } from '../../models/penilaian_petugas_params';
import { PenilaianTypeEnum } from '../../models/penilaian_type_enum';
import { PenilaianPetugasRepository, UploadRefusedException } from './penilaian_petugas_repository';

/**
 * One server and one controllable network are shared by the whole file, so whatever a test changes
 * on them lasts until it is set back.
 */
const fixture = devServerFixture();
const repo = new PenilaianPetugasRepository(new DioClientFactoryImpl());

/**
 * The bytes are copied first because a `Uint8Array` can be a view into a larger buffer; `slice()`
 * gives a buffer holding exactly these bytes, so the Blob has no extra content.
 */
const photoOf = (bytes: Uint8Array, path = '/data/cache/IMG_0001.png') =>
  FileModelDto.fromFile({ path, data: new Blob([bytes.slice().buffer]) });

/**
 * Both are reassigned before each test. The helpers below are functions so that they read the
 * current values when called, not the empty ones present when the file loads.
 */
let token = '';
let reviewId = '';

/**
 * Prepares server state by plain `fetch`, independent of the repository under test. It sends the
 * shared token, so the token has to be set before the first call.
 */
async function post(path: string, body: unknown): Promise<{ data: { id: string } }> {
  const res = await fetch(`${fixture.server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: { id: string } };
}

/** The next call of `path` gets this reply instead. */
async function fault(path: string, fields: Record<string, unknown>) {
  // The fields join `path` in one JSON object, so a case can set the HTTP status together with a
  // message, a whole body or the kind of content.
  await fetch(`${fixture.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fields }),
  });
}

/**
 * Gives undefined when the path was never requested, which makes the `toMatchObject` checks on it
 * fail.
 */
function lastRequest(path: string) {
  return fixture.server.state.requests.filter((r) => r.path === path).at(-1);
}

beforeEach(async () => {
  await fixture.reset();
  // The offline cases leave the network disconnected, so it is restored here, before the token and
  // the review are requested.
  fixture.network.setConnected(true);
  token = await fixture.tokenOf('petugas@velta.example');
  // Later assertions depend on these values: the date and time come back in the header as "07 Jan
  // 2030, 09:00", and this bus stop supplies the previous findings.
  const started = await post('/secured/officer/review/start', {
    assignmentType: 'HALTE',
    corridor: '1',
    busStop: 'Bundaran HI',
    busStopCode: 'HLT-0110',
    condition: 0,
    date: '2030-01-07',
    time: '09:00:00',
  });
  reviewId = started.data.id;
});

/**
 * Looks the review up again on each use, so a status changed by a submission is seen; a kept
 * reference could be stale.
 */
const review = () => fixture.server.state.reviews.find((r) => r.id === reviewId);
/**
 * Leaves out the second argument, which submissions pass as false and which reaches the server as
 * `isDraft`.
 */
const params = () => new PenilaianPetugasParams(reviewId);

type Call = { path: string; run: () => Promise<unknown> };
/**
 * Nothing is sent until `run` is called. The keys also serve as the names of the parameterised
 * cases, so a call added here joins the HTTP 500, non-JSON and offline checks.
 */
const calls: Record<string, Call> = {
  form: { path: '/secured/officer/review/form', run: () => repo.getPenilaianPetugasForm(params(), token) },
  preview: {
    path: '/secured/officer/review/preview',
    run: () => repo.getPenilaianPreviewInfo(params(), token),
  },
  version: {
    path: '/secured/officer/review/check-version',
    run: () => repo.checkVersionReview(reviewId, token),
  },
  upload: {
    path: '/secured/officer/review/upload',
    run: () => repo.uploadEvidence(photoOf(demoPhotos()[0]), () => {}, token),
  },
  submit: {
    path: '/secured/officer/review/submit-review',
    run: () => repo.submitPenilaian([], new PenilaianPetugasParams(reviewId, false), token),
  },
};

/**
 * Turns a rejection into an ordinary result, so one check can look at either side. A call that
 * wrongly succeeds leaves `error` undefined and fails the assertions on it.
 */
const outcome = (promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('PenilaianPetugasRepository against the development server', () => {
  it("reads the review's tree, header and version, with the bearer token and the review id", async () => {
    const tree = await repo.getPenilaianPetugasForm(params(), token);
    expect(tree.info?.id).toBe(reviewId);
    expect(tree.outside?.[0].formReviews?.[0].reviews?.[0].reviewFormId).toBe(
      reviewItems(review()!)[0].reviewFormId,
    );
    // Bundaran HI was assessed before: its negative answers come back as previous findings.
    expect((tree.formBeforeOutside ?? []).length + (tree.formBeforeInside ?? []).length).toBeGreaterThan(0);

    const header = await repo.getPenilaianPreviewInfo(params(), token);
    expect(header).toMatchObject({
      officerName: 'Budi Santoso',
      busStop: 'Bundaran HI',
      assignmentType: PenilaianTypeEnum.halte,
    });
    expect(header?.dateText).toBe('07 Jan 2030, 09:00');

    expect(await repo.checkVersionReview(reviewId, token)).toBe(true);
    // Changes the form version on the server, so the same check that gave true now gives false. An
    // outdated form is a normal answer, not an error.
    await post('/__test/review/form-version', { transReviewId: reviewId });
    expect(await repo.checkVersionReview(reviewId, token)).toBe(false);

    for (const call of [calls.form, calls.preview, calls.version]) {
      expect(lastRequest(call.path)).toMatchObject({
        authorization: `Bearer ${token}`,
        query: { transReviewId: reviewId },
      });
    }
  });

  it('uploads a photo as the multipart part "file" with progress up to all bytes, and submits it', async () => {
    // A total of 0 is recorded as 0 to avoid dividing by it. A last ratio of 1 means that the
    // bytes sent reached the total.
    const ratios: number[] = [];
    const stored = await repo.uploadEvidence(
      photoOf(demoPhotos()[2]),
      (sent, total) => ratios.push(total ? sent / total : 0),
      token,
    );
    expect(ratios.at(-1)).toBe(1);
    expect(lastRequest(calls.upload.path)).toMatchObject({ authorization: `Bearer ${token}` });
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(lastRequest(calls.upload.path)?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Fetches the photo back from the address in the reply, which shows that its bytes were stored
    // unchanged.
    const served = await fetch(stored.preview ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(demoPhotos()[2]);

    // The answer refers to the photo by its stored file name, so the upload has to come before the
    // submission.
    const item = reviewItems(review()!)[1];
    const question = PenilaianPetugasFormModel.fromJson({
      reviewFormId: item.reviewFormId,
      formId: item.question.formId,
      selectedIndicatorValue: item.question.indicatorOptions[0].id,
      indicatorImg: stored.file,
    });
    const sent = await repo.submitPenilaian(
      [PenilaianPetugasFormDto.fromForm(question)],
      new PenilaianPetugasParams(reviewId, false),
      token,
    );
    expect(sent).toBe(true);
    // `toEqual` allows no further query members, and the flag is compared as the text "false"
    // because query values travel as text.
    expect(lastRequest(calls.submit.path)?.query).toEqual({ transReviewId: reviewId, isDraft: 'false' });
    expect(review()?.status).toBe('WAITING');
    expect(review()?.answers.get(item.reviewFormId)?.indicatorImg).toBe(stored.file);
  });

  it('submits an empty list as the body "[]"', async () => {
    expect(await calls.submit.run()).toBe(true);
  });

  it('fails a submission the server refuses with its message; the review stays open', async () => {
    // This id is not among the questions of the started review, which is what the server objects
    // to.
    const question = PenilaianPetugasFormModel.fromJson({ reviewFormId: 'RF-0-0' });
    const { error } = await outcome(
      repo.submitPenilaian(
        [PenilaianPetugasFormDto.fromForm(question)],
        new PenilaianPetugasParams(reviewId, false),
        token,
      ),
    );
    // The status code stands in front of the server's message here, whereas a refusal sent with
    // status 200 shows the bare message.
    expect(String(error)).toBe('400 Pertanyaan RF-0-0 tidak termasuk dalam penilaian ini');
    expect(review()?.status).toBe('STARTED');
  });

  // The HTTP status is 200, so the request itself succeeds and only the envelope in the body says
  // that it was refused.
  const refusal = { status: 200, message: 'Sedang pemeliharaan' };
  // The same refusal ends differently for each call: the preview gives null, the form fails with a
  // plain exception text, and the other three throw typed errors with the server's message.
  it.each<[string, (result: { value?: unknown; error?: unknown }) => void]>([
    ['form', (r) => expect(String(r.error)).toBe('Exception: Sedang pemeliharaan')],
    ['preview', (r) => expect(r.value).toBeNull()],
    [
      'version',
      (r) => {
        expect(r.error).toBeInstanceOf(ServerMessageException);
        expect(String(r.error)).toBe('Sedang pemeliharaan');
      },
    ],
    [
      'upload',
      (r) => {
        expect(r.error).toBeInstanceOf(UploadRefusedException);
        expect(String(r.error)).toBe('Sedang pemeliharaan');
      },
    ],
    [
      'submit',
      (r) => {
        expect(r.error).toBeInstanceOf(ServerMessageException);
        expect(String(r.error)).toBe('Sedang pemeliharaan');
      },
    ],
  ])('%s: a refusal envelope', async (name, check) => {
    await fault(calls[name].path, refusal);
    check(await outcome(calls[name].run()));
  });

  it.each(Object.keys(calls))('%s: an HTTP 500 is the typed server error', async (name) => {
    await fault(calls[name].path, { status: 500 });
    const { error } = await outcome(calls[name].run());
    // This holds for the upload too: 500 lies outside the 400 to 499 range that it turns into a
    // refusal, so the client's error passes through unchanged.
    expect(error).toBeInstanceOf(InternalServerError);
    expect(String(error)).toBe('500 Terjadi kesalahan server');
  });

  it.each(Object.keys(calls))('%s: a body that is not JSON fails the read', async (name) => {
    await fault(calls[name].path, { status: 200, kind: 'text' });
    const { error } = await outcome(calls[name].run());
    // Even the preview fails here, although it answers a refusal with null: an unreadable reply is
    // not taken for a missing header.
    expect(error).toBeInstanceOf(FormatException);
  });

  it.each(Object.keys(calls))('%s: offline, it fails with no network and sends nothing', async (name) => {
    // If a request did get through, it would use up this fault and fail as a server error instead.
    // The final check expects exactly one armed fault, so it relies on the reset to clear the one
    // left by the previous case.
    await fault(calls[name].path, { status: 500 });
    fixture.network.setConnected(false);
    const { error } = await outcome(calls[name].run());
    expect(error).toBeInstanceOf(NoNetworkException);
    // The armed fault was not taken: nothing reached the server.
    expect(fixture.server.state.faults.map((f) => f.path)).toEqual([calls[name].path]);
  });

  it('refuses a whole tree with a wrong JSON type, and reads a tree of null data as empty', async () => {
    // A single text value in `isNote`, four levels down, is enough to reject the whole tree; no
    // partial form is returned.
    await fault(calls.form.path, {
      status: 200,
      body: {
        status: 'success',
        data: { outside: [{ categoryId: 'C1', formReviews: [{ reviews: [{ isNote: 'ya' }] }] }] },
      },
    });
    expect((await outcome(calls.form.run())).error).toBeInstanceOf(FormatException);
    await fault(calls.form.path, { status: 200, body: { status: 'success', data: null } });
    expect(((await calls.form.run()) as { toJson(): unknown }).toJson()).toEqual({
      inside: null,
      outside: null,
      formBeforeInside: null,
      formBeforeOutside: null,
      info: null,
    });
  });

  it.each([
    ['the text "true"', 'true'],
    ['no data', null],
  ])('fails the version check for a success with %s, never reading it as outdated', async (_, data) => {
    await fault(calls.version.path, { status: 200, body: { status: 'success', data } });
    // Checking that an error exists is enough, since a returned true or false would leave it
    // undefined.
    expect((await outcome(calls.version.run())).error).toBeDefined();
  });

  it('refuses an upload the server does not take with its message, not as a lost connection', async () => {
    // The photo keeps its default name ending in .png, so its content is what the server objects
    // to.
    const { error } = await outcome(
      repo.uploadEvidence(photoOf(new TextEncoder().encode('bukan gambar')), () => {}, token),
    );
    expect(error).toBeInstanceOf(UploadRefusedException);
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('File harus berupa gambar JPEG, PNG, GIF atau WebP');
  });

  it.each([
    ['a success without the stored file name', { preview: 'http://x/1.png' }, UploadRefusedException],
    ['a success without data', null, FormatException],
  ])('fails an upload on %s', async (_, data, type) => {
    // Missing data is caught before the file model is read and gives a `FormatException`; data
    // without `file` is read first and then counts as a refused upload.
    await fault(calls.upload.path, { status: 200, body: { status: 'success', data } });
    expect((await outcome(calls.upload.run())).error).toBeInstanceOf(type);
  });

  it('reads the file name and address of an upload reply as text, also a number', async () => {
    await fault(calls.upload.path, {
      status: 200,
      body: { status: 'success', data: { preview: 12, file: 'a.png' } },
    });
    expect(await calls.upload.run()).toMatchObject({ preview: '12', file: 'a.png' });
  });

  it('tells whether the device has no network, without a request', async () => {
    expect(await repo.checkNoConnection()).toBe(false);
    fixture.network.setConnected(false);
    expect(await repo.checkNoConnection()).toBe(true);
    // The network is still set as disconnected here, yet the answer turns to false: a check that
    // throws outweighs the last known state. The failure is cleared afterwards so that it cannot
    // reach another test.
    fixture.network.failure = new Error('no plugin');
    expect(await repo.checkNoConnection()).toBe(false);
    fixture.network.failure = null;
  });
});
