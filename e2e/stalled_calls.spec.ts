/*
 * Drives the app through calls that the test server hangs or delays and checks what the user is
 * left with. The hang tests shorten the client's stall limit in the open page, let one server path
 * go unanswered, trigger the call and expect a failure text within a bound. The three sends share
 * one helper for the dialog's course, then look at the page for the typed values and at the server
 * for proof that the send was not stored. The delay test keeps the client's own limit and expects
 * data instead. Faults live on the server, so they are cleared after each test.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  apiUrl,
  clearFaults,
  heldReview,
  postFault,
  resetServer,
  signIn,
  startAt,
  test,
} from './app_support';
import { apiToken, startLumira } from './identitas_support';
import { openNewForm, pickOfficer, pickTomorrow, serverSchedules } from './jadwal_form_support';
import { answerLumira, formReady, question } from './penilaian_form_support';
import { block, decide, openWaiting } from './tindak_lanjut_support';

// A send that the server takes and never answers ends in its failure form, and what the user typed
// or chose is still on the page; a download that hangs ends in its failure text. The clients' stall
// limit is shortened from its 30 s. A server that is slow to begin its reply is waited for.
const stallMs = 1500;
// Well below 10 s: only the stall limit ends the call in time.
const endsWithin = 8000;

// The coordinator's roads start on a Wednesday at ten of the demo data.
const wednesday = '2030-01-09T10:00:00';

const hang = (request: APIRequestContext, path: string) => postFault(request, { path, kind: 'hang' });

/**
 * Needs a page that has already loaded the app, so callers sign in or open their page first. The
 * limit is set inside that page and has to be in place before the call that is to stall.
 */
async function shortenStallLimit(page: Page): Promise<void> {
  // The next line calls the hook with optional chaining, so without this wait a hook not yet
  // installed would be skipped silently and the 30 s limit would stay.
  await page.waitForFunction(() => window.__veltaTest !== undefined);
  // The arrow function runs in the browser and can't see this file's constants, so the limit is
  // handed over as an argument.
  await page.evaluate((ms) => window.__veltaTest?.setStallTimeout(ms), stallMs);
}

const dialog = (page: Page) => page.getByTestId('w-loading-dialog');

/** The loading form ignores back while the call runs; then the failure form stands in its place. */
async function expectFailureForm(page: Page, sentence: string): Promise<void> {
  // The dialog has to be up before going back; otherwise the back step would leave the form page
  // itself instead of testing the dialog.
  await expect(dialog(page)).toBeVisible();
  // A rejected navigation is swallowed because going back may be refused or cut short here; the
  // dialog checks that follow decide the result.
  await page.goBack().catch(() => undefined);
  // With the limit at 1500 ms the sentence is due soon after 1.5 s, and 8 s leaves room for a slow
  // machine. Both texts must be read before the last check, since the dialog then closes without a
  // click.
  await expect(dialog(page)).toContainText(sentence, { timeout: endsWithin });
  await expect(dialog(page)).toContainText('Server tidak menjawab');
  await expect(dialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

// Runs after a failed test as well, so a path left hanging by one test can't stall the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// Follows one answer, the late companion note, through four places: the preview, the form, the
// local copy and the server's review.
test('a stalled assessment send ends in its failure form; the answers and the local copy stay', async ({
  page,
  request,
}) => {
  // The whole form is filled in through the page before the send, which needs more time than a
  // short test.
  test.setTimeout(120_000);
  await signIn(page, accounts.officer);
  await shortenStallLimit(page);
  // The id returned here is the key for both later look-ups, the form stored in the browser and
  // the review held by the server.
  const id = await startLumira(page);
  const form = await formReady(page);
  await answerLumira(page, form);
  await form.getByTestId('form-preview').click();
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await expect(preview.getByText('Pendamping datang terlambat')).toBeVisible();

  // Set after the form is filled, so that the stall meets the send and nothing before it.
  await hang(request, '/secured/officer/review/submit-review');
  await preview.getByTestId('preview-send').click();
  await page.getByTestId('w-dialog').getByRole('button', { name: 'Kirim Penilaian' }).click();
  await expectFailureForm(page, 'Gagal mengirim penilaian');

  // The question stands again, as after any failed send.
  await page.getByTestId('w-dialog').getByRole('button', { name: 'Batalkan' }).click();
  await expect(preview.getByText('Pendamping datang terlambat')).toBeVisible();
  await preview.getByRole('button', { name: 'Kembali' }).click();
  // One answer of each kind is checked: a single choice, a ticked finding and a free note.
  await expect(question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true })).toBeChecked();
  await expect(question(form, 'LMR-003').getByLabel('Sampah berserakan')).toBeChecked();
  await expect(question(form, 'LMR-005').getByTestId('question-note')).toHaveValue(
    'Pendamping datang terlambat',
  );
  // The stored form is searched as JSON text, so the check doesn't depend on its shape. If the
  // hook is absent or nothing is stored, the value is undefined and the assertion fails.
  expect(
    JSON.stringify(await page.evaluate((review) => window.__veltaTest?.storedForm(review), id)),
  ).toContain('Pendamping datang terlambat');
  // WAITING would mean that the server had taken the review as sent, although the page reported a
  // failure.
  const held = await heldReview(request, id);
  expect(held.status).not.toBe('WAITING');
});

