/*
 * Drives the assessment form in a browser against the development server, from starting a review
 * to the report the server holds. Most tests start the review over HTTP, sign the officer in and
 * open the form through a hook on the window, then answer, photograph, save or send. Connections
 * are cut in the browser, and uploads are held by server faults or a route, to see what the form
 * keeps. What survives is checked by opening the form again as a draft, what was sent by asking
 * the server. The server is reset before each test, so no review carries over from one to the
 * next.
 */
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { DEMO_BUS_STOPS } from '../dev-server/data/transit';
import {
  accounts,
  allowLocation,
  apiUrl,
  clearFaults,
  DEMO_PASSWORD,
  expectPhotoCentred,
  expectPhotoOnPageGround,
  heldReview,
  postFault,
  resetServer,
  signIn,
  test,
  touchGesture,
} from './app_support';
import { expectAccessible } from './axe';
import { storedPhotos } from './local_database';
import {
  emptyIndicatorSlots,
  formReady,
  photographEveryIndicator,
  photographOffline,
  question,
  takePhoto,
} from './penilaian_form_support';

/** A halte review started on the server by the officer, as the identity tab's start does it. */
async function startReview(request: APIRequestContext, stop = DEMO_BUS_STOPS[0]): Promise<string> {
  // A login of its own, separate from the page's: the token goes only into this request's header,
  // so a review can be started before anyone has signed in on the page.
  const login = await request.post(`${apiUrl}/open/mobile/login`, {
    data: { email: accounts.officer, password: DEMO_PASSWORD },
  });
  const token = (await login.json()).data.accessToken as string;
  // The first ten characters of the ISO string are the day as YYYY-MM-DD, counted in UTC.
  const today = new Date().toISOString().slice(0, 10);
  const start = await request.post(`${apiUrl}/secured/officer/review/start`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      assignmentType: 'HALTE',
      busStop: stop.name,
      busStopCode: stop.code,
      condition: 0,
      corridor: stop.corridor,
      date: today,
      time: '09:00:00',
    },
  });
  expect(start.ok()).toBe(true);
  return (await start.json()).data.id as string;
}

async function openForm(page: Page, id: string, isDraft = false): Promise<Locator> {
  // The array is marked const so that it stays a pair of string and boolean; as a plain array both
  // parameters would have the type string or boolean, which the hook's arguments need kept apart.
  await page.evaluate(([review, draft]) => window.__veltaTest?.openAssessment('HALTE', review, draft), [
    id,
    isDraft,
  ] as const);
  return formReady(page);
}

/** A review started on the server, and its form opened by the signed-in officer. */
async function openStartedForm(page: Page, request: APIRequestContext) {
  const id = await startReview(request);
  await signIn(page, accounts.officer);
  return { id, form: await openForm(page, id) };
}

/** How far the element's top lies below the top of the form body. */
async function offsetInBody(form: Locator, target: Locator): Promise<number> {
  // Both boxes are measured against the viewport, so their difference does not depend on where the
  // body sits. A body at 120 and a question at 121 give 1, within the limit of 2 the callers use.
  // An element that is not visible has no box, and the callers' poll has nothing to compare.
  const body = await form.getByTestId('form-body').boundingBox();
  const box = await target.boundingBox();
  if (!body || !box) throw new Error('not laid out');
  return box.y - body.y;
}

const selectedTab = (form: Locator) => form.getByRole('tab', { selected: true });

