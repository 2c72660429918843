import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { accounts, allowLocation, resetServer, signIn, test } from './app_support';
import { startLumira } from './identitas_support';
import { deviceStoreControl } from './local_database';
import { formReady, question } from './penilaian_form_support';

// What the officer is told when the device itself fails a photo or an edit: a full store, a file
// that is no picture. The browser's own English stays in the log.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const photo: ChosenFile = {
  name: 'halte.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(import.meta.dirname, '../assets/images/image_halte.png')),
};
const emptyFile: ChosenFile = { name: 'kosong.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) };
const textFile: ChosenFile = {
  name: 'catatan.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('bukan gambar, hanya teks'),
};

const failureForm = (page: Page) => page.locator('[data-testid="w-loading-dialog"][data-status="error"]');

/** Opens an assessment form of the officer; gives its review id and the form once built. */
async function openForm(page: Page): Promise<{ id: string; form: Locator }> {
  await signIn(page, accounts.officer);
  const id = await startLumira(page);
  return { id, form: await formReady(page) };
}

/** Chooses `file` for the form's first photo slot, by the camera or in the in-app gallery. */
async function choosePhoto(page: Page, form: Locator, road: 'camera' | 'gallery', file: ChosenFile) {
  await form.getByTestId('upload-image-button').first().click();
  const sheet = page.getByRole('dialog', { name: 'Unggah Gambar' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: road === 'camera' ? 'Ambil Foto' : 'Pilih Foto' }).click();
  await (await chooser).setFiles(file);
  // A picture is offered in the gallery, for the officer to tap.
  if (road === 'gallery' && file === photo)
    await page
      .getByTestId('page-PhotoGallery')
      .getByRole('button', { name: /^Foto / })
      .click();
}

test.describe('a photo the device cannot take', () => {
  const rows: [string, 'camera' | 'gallery', ChosenFile, boolean, string][] = [
    ['a full device store, by the camera', 'camera', photo, true, 'Penyimpanan perangkat penuh'],
    ['a full device store, from the gallery', 'gallery', photo, true, 'Penyimpanan perangkat penuh'],
    ['an empty file, by the camera', 'camera', emptyFile, false, 'File tidak dapat dibaca sebagai gambar'],
    ['a text named .jpg, by the camera', 'camera', textFile, false, 'File tidak dapat dibaca sebagai gambar'],
    [
      'an empty file, from the gallery',
      'gallery',
      emptyFile,
      false,
      'File tidak dapat dibaca sebagai gambar',
    ],
    [
      'a text named .jpg, from the gallery',
      'gallery',
      textFile,
      false,
      'File tidak dapat dibaca sebagai gambar',
    ],
  ];
  for (const [name, road, file, full, text] of rows) {
    test(name, async ({ page }) => {
      const fill = await deviceStoreControl(page);
      const { form } = await openForm(page);
      if (full) await fill(true);
      await choosePhoto(page, form, road, file);
      const failure = failureForm(page);
      await expect(failure).toContainText('Terjadi kesalahan saat memilih gambar');
      await expect(failure).toContainText(text);
      await expect(failure).not.toContainText(/Error|Exception/);
      // Never an empty gallery: the picker's sheet stands under the failure, for another try.
      await expect(page.getByTestId('page-PhotoGallery')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Unggah Gambar' })).toBeVisible();
      await expect(form.getByTestId('upload-image-resend')).toHaveCount(0);
    });
  }
});

test('a full device store is said again for a later edit that cannot be stored', async ({ page }) => {
  test.setTimeout(60_000);
  const fill = await deviceStoreControl(page);
  const { id, form } = await openForm(page);
  const note = question(form, 'LMR-005').getByTestId('question-note');
  await fill(true);
  await note.fill('Pendamping belum datang');
  const failure = failureForm(page);
  await expect(failure).toContainText('Gagal menyimpan draft');
  await expect(failure).toContainText('Penyimpanan perangkat penuh');
  await expect(failure).toHaveCount(0);
  // No edit, nothing to say.
  await page.waitForTimeout(6000);
  await expect(failure).toHaveCount(0);
  await note.fill('Pendamping datang terlambat');
  await expect(failure).toContainText('Penyimpanan perangkat penuh', { timeout: 10_000 });
  await expect(failure).toHaveCount(0);
  // Room again: the next edit is stored, and nothing more is said.
  await fill(false);
  await note.fill('Pendamping sudah datang');
  await expect
    .poll(async () =>
      JSON.stringify(await page.evaluate((review) => window.__veltaTest?.storedForm(review), id)),
    )
    .toContain('Pendamping sudah datang');
  await page.waitForTimeout(6000);
  await expect(failure).toHaveCount(0);
});
