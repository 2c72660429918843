import { expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  clearFaults,
  heldReview,
  postFault,
  resetServer,
  signIn,
  test,
} from './app_support';
import { startLumira } from './identitas_support';
import { storedDraftIds, storedPhotos } from './local_database';
import { answerLumira, formReady } from './penilaian_form_support';

// A send that ends without a reply may have reached the server all the same: the officer's history
// says whether it did, and a report the server holds is sent, not a failure to do again.
const submitPath = '/secured/officer/review/submit-review';
const historyPath = '/secured/officer/review/history';

// Each test answers a whole form with its photos first.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The officer starts a Lumira assessment, answers it whole and opens its preview; gives the review id. */
async function previewedLumira(page: Page): Promise<string> {
  await signIn(page, accounts.officer);
  const id = await startLumira(page);
  const form = await formReady(page);
  await answerLumira(page, form);
  await form.getByTestId('form-preview').click();
  await expect(page.getByTestId('page-PenilaianPetugasPreview')).toBeVisible();
  expect(await storedPhotos(page)).not.toEqual([]);
  return id;
}

const confirmSend = (page: Page) =>
  page.getByTestId('w-dialog').getByRole('button', { name: 'Kirim Penilaian' });

async function send(page: Page): Promise<void> {
  await page.getByTestId('preview-send').click();
  await confirmSend(page).click();
}

/** The send failed with `text`; the draft and its photos stay, and the confirmation stands again. */
async function expectFailed(page: Page, id: string, text: string): Promise<void> {
  const dialog = page.getByTestId('w-loading-dialog');
  await expect(dialog).toContainText('Gagal mengirim penilaian');
  await expect(dialog).toContainText(text);
  await expect(dialog).toHaveCount(0);
  await expect(confirmSend(page)).toBeVisible();
  expect(await storedDraftIds(page)).toContain(id);
  expect(await storedPhotos(page)).not.toEqual([]);
}

/** Sent: home again, no draft and no photo left of it, and the report waiting in the history. */
async function expectSent(page: Page, id: string): Promise<void> {
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeVisible();
  await expect(page.getByTestId('page-PenilaianPetugasPreview')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await storedDraftIds(page)).not.toContain(id);
  await expect.poll(() => storedPhotos(page)).toEqual([]);

  await page.getByRole('button', { name: 'Draf', exact: true }).click();
  const drafts = page.getByTestId('page-PenilaianPetugasDraft');
  await expect(drafts.getByTestId('penilaian-draft-empty')).toBeVisible();
  await drafts.getByRole('button', { name: 'Kembali' }).click();

  await page.getByTestId('home-tab-2').click();
  const card = page.getByTestId('page-RiwayatPetugasScreen').getByTestId(`riwayat-petugas-card-${id}`);
  await expect(card.first()).toBeVisible();
  await expect(card.first()).toContainText('Menunggu Verifikasi');
}

test('a send whose reply is lost after the server took it is sent: no draft is left, the report is in the history', async ({
  page,
  request,
}) => {
  const id = await previewedLumira(page);
  await postFault(request, { path: submitPath, kind: 'drop' });
  await send(page);
  await expectSent(page, id);
  expect((await heldReview(request, id)).status).toBe('WAITING');
});

test('a lost reply that cannot be checked fails as before; the next send, refused as already sent, is found sent', async ({
  page,
  request,
}) => {
  const id = await previewedLumira(page);
  await postFault(request, { path: submitPath, kind: 'drop' });
  await postFault(request, { path: historyPath, status: 500 });
  await send(page);
  await expectFailed(page, id, 'Tidak ada koneksi internet');
  expect((await heldReview(request, id)).status).toBe('WAITING');

  await confirmSend(page).click();
  await expectSent(page, id);
});

test('a send without a reply that the server did not take fails, and a plain retry sends it', async ({
  page,
  request,
}) => {
  const id = await previewedLumira(page);
  await page.evaluate(() => window.__veltaTest?.setStallTimeout(1500));
  await postFault(request, { path: submitPath, kind: 'hang' });
  await send(page);
  await expectFailed(page, id, 'Server tidak menjawab');
  expect((await heldReview(request, id)).status).toBe('STARTED');

  await clearFaults(request);
  await confirmSend(page).click();
  await expectSent(page, id);
});