/** The lines of text each element's content stands on. */
const lineCounts = (elements: Locator) =>
  elements.evaluateAll((all) =>
    all.map((el) => {
      // A range gives separate rectangles for text on separate lines, and for pieces within one
      // line as well. Counting distinct rounded tops joins the pieces: tops 100.2, 100.4 and 118
      // become 100 and 118, so two lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test('the officer fills, previews and sends a started assessment, with its photos', async ({
  page,
  request,
}) => {
  // Every indicator is photographed and uploaded one after another, which needs far more time than
  // an ordinary test.
  test.setTimeout(180_000);
  const { id, form } = await openStartedForm(page, request);
  const body = form.getByTestId('form-body');
  await expectAccessible(page, 'the assessment form');

  // The tabs follow the scroll, and a tab tap scrolls to its side.
  await expect(selectedTab(form)).toHaveText('Luar');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(selectedTab(form)).toHaveText('Dalam');
  await form.getByRole('tab', { name: 'Luar' }).click();
  // Polled because the tap may return before the body has finished scrolling.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(selectedTab(form)).toHaveText('Luar');

  // "Pratinjau" with nothing answered, tapped at the end: no preview; the body goes to the first
  // missing part.
  await form.getByTestId('form-preview').click();
  await expect(form.getByTestId('form-preview')).toBeDisabled();
  const firstMissing = question(form, 'HLT-001').getByTestId('question-detail-indicator').first();
  await expect(firstMissing.getByTestId('question-error')).toBeVisible();
  // Less than 2 rather than 0, since a scroll position and a laid-out box can differ by a fraction
  // of a pixel.
  await expect.poll(() => offsetInBody(form, firstMissing)).toBeLessThan(2);
  await expect(page.getByTestId('page-PenilaianPetugasPreview')).toHaveCount(0);
  await expectAccessible(page, 'the assessment form with its missing answers marked');

  // Search jumps to a question.
  await form.getByTestId('form-search').click();
  const search = page.getByTestId('page-PenilaianPetugasFormCategorySearch');
  await search.getByTestId('search-input').fill('cctv');
  await expect(search.getByTestId('search-suggestion').first()).toBeVisible();
  await expectAccessible(page, 'the question search page');
  await search.getByTestId('search-suggestion').filter({ hasText: 'Kamera CCTV' }).click();
  await expect(search).toHaveCount(0);
  await expect.poll(() => offsetInBody(form, question(form, 'HLT-013'))).toBeLessThan(2);

  // "Isi Semua" fills every choice and disables them; unticked, it clears them again.
  await form.getByTestId('form-fill-all').check();
  // The exact match is needed: by default a label is matched as a part and without regard to case,
  // so "Berfungsi" would also find "Tidak berfungsi".
  await expect(question(form, 'HLT-002').getByLabel('Berfungsi', { exact: true })).toBeChecked();
  await expect(question(form, 'HLT-002').getByLabel('Tidak berfungsi')).toBeDisabled();
  await form.getByTestId('form-fill-all').uncheck();
  await expect(question(form, 'HLT-002').getByLabel('Berfungsi', { exact: true })).not.toBeChecked();

  // The officer's own answers: every single choice, a multiple choice of two boxes, and a note.
  const groups = form.getByRole('radiogroup');
  const count = await groups.count();
  // Takes the last option of each group, whatever their number: with three options the index is 2.
  // The groups are counted once, so answering must not add or remove any.
  for (let i = 0; i < count; i++) {
    const options = groups.nth(i).getByRole('radio');
    await options.nth((await options.count()) - 1).check();
  }
  const q1 = question(form, 'HLT-001');
  await q1.getByTestId('question-note').fill('Lampu kiri redup');
  const q9 = question(form, 'HLT-009');
  await q9.getByLabel('Sampah berserakan').check();
  await q9.getByLabel('Bau tidak sedap').check();
  await question(form, 'HLT-014').getByLabel('Tertib').check();
  // Nothing above ticks this one by name; it is checked because the loop took the last choice of
  // its group.
  await expect(q1.getByTestId('question-observation').getByLabel('Gelap')).toBeChecked();
  await expect(q9.getByLabel('Sampah berserakan')).toBeChecked();
  await expect(q9.getByLabel('Bau tidak sedap')).toBeChecked();

  // A photo while offline waits in its slot with the re-send symbol; back online it is sent again.
  const firstSlot = q1.locator('[data-target="detailIndicator"] [data-testid="upload-image-button"]').first();
  // Offline is set on the whole context, so it holds for every request of the page until it is
  // switched back before the re-send.
  await page.context().setOffline(true);
  await takePhoto(page, firstSlot);
  const notice = page.getByTestId('w-dialog').filter({ hasText: 'Internet tidak stabil' });
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'the unstable connection notice');
  await notice.getByRole('button', { name: 'Ok' }).click();
  const resend = q1.getByTestId('upload-image-resend');
  await expect(resend).toBeVisible();
  await page.context().setOffline(false);
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(q1.getByTestId('upload-image-name').first()).toHaveText(/\.(jpg|png|jpeg)$/);

  // Every other indicator photo, each with its progress sheet.
  const required = emptyIndicatorSlots(form);
  // The first upload is held at the wire until its progress sheet has been seen.
  let release = () => {};
  // The promise runs its function at once, so release is already the real resolver when the route
  // below is set. The empty function before it only gives the variable a value the type checker
  // accepts.
  const seen = new Promise<void>((resolve) => {
    release = resolve;
  });
  const upload = `${apiUrl}/secured/officer/review/upload`;
  // Must be in place before the photo is taken. Without it a quick upload could finish, and its
  // sheet close, before the checks on the sheet have run.
  await page.route(upload, async (route) => {
    await seen;
    await route.continue();
  });
  await takePhoto(page, required.first());
  const sheet = page.getByTestId('upload-progress');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Mengunggah Gambar...');
  await expectAccessible(page, 'the upload progress sheet');
  // Resolves the promise the route waits on, so the held request goes on to the server; the sheet
  // can close only after that.
  release();
  await expect(sheet).toHaveCount(0);
  // Later uploads go straight to the server again, without passing through the handler.
  await page.unroute(upload);
  await photographEveryIndicator(page, form);

  await form.getByTestId('form-preview').click();
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await expect(preview.getByTestId('preview-info')).toBeVisible();
  await expect(preview.getByText('Lampu kiri redup')).toBeVisible();
  await expectAccessible(page, 'the assessment preview');

  // Two fingers zoom a photo; a long press opens it full-screen.
  const firstPhoto = preview.getByTestId('preview-photo').first();
  await firstPhoto.scrollIntoViewIfNeeded();
  await expect(firstPhoto.locator('img')).toBeVisible();
  // One finger on a photo still scrolls the page.
  const previewBody = preview.getByTestId('preview-body');
  const top = await previewBody.evaluate((el) => el.scrollTop);
  // The finger moves up by 200 pixels, from 60 to -140, so the content follows it and scrollTop
  // grows.
  await touchGesture(page, firstPhoto, [{ from: [0, 60], to: [0, -140] }]);
  await expect.poll(() => previewBody.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
  await firstPhoto.scrollIntoViewIfNeeded();
  // Measured only after the photo has been scrolled back into view, as the drag has just moved it.
  // The raw touches below take viewport coordinates, so an older box would put the fingers beside
  // the photo.
  const box = await firstPhoto.boundingBox();
  if (!box) throw new Error('the photo is not laid out');
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's own touchscreen only taps. Two fingers that stay down and move need raw touch
  // events, sent over a DevTools session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
  await touch('touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  // The fingers start 40 pixels apart, 20 on either side of the centre, and move to 60, 90 and 120
  // apart. That is a spread of three times the start; the check asks for more than 2, which leaves
  // room for movement spent before the pinch is recognised.
  for (const d of [30, 45, 60]) {
    await touch('touchMove', [
      [cx - d, cy],
      [cx + d, cy],
    ]);
  }
  // A touch end carries no points: all fingers are lifted.
  await touch('touchEnd', []);
  await expect.poll(async () => Number(await firstPhoto.getAttribute('data-scale'))).toBeGreaterThan(2);
  const src = await firstPhoto.locator('img').getAttribute('src');
  // The finger stays down until the full-screen page is visible, which makes this a long press;
  // lifting it at once would be a tap.
  await touch('touchStart', [[cx, cy]]);
  const full = page.getByTestId('page-PenilaianPetugasPreviewImageFull');
  await expect(full).toBeVisible();
  await touch('touchEnd', []);
  // The address was read from the preview before the press, so this proves that the pressed photo
  // opened and not another one.
  await expect(full.locator('img')).toHaveAttribute('src', src ?? '');
  await expectPhotoCentred(page, full.locator('img'));
  await expectPhotoOnPageGround(full.locator('img'));
  await expectAccessible(page, 'the full photo');
  await full.getByRole('button', { name: 'Kembali' }).click();
  await expect(full).toHaveCount(0);
  await cdp.detach();
  // Taken before the first send, as the measure for the failed one. It must not be empty, or the
  // comparison after the failure would pass with no photos at all.
  const photos = await storedPhotos(page);
  expect(photos.length).toBeGreaterThan(0);
  await preview.getByTestId('preview-send').click();
  const send = page.getByTestId('w-dialog').getByRole('button', { name: 'Kirim Penilaian' });
  await expect(send).toBeVisible();
  await expectAccessible(page, 'the send dialog');
  // A send that fails keeps the draft and every photo; the confirmation stays for another try.
  await page.context().setOffline(true);
  await send.click();
  await expect(page.getByText(/^Gagal mengirim penilaian/)).toBeVisible();
  // Waits for the message to go as well, so that the second send starts with the failure fully
  // over.
  await expect(page.getByText(/^Gagal mengirim penilaian/)).toBeHidden();
  expect(await storedPhotos(page)).toEqual(photos);
  await page.context().setOffline(false);
  await send.click();
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeVisible();
  // A sent report leaves none of its photos on the device.
  await expect.poll(() => storedPhotos(page)).toEqual([]);
  await expect(page.getByTestId('page-PenilaianPetugasForm')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const held = await heldReview(request, id);
  expect(held.status).toBe('WAITING');
  const answers = Object.values(held.answers) as {
    indicatorImg: string | null;
    note: string | null;
    detailIndicators: { img: string | null }[];
  }[];
  // Gathers the indicator photo and the detail photos of each answer into one list and drops the
  // nulls. An answer without an indicator photo but with two photographed details adds two names.
  const names = answers
    .flatMap((a) => [a.indicatorImg, ...a.detailIndicators.map((d) => d.img)])
    .filter(Boolean);
  expect(names.length).toBe(20);
  // The pattern is anchored at both ends, so a device path or a whole URL in place of the bare
  // file name would fail.
  for (const name of names) expect(name).toMatch(/^penilaian_[0-9a-f]+\.(jpg|png)$/);
  expect(answers.map((a) => a.note)).toContain('Lampu kiri redup');
});

test('a long previous finding wraps beside its "Isi Penilaian", which keeps one line', async ({
  page,
  request,
}) => {
  // The last report of this stop left findings on both sides.
  const stop = DEMO_BUS_STOPS.find((s) => s.code === 'HLT-0108');
  // The stop found above must exist in the demo data: an undefined stop would make startReview
  // fall back to its default, the first stop.
  const id = await startReview(request, stop);
  await signIn(page, accounts.officer);
  const form = await openForm(page, id);
  // Matches the heading whatever the number of findings, and opens the first one; the rows are
  // looked for only after that.
  await form
    .getByText(/^\d+ temuan sebelumnya$/)
    .first()
    .click();
  const rows = form.getByTestId('previous-finding');
  await expect(rows.first()).toBeVisible();
  const texts = await lineCounts(rows.locator('span'));
  const buttons = await lineCounts(rows.getByRole('button', { name: 'Isi Penilaian' }));
  // At least one finding must really wrap, or the check on the buttons would prove nothing about a
  // long text.
  expect(Math.max(...texts)).toBeGreaterThan(1);
  // Asks for one button per finding and one line in each: texts of 2 and 1 lines need buttons of
  // exactly 1 and 1.
  expect(buttons).toEqual(texts.map(() => 1));
});

test('a hidden page keeps the answers and the waiting photo for the next start', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { id, form } = await openStartedForm(page, request);
  const q1 = question(form, 'HLT-001');
  await question(form, 'HLT-002').getByLabel('Tidak berfungsi').click();
  await q1.getByTestId('question-note').fill('Kabel terkelupas');
  await photographOffline(page, question(form, 'HLT-002'));

  // The page goes to the background.
  await page.evaluate(() => {
    // The property is set on the document itself and hides the browser's own getter. It has to
    // come before the event, since a listener that reads the state would otherwise still see a
    // visible page. The reload throws the override away.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The write to the device is asynchronous, so the stored form is polled until the note turns up
  // in it; reloading earlier could cut the write short.
  await expect
    .poll(async () =>
      JSON.stringify(await page.evaluate((review) => window.__veltaTest?.storedForm(review), id)),
    )
    .toContain('Kabel terkelupas');

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeAttached();
  // Opened as a draft in a freshly loaded page, whose memory holds nothing of the old one: what
  // shows now was read back from the device.
  const again = await openForm(page, id, true);
  await expect(question(again, 'HLT-002').getByLabel('Tidak berfungsi')).toBeChecked();
  await expect(question(again, 'HLT-001').getByTestId('question-note')).toHaveValue('Kabel terkelupas');
  await expect(question(again, 'HLT-002').getByTestId('upload-image-resend')).toBeVisible();
  await question(again, 'HLT-002').getByTestId('upload-image-resend').click();
  await expect(question(again, 'HLT-002').getByTestId('upload-image-resend')).toHaveCount(0);
});

// Neither case taps "Simpan" or stages a hidden page, so the answers must have been stored without
// either.
test.describe('answers reach the device as they are given', () => {
  /** Three answers and a note, as an officer gives them. */
  async function answer(form: Locator): Promise<void> {
    await question(form, 'HLT-002').getByLabel('Tidak berfungsi').check();
    await question(form, 'HLT-014').getByLabel('Tertib').check();
    await question(form, 'HLT-009').getByLabel('Sampah berserakan').check();
    await question(form, 'HLT-001').getByTestId('question-note').fill('Kabel terkelupas');
  }

  async function expectAnswered(form: Locator): Promise<void> {
    await expect(question(form, 'HLT-002').getByLabel('Tidak berfungsi')).toBeChecked();
    await expect(question(form, 'HLT-014').getByLabel('Tertib')).toBeChecked();
    await expect(question(form, 'HLT-009').getByLabel('Sampah berserakan')).toBeChecked();
    await expect(question(form, 'HLT-001').getByTestId('question-note')).toHaveValue('Kabel terkelupas');
  }

  // Each case is a name and a way to leave. The way returns the page to go on with, because the
  // second case closes the one it was given.
  const cases: [string, (page: Page) => Promise<Page>][] = [
    [
      'a reload without hiding the page first',
      async (page) => {
        await page.reload();
        return page;
      },
    ],
    [
      'the page closed and the draft opened in a new one',
      async (page) => {
        // The context is taken before the page closes. It outlives the page and keeps its storage,
        // so the new page finds the draft and needs no new sign-in.
        const context = page.context();
        await page.close();
        const next = await context.newPage();
        await next.goto('/');
        return next;
      },
    ],
  ];

  for (const [name, leave] of cases) {
    test(`${name} keeps them`, async ({ page, request }) => {
      test.setTimeout(60_000);
      const { id, form } = await openStartedForm(page, request);
      await answer(form);
      // Leaves the last answer time to be written. The test fixes no sign to wait for here, so a
      // storing delay longer than this pause would make both cases fail.
      await page.waitForTimeout(1500);

      // From here on only the returned page may be used; in the second case the original one is
      // closed.
      const next = await leave(page);
      await expect(next.getByTestId('home-screen')).toBeAttached();
      await expectAnswered(await openForm(next, id, true));
    });
  }
});

test('a stalled upload leaves the form in use: answers, a note and "Simpan" go on, and the photo waits to be sent again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { id, form } = await openStartedForm(page, request);
  // Posted after the form has opened and before the photo is taken, so that it is the photo's
  // upload that gets no answer.
  await postFault(request, { path: '/secured/officer/review/upload', kind: 'hang' });
  const photographed = question(form, 'HLT-002');
  await takePhoto(page, photographed.getByTestId('upload-image-button'));
  const sheet = page.getByRole('dialog', { name: 'Mengunggah Gambar...' });
  await expect(sheet.getByTestId('upload-progress')).toBeVisible();
  // Closes the sheet while the upload is still hanging; everything up to the save then happens
  // with that request unanswered.
  await sheet.getByRole('button', { name: 'Tutup' }).click();

  await photographed.getByLabel('Tidak berfungsi').check();
  await expect(photographed.getByLabel('Tidak berfungsi')).toBeChecked();
  await question(form, 'HLT-001').getByTestId('question-note').fill('Kabel terkelupas');
  await form.getByTestId('form-save').click();
  await expect(page.getByText('Draft berhasil disimpan!')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Cleared before the re-send, which would otherwise risk hanging like the first upload.
  await clearFaults(request);
  const again = await openForm(page, id, true);
  await expect(question(again, 'HLT-002').getByLabel('Tidak berfungsi')).toBeChecked();
  await expect(question(again, 'HLT-001').getByTestId('question-note')).toHaveValue('Kabel terkelupas');
  const resend = question(again, 'HLT-002').getByTestId('upload-image-resend');
  // The click itself waits for the symbol, so it also proves that the photo was saved with the
  // draft although its upload never finished.
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(question(again, 'HLT-002').getByTestId('upload-image-name').first()).toHaveText(
    /\.(jpg|png)$/,
  );
});

test('an optional photo still on its way holds "Pratinjau" back, and the report leaves with it', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const { id, form } = await openStartedForm(page, request);
  // Fills the choices in one go, so that after the indicator photos nothing required is missing
  // and only the observation photo can hold the preview back.
  await form.getByTestId('form-fill-all').check();
  await photographEveryIndicator(page, form);

  // An observation photo, which the form does not ask for, hangs on its way; the officer taps
  // the dimmed area beside the progress sheet and goes on.
  await postFault(request, { path: '/secured/officer/review/upload', kind: 'hang' });
  const q1 = question(form, 'HLT-001');
  // The target attribute tells the observation's slot from the detail indicators' slots, which use
  // the same button.
  await takePhoto(page, q1.locator('[data-target="observation"] [data-testid="upload-image-button"]'));
  const sheet = page.getByRole('dialog', { name: 'Mengunggah Gambar...' });
  await expect(sheet.getByTestId('upload-progress')).toBeVisible();
  // Several pages or dialogs may each have a barrier, so the last one in the document is taken.
  // The click names a point because the default, the centre, could fall on the sheet; the point
  // counts from the barrier's top left corner.
  await page
    .getByTestId('navigator-barrier')
    .last()
    .click({ position: { x: 187, y: 80 } });
  await expect(sheet).toHaveCount(0);

  await form.getByTestId('form-preview').click();
  // The photo is optional, yet once taken it must reach the server first: the message asks for the
  // re-send symbol to be tapped.
  await expect(q1.getByTestId('question-error')).toHaveText(
    'Tekan simbol melingkar untuk simpan gambar ke sistem',
  );
  await expect(form.getByTestId('form-preview')).toBeDisabled();
  await expect(page.getByTestId('page-PenilaianPetugasPreview')).toHaveCount(0);

  // The upload comes back unsent: the photo waits in its slot; sent again, the form is done.
  await clearFaults(request);
  // The notice appears once the held upload has come back as failed, and it has to be closed
  // before the slot behind it can be tapped.
  await page.getByTestId('w-dialog').getByRole('button', { name: 'Ok' }).click();
  const resend = q1.getByTestId('upload-image-resend');
  await resend.click();
  await expect(resend).toHaveCount(0);
  // The mark goes with the re-send alone, without another tap on "Pratinjau", which is usable
  // again right after.
  await expect(q1.getByTestId('question-error')).toHaveCount(0);
  await form.getByTestId('form-preview').click();
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await preview.getByTestId('preview-send').click();
  await page.getByTestId('w-dialog').getByRole('button', { name: 'Kirim Penilaian' }).click();
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeVisible();

  const answers = Object.values((await heldReview(request, id)).answers) as {
    observationImg: string | null;
  }[];
  // With the nulls dropped, the list must hold exactly one name: a lost photo gives an empty list,
  // and one stored under two answers gives two names.
  expect(answers.map((a) => a.observationImg).filter(Boolean)).toEqual([
    expect.stringMatching(/^penilaian_[0-9a-f]+\.(jpg|png)$/),
  ]);
});

test('a form open in one tab is refused to a second tab, which cannot delete it either, and the first tab keeps its answers', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { id, form } = await openStartedForm(page, request);
  await question(form, 'HLT-002').getByLabel('Tidak berfungsi').check();

  // A page of the same context shares storage and sign-in with the first, as two tabs of one
  // browser do, so it lists the same draft.
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('home-screen')).toBeAttached();
  // The second tab opens the draft as an officer would: from the drafts list.
  await second.getByRole('button', { name: 'Draf', exact: true }).click();
  const drafts = second.getByTestId('page-PenilaianPetugasDraft');
  const card = drafts.locator(`[data-testid="penilaian-draft-card"][data-id="${id}"]`);
  // Kept as a function because the same tap is made twice: refused while the first tab has the
  // form open, and let in after it has saved.
  const openDraft = () => card.click();
  await openDraft();
  const notice = second.getByRole('dialog', { name: 'Draf ini sedang dibuka di tab lain' });
  await expect(notice).toBeVisible();
  // Not one question may be drawn behind the notice, or the second tab would have a form to change
  // after all.
  await expect(second.getByTestId('question')).toHaveCount(0);
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(second.getByTestId('page-PenilaianPetugasForm')).toHaveCount(0);
  await expect(drafts).toBeVisible();
  // Nor may the second tab delete it from under the first.
  await card.getByRole('button', { name: 'Aksi draf' }).click();
  await second.getByRole('button', { name: 'Hapus Draf' }).click();
  await second
    .getByRole('dialog', { name: 'Hapus Draf?' })
    .getByRole('button', { name: 'Ya, Hapus' })
    .click();
  await expect(second.getByText('Draf ini sedang dibuka di tab lain')).toBeVisible();
  // The card is checked only after the message has come and gone, so a deletion that went through
  // despite the refusal has had time to show.
  await expect(second.getByText('Draf ini sedang dibuka di tab lain')).toBeHidden();
  await expect(card).toBeVisible();

  // The first tab goes on and saves; then the draft is free, with the first tab's answers.
  await question(form, 'HLT-001').getByTestId('question-note').fill('Kabel terkelupas');
  await form.getByTestId('form-save').click();
  await expect(page.getByText('Draft berhasil disimpan!')).toBeVisible();
  // Saving also leaves the form. The second tab tries again only when the first is back on the
  // home screen, as an earlier tap could still be refused.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openDraft();
  const again = await formReady(second);
  await expect(question(again, 'HLT-002').getByLabel('Tidak berfungsi')).toBeChecked();
  await expect(question(again, 'HLT-001').getByTestId('question-note')).toHaveValue('Kabel terkelupas');
});

