/*
 * Cuts the connection in the middle of a session and checks that the pictures standing for a
 * failure are really drawn, not just present in the page. Both tests start online through the same
 * helper, which signs in, waits for start-up to fetch the three failure pictures and opens the
 * history list. Only then do they go offline, because neither a page's code nor a picture could be
 * fetched afterwards. One test follows a failed send and a failed list refresh, the other a report
 * photo whose request is still open when the connection drops.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PHOTO_COUNT } from '../dev-server/data/demo_images';
import { MainRoutes } from '../src/modules/main/main_routes';
import {
  accounts,
  allowLocation,
  clearFaults,
  postFault,
  pullToRefresh,
  resetServer,
  signIn,
  test,
} from './app_support';

/** Whether the picture was drawn: loaded, with a size of its own (a broken one has none). */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Start-up fetches the failure pictures once the first page is up. */
async function failurePicturesFetched(page: Page): Promise<void> {
  // Polls until each of the three names occurs in the URL of some resource the page has loaded;
  // two out of three still gives false and the poll goes on.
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

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

/**
 * The officer's history list, opened while online (the pages' code loads when first opened), once
 * start-up has fetched the failure pictures; gives the list's report cards.
 */
async function openHistoryOnline(page: Page): Promise<Locator> {
  await signIn(page, accounts.officer);
  await failurePicturesFetched(page);
  await page.getByTestId('home-tab-2').click();
  const cards = page.getByTestId('riwayat-petugas-list-0').locator('[data-testid^="riwayat-petugas-card-"]');
  await expect(cards.first()).toBeVisible();
  return cards;
}

test('offline, the failed send and the list that cannot load show their pictures', async ({
  page,
  context,
}) => {
  await openHistoryOnline(page);
  await page.evaluate((name) => window.__veltaTest?.openRoute(name), MainRoutes.penilaianPetugasPreview);
  const preview = page.getByTestId('page-PenilaianPetugasPreview');
  await expect(preview.getByTestId('preview-send')).toBeVisible();

  await context.setOffline(true);
  await preview.getByTestId('preview-send').click();
  const confirm = page.getByTestId('w-dialog');
  await confirm.getByRole('button', { name: 'Kirim Penilaian' }).click();
  const failed = page.locator('[data-testid="w-loading-dialog"][data-status="error"]');
  await expect(failed).toContainText('Gagal mengirim penilaian');
  await expect.poll(() => drawn(failed.locator('img'))).toBe(true);
  // The error dialog has to leave by itself first; the confirmation is still open and is cancelled
  // next.
  await expect(failed).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Batalkan' }).click();

  await preview.getByRole('button', { name: 'Kembali' }).click();
  await expect(preview).toHaveCount(0);
  await pullToRefresh(page, page.getByTestId('riwayat-petugas-list-0'));
  const errorView = page.getByTestId('error-list');
  await expect(errorView).toContainText('Tidak ada koneksi internet');
  await expect.poll(() => drawn(errorView.getByTestId('error-list-illustration'))).toBe(true);
});

test("offline, a report's photo that cannot load shows the broken-photo picture", async ({
  page,
  context,
  request,
}) => {
  const cards = await openHistoryOnline(page);
  // The server takes the photos' requests and answers them only once the connection is gone.
  for (let n = 1; n <= DEMO_PHOTO_COUNT; n++) {
    // Posted before the card is opened; otherwise the photos could load at once and no box would
    // still be loading.
    await postFault(request, { path: `/files/demo-photo-${n}`, kind: 'hang', times: 50 });
  }
  await cards.first().click();
  const photos = page.getByTestId('page-RiwayatPetugasPreview').locator('[data-phase]');
  await expect(photos.first()).toBeAttached();
  // The index is kept so that the same box is followed later; with no box loading, findIndex gives
  // -1 and the check below fails.
  const waiting = await photos.evaluateAll((boxes) =>
    boxes.findIndex((box) => box.getAttribute('data-phase') === 'loading'),
  );
  expect(waiting).toBeGreaterThanOrEqual(0);

  // The connection goes before the faults are cleared. The other way round, the held requests
  // could still be answered with real photos.
  await context.setOffline(true);
  await clearFaults(request);
  const failed = photos.nth(waiting);
  await expect(failed).toHaveAttribute('data-phase', 'failed');
  await failed.scrollIntoViewIfNeeded();
  await expect.poll(() => drawn(failed.locator('img'))).toBe(true);
});
