/*
 * Follows one assessment along its whole way: started, answered, photographed, previewed and sent
 * by the officer, then found by the coordinator on the same device. The names of the uploaded
 * photos are collected from the network from the beginning and compared at the end with those in
 * the server's record. The review id given at the start ties the steps together, leading first to
 * that record and later to the coordinator's card.
 */
import { expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  DEMO_PASSWORD,
  fillSignIn,
  heldReview,
  resetServer,
  shownPanel,
  signIn,
  test,
} from './app_support';
import { startLumira } from './identitas_support';
import {
  chooseFirstOfEach,
  formReady,
  photographEveryIndicator,
  question,
  takePhoto,
} from './penilaian_form_support';

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

/** The file names the server gives back for the page's photo uploads, as they arrive. */
function uploadedNames(page: Page): string[] {
  // The array is returned empty and grows as replies come in. The function has to be called before
  // the first upload, and the result read after the last.
  const names: string[] = [];
  page.on('response', async (reply) => {
    // Comparing the path alone leaves any query out of account. Failed uploads are skipped, so a
    // photo that had to be sent again is counted once.
    if (new URL(reply.url()).pathname !== '/secured/officer/review/upload' || !reply.ok()) return;
    names.push(((await reply.json()) as { data: { file: string } }).data.file);
  });
  return names;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page
    .getByRole('dialog', { name: 'Keluar dari Aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  // The next sign-in fills the form on this view, so the function ends only when it is shown.
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
}

test('the officer starts, answers, photographs, previews and sends an assessment; the coordinator finds it as new', async ({
  page,
}) => {
  // The many answers and photos need more than the usual time for one test.
  test.setTimeout(120_000);
  const uploads = uploadedNames(page);
  await signIn(page, accounts.officer);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();

  const id = await startLumira(page);
  const form = await formReady(page);

  // Every single choice first, then the officer's own answers over them.
  await chooseFirstOfEach(form);
  // These choices come back from the server as ids: this one as LMR-002-IV2, the next as
  // LMR-004-OV2.
  await question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true }).check();
  await question(form, 'LMR-004').getByLabel('Kurang memadai').check();
  const cleanliness = question(form, 'LMR-003');
  await cleanliness.getByLabel('Sampah berserakan').check();
  await cleanliness.getByLabel('Bau tidak sedap').check();
  await question(form, 'LMR-005').getByTestId('question-note').fill('Pendamping datang terlambat');
  // Looked at again after other questions were answered, to show that later answers do not undo
  // earlier ones.
  await expect(question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true })).toBeChecked();
  await expect(cleanliness.getByLabel('Sampah berserakan')).toBeChecked();

  // A photo for the note too, then one for every indicator.
  await takePhoto(
    page,
    question(form, 'LMR-005').locator('[data-target="note"] [data-testid="upload-image-button"]'),
  );
  // The note's upload has to finish before the next photos are taken.
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  await photographEveryIndicator(page, form);

  await form.getByTestId('form-preview').click();
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await expect(preview.getByTestId('preview-info')).toBeVisible();
  await expect(preview.getByText('Pendamping datang terlambat')).toBeVisible();
  // This only opens the confirmation; the button inside the dialog sends the report.
  await preview.getByTestId('preview-send').click();
  const confirm = page.getByTestId('w-dialog');
  await expect(confirm).toContainText('Kirim Penilaian?');
  await confirm.getByRole('button', { name: 'Kirim Penilaian' }).click();
  await expect(page.getByText('Penilaian berhasil dikirim!')).toBeVisible();
  await expect(preview).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();

  // The server holds the submission with the answers and every photo that was uploaded.
  const held = await heldReview(page.request, id);
  expect(held.status).toBe('WAITING');
  expect(held.isNewForCoordinator).toBe(true);
  // The keys of the answers are not used: an answer is found below by what it contains.
  const answers = Object.values(held.answers) as {
    indicatorValueId: string | null;
    indicatorImg: string | null;
    observationValueId: string | null;
    observationValueSelection: string[] | null;
    note: string | null;
    noteImg: string | null;
    detailIndicators: { img: string | null }[];
  }[];
  expect(answers.map((a) => a.indicatorValueId)).toContain('LMR-002-IV2');
  expect(answers.map((a) => a.observationValueId)).toContain('LMR-004-OV2');
  // Sorting makes the order of the two ticks irrelevant. If no answer has a selection, the result
  // is undefined and the check fails.
  expect(answers.find((a) => a.observationValueSelection?.length)?.observationValueSelection?.sort()).toEqual(
    ['LMR-003-OV2', 'LMR-003-OV4'],
  );
  const note = answers.find((a) => a.note !== null);
  expect(note?.note).toBe('Pendamping datang terlambat');
  // Gathers the three places where an answer can name a photo. An answer with indicator photo "a",
  // no note photo and one detail photo "b" gives "a", null, "b", and the null is filtered out
  // next.
  const photos = answers.flatMap((a) => [a.indicatorImg, a.noteImg, ...a.detailIndicators.map((d) => d.img)]);
  // Equal lists mean that no upload is missing from the report and no photo is named that was not
  // uploaded. Both are sorted because uploads stand in order of arrival.
  expect(photos.filter(Boolean).sort()).toEqual([...uploads].sort());
  // One photo for the note and seven for the indicators. The fixed number also keeps the
  // comparison above from passing with two empty lists.
  expect(uploads).toHaveLength(8);
  expect(note?.noteImg).toMatch(/^penilaian_[0-9a-f]+\.(jpg|png)$/);

  // The coordinator, signed in on the same device, finds the report in the review list as new.
  await signOut(page);
  // The login view is already open after signing out, so only its form is filled.
  await fillSignIn(page, accounts.coordinator, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  const card = shownPanel(page).getByTestId(`penilaian-koor-card-${id}`);
  await expect(card).toContainText('LMR-0001');
  await expect(card.getByTestId('penilaian-koor-card-new')).toBeVisible();
});