test('a draft whose form changed on the server is deleted after its notice', async ({ page, request }) => {
  const { id, form } = await openStartedForm(page, request);
  await question(form, 'HLT-002').getByLabel('Tidak berfungsi').check();
  // Saving puts the review among the drafts and closes the form, so the next opening has to go
  // through the list and meet the changed version.
  await form.getByTestId('form-save').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const outdated = await request.post(`${apiUrl}/__test/review/form-version`, {
    data: { transReviewId: id },
  });
  // Checked here so that a failed change on the server shows at once, and not later as a notice
  // that never comes.
  expect(outdated.ok()).toBe(true);

  await page.getByRole('button', { name: 'Draf', exact: true }).click();
  const drafts = page.getByTestId('page-PenilaianPetugasDraft');
  const card = drafts.locator(`[data-testid="penilaian-draft-card"][data-id="${id}"]`);
  await card.click();
  const notice = page.getByRole('dialog', { name: 'Versi Penilaian Telah Berubah' });
  await expect(notice).toContainText('Penilaian akan terhapus dari draft');
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(drafts).toBeVisible();
  await expect(card).toHaveCount(0);
  // The card leaving the list is not enough; the stored answers must be gone too. Null is asked
  // for exactly, so the undefined of an absent window hook would not pass.
  await expect.poll(() => page.evaluate((review) => window.__veltaTest?.storedForm(review), id)).toBeNull();
});