test('a stalled follow-up decision ends in its failure form; the verdicts and the note stay', async ({
  page,
  request,
}) => {
  await startAt(request, wednesday, page);
  await openWaiting(page);
  await shortenStallLimit(page);
  // Leaves the first fix accepted and the second rejected with a note, the state that the checks
  // after the failure expect to find unchanged.
  await decide(page);

  await hang(request, '/secured/coordinator/follow-up/submit-follow-up');
  await page.getByTestId('tindak-lanjut-submit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kirim Laporan' }).click();
  await expectFailureForm(page, 'Gagal mengirim laporan');

  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toBeVisible();
  await expect(block(page, 0).getByRole('button', { name: 'Terima' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(block(page, 1).getByRole('button', { name: 'Tolak' })).toHaveAttribute('aria-pressed', 'true');
  await expect(block(page, 1).getByTestId('rejection-note')).toHaveValue('Foto perbaikan masih buram');
  // Reads the server's own record: the note may stand on the page but not in any fix, because the
  // unanswered decision was not applied.
  const held = await (await request.get(`${apiUrl}/__test/follow-up/tl-128`)).json();
  expect(held.data.fixes.map((f: { noteRejected: string | null }) => f.noteRejected)).not.toContain(
    'Foto perbaikan masih buram',
  );
});

test('a stalled schedule save ends in its failure form; the date, the officer and the note stay', async ({
  page,
  request,
}) => {
  await startAt(request, wednesday, page);
  await openNewForm(page, 'lumira');
  await shortenStallLimit(page);
  // The page's day is 2030-01-09, so tomorrow is 2030-01-10, the value the date field must still
  // hold after the failure.
  await pickTomorrow(page);
  await pickOfficer(page, 'Budi Santoso');
  await page.getByTestId('jadwal-form-catatan').fill('Bawa rompi');

  await hang(request, '/secured/work-schedule/save-as-draft');
  await page.getByRole('button', { name: 'Simpan ke Draft' }).click();
  await expectFailureForm(page, 'Gagal menyimpan jadwal di draft');

  await expect(page.getByTestId('page-JadwalFormView')).toBeVisible();
  await expect(page.getByTestId('jadwal-form-tanggal')).toHaveValue('2030-01-10');
  await expect(page.getByRole('button', { name: 'Hapus Budi Santoso' })).toBeVisible();
  await expect(page.getByTestId('jadwal-form-catatan')).toHaveValue('Bawa rompi');
  // The draft is looked for by its note, the one text this test typed itself; finding it would
  // mean that the save took effect despite the failure form.
  const schedules = await serverSchedules(request);
  expect(schedules.map((s) => s.note)).not.toContain('Bawa rompi');
});

test('a schedule list whose server begins its reply 15 s late shows its schedules, not "Server tidak menjawab"', async ({
  page,
  request,
}) => {
  // The reply alone takes 15 s, on top of signing in and the wait for the cards.
  test.setTimeout(90_000);
  await startAt(request, wednesday, page);
  // The stall limit is not shortened in this test: 15 s of delay stays under the client's 30 s,
  // whereas a limit of 1.5 s could end the call first. The fault is set before signing in, so the
  // list's first request already meets it.
  await postFault(request, { path: '/secured/work-schedule/find-all', kind: 'delay', delayMs: 15_000 });
  await signIn(page, accounts.coordinator);
  await page.getByTestId('home-tab-1').click();
  const cards = page.getByTestId('jadwal-koor-list').getByTestId('jadwal-koor-card');
  // The wait has to outlast the 15 s delay; 30 s leaves as much again for loading and drawing the
  // three cards.
  await expect(cards).toHaveCount(3, { timeout: 30_000 });
  await expect(page.getByText('Server tidak menjawab')).toHaveCount(0);
});

test("an assignment letter whose file hangs ends in the viewer's failure text, not a spinner for ever", async ({
  page,
  request,
}) => {
  // The file's address is known only from the letter's reply, so the test asks the API for it with
  // the officer's own token before the page does.
  const token = await apiToken(request, accounts.officer);
  const letter = await request.get(`${apiUrl}/secured/assignment-letter`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Faults go by path, so the host and any query are cut from the file's URL. The letter request
  // itself still answers; just the file behind it hangs.
  await hang(request, new URL((await letter.json()).data.file).pathname);
  await signIn(page, accounts.officer);
  await shortenStallLimit(page);
  await page.getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Surat Perintah Tugas' }).click();
  const viewer = page.getByTestId('page-UserProfileSPTView').getByTestId('pdf-viewer');
  // Seeing the spinner first shows that the viewer had begun to load, so the later failure text
  // comes from the stalled download.
  await expect(viewer.getByRole('progressbar')).toBeVisible();
  await expect(viewer.getByRole('alert')).toHaveText('Dokumen tidak dapat ditampilkan', {
    timeout: endsWithin,
  });
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
});
