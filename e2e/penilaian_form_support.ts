import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

const photo = join(import.meta.dirname, '../assets/images/image_halte.png');

/** The assessment form page. */
export const formPage = (page: Page) => page.getByTestId('page-PenilaianPetugasForm');

/** Waits until the form has built every category; gives the form page. */
export async function formReady(page: Page): Promise<Locator> {
  const form = formPage(page);
  await expect(form.getByTestId('question').first()).toBeVisible();
  // The form builds its categories one frame after another; the buttons end the last one.
  await expect(form.getByTestId('form-preview')).toBeAttached();
  return form;
}

/** One question of the form, by its form id. */
export const question = (form: Locator, formId: string) =>
  form.locator(`[data-testid="question"][data-form-id="${formId}"]`);

/** Takes a photo for the slot's "Unggah Gambar" through the camera's file chooser. */
export async function takePhoto(page: Page, button: Locator): Promise<void> {
  await button.click();
  const sheet = page.getByRole('dialog', { name: 'Unggah Gambar' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Ambil Foto' }).click();
  await (await chooser).setFiles(photo);
}

/**
 * Takes a photo for the first slot in `scope` while offline: it waits in its slot, with its file
 * kept on the device.
 */
export async function photographOffline(page: Page, scope: Locator): Promise<void> {
  await page.context().setOffline(true);
  await takePhoto(page, scope.getByTestId('upload-image-button').first());
  await page.getByTestId('w-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(scope.getByTestId('upload-image-resend')).toBeVisible();
  await page.context().setOffline(false);
}

/** The indicator photo slots of the form that have no photo yet. */
export const emptyIndicatorSlots = (form: Locator) =>
  form.locator(
    '[data-target="indicator"] [data-testid="upload-image-button"], [data-target="detailIndicator"] [data-testid="upload-image-button"]',
  );

/** Photographs every indicator slot still empty, one after another, each upload to its end. */
export async function photographEveryIndicator(page: Page, form: Locator): Promise<void> {
  const slots = emptyIndicatorSlots(form);
  for (let left = await slots.count(); left > 0; left = await slots.count()) {
    await takePhoto(page, slots.first());
    await expect(slots).toHaveCount(left - 1);
    await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  }
}

/** Picks the first choice of every single-choice question. */
export async function chooseFirstOfEach(form: Locator): Promise<void> {
  const groups = form.getByRole('radiogroup');
  const count = await groups.count();
  for (let i = 0; i < count; i++) await groups.nth(i).getByRole('radio').first().check();
}

/** Answers a Lumira form whole, as validation asks: every choice, the note and every indicator photo. */
export async function answerLumira(page: Page, form: Locator): Promise<void> {
  await chooseFirstOfEach(form);
  await question(form, 'LMR-002').getByLabel('Tidak ada', { exact: true }).check();
  await question(form, 'LMR-003').getByLabel('Sampah berserakan').check();
  await question(form, 'LMR-005').getByTestId('question-note').fill('Pendamping datang terlambat');
  await photographEveryIndicator(page, form);
}
