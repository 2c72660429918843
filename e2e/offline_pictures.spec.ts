import { expect, type Locator, type Page, test } from '@playwright/test';
import { accounts, allowLocation, pullToRefresh, signIn } from './app_support';

/** Whether the picture was drawn: loaded, with a size of its own (a broken one has none). */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Start-up fetches the failure pictures once the first page is up. */
async function failurePicturesFetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['illustration_no_connection', 'illustration_something_wrong', 'icon_image_crashed'].every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
        ),
      ),
    )
    .toBe(true);
}

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

test('offline, the failed send and the list that cannot load show their pictures', async ({
  page,
  context,
}) => {
  await signIn(page, accounts.officer);
  await failurePicturesFetched(page);
  // Pages whose code is loaded while online: the history list, then the preview above it.
  await page.getByTestId('home-tab-2').click();
  const history = page.getByTestId('riwayat-petugas-list-0');
  await expect(history.locator('[data-testid^="riwayat-petugas-card-"]').first()).toBeVisible();
  await page.evaluate(() => window.__veltaTest?.openRoute('/penilaian-petugas-preview'));
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await expect(preview.getByTestId('preview-send')).toBeVisible();

  await context.setOffline(true);
  await preview.getByTestId('preview-send').click();
  const confirm = page.getByTestId('w-dialog');
  await confirm.getByRole('button', { name: 'Kirim Penilaian' }).click();
  const failed = page.locator('[data-testid="w-loading-dialog"][data-status="error"]');
  await expect(failed).toContainText('Gagal mengirim penilaian');
  await expect.poll(() => drawn(failed.locator('img'))).toBe(true);
  await expect(failed).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Batalkan' }).click();

  await preview.getByRole('button', { name: 'Kembali' }).click();
  await expect(preview).toHaveCount(0);
  await pullToRefresh(page, history);
  const errorView = page.getByTestId('error-list');
  await expect(errorView).toContainText('Tidak ada koneksi internet');
  await expect.poll(() => drawn(errorView.getByTestId('error-list-illustration'))).toBe(true);
});
