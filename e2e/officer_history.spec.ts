/*
 * Checks the officer's report history at a fixed moment: its sections and tabs, the count of new
 * rejections, the preview of a rejected and an accepted report, and a push that opens a report.
 * Every test first sets the time through startAt and then signs in through openHistory, since the
 * expected headings depend on that day. From there control goes from a list card to the preview
 * and back, and the list is checked again on return.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  apiUrl,
  signIn,
  spread,
  startAt as startAtTime,
  test,
  touchGesture,
} from './app_support';
import { expectAccessible } from './axe';

/**
 * The headings below are written out for this day, so "Hari Ini - 09 Januari 2030" has to change
 * together with it.
 */
const now = '2030-01-09T15:00:00';
const startAt = (page: Page, request: APIRequestContext) => startAtTime(request, now, page);

test.beforeEach(async ({ context }) => {
  await allowLocation(context);
});

async function openHistory(page: Page) {
  await signIn(page, accounts.officer);
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('page-RiwayatPetugasScreen')).toBeVisible();
}

/**
 * Anchored at the start only, so a tab is still found when more text follows its word, as in
 * "Ditolak 3". The name goes into the pattern unescaped and must therefore be plain text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

test("the history: today's section on top, the tabs, the Ditolak badge and a rejected report with its note", async ({
  page,
  request,
}) => {
  await startAt(page, request);
  await openHistory(page);
  const today = page.getByTestId('riwayat-petugas-today');
  await expect(today.getByRole('heading')).toHaveText('Hari Ini - 09 Januari 2030');
  await expect(today.locator('[data-testid^="riwayat-petugas-card-"]').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terbaru' })).toBeVisible();
  // Today's group is not repeated below.
  await expect(page.getByRole('heading', { name: '09 Januari 2030', exact: true })).toHaveCount(0);

  // No badge is in the page until the Ditolak tab is chosen.
  await expect(page.getByTestId('tab-badge')).toHaveCount(0);
  await tab(page, 'Ditolak').click();
  const list = page.getByTestId('riwayat-petugas-list-3');
  await expect(list.locator('[data-testid^="riwayat-petugas-card-"]').first()).toBeVisible();
  const badge = page.getByTestId('tab-badge');
  await expect(badge).toBeVisible();
  // Read once, before a report is opened, as the base for the check at the end. Text that is not a
  // number gives NaN, which fails the comparison below.
  const count = Number(await badge.textContent());
  expect(count).toBeGreaterThan(0);

  // Keeps only cards that contain the "new" mark. Opening a report already seen would leave the
  // count as it was, and the last check could not hold.
  const newCard = list.locator('[data-testid^="riwayat-petugas-card-"]', {
    has: page.getByTestId('riwayat-petugas-card-new'),
  });
  await newCard.first().click();
  const preview = page.getByTestId('page-RiwayatPetugasPreview');
  await expect(preview).toBeVisible();
  // The whole text must fit, with date and time to the minute, as in "Ditolak pada 2030-01-08
  // 14:05".
  await expect(preview.getByTestId('riwayat-petugas-banner')).toHaveText(
    /^Ditolak pada \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );
  await expect(preview.getByTestId('riwayat-petugas-note')).toContainText('Catatan Penolakan');
  await expect(preview.locator('[data-testid^="riwayat-petugas-review-"]').first()).toBeVisible();
  // The report date on a 24-hour clock, without a day-period mark.
  await expect(preview.getByTestId('riwayat-petugas-info')).not.toContainText(/ (AM|PM)/);
  await expectAccessible(page, 'a rejected report');

  // Back from a new result: the list reloads and the result is no longer new.
  await page.goBack();
  // Exactly one report was opened, so a badge of 3 has to become 2.
  await expect(badge).toHaveText(String(count - 1));
});

test('an accepted report opens with its green banner', async ({ page, request }) => {
  await startAt(page, request);
  await openHistory(page);
  await tab(page, 'Disetujui').click();
  const list = page.getByTestId('riwayat-petugas-list-2');
  // The newest accepted report is a bus stop under renovation, whose condition banner stands first.
  await list.locator('[data-testid^="riwayat-petugas-card-"]').nth(1).click();
  await expect(page.getByTestId('riwayat-petugas-banner')).toHaveText(/^Disetujui pada /);
  // The note with the reason belongs to rejected reports; an accepted one has none.
  await expect(page.getByTestId('riwayat-petugas-note')).toHaveCount(0);
  await expectAccessible(page, 'an accepted report');
  // Two fingers zoom a photo where it stands.
  const photo = page.getByTestId('riwayat-petugas-photo').first();
  // The gesture waits until the photo has loaded, so the fingers land on the picture itself.
  await expect(photo.locator('[data-phase="loaded"]')).toBeVisible();
  await touchGesture(page, photo, spread(60));
  await expect
    .poll(async () => Number(await photo.locator('[data-scale]').getAttribute('data-scale')))
    .toBeGreaterThan(1.5);
  // The back arrow leads to the list.
  await page.getByRole('button', { name: 'Kembali' }).click();
  // This return uses the page's own arrow, while the rejected report above was left through the
  // browser's history; both have to end at the list.
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('a "REVIEW" push lands on the preview of its report with its status', async ({ page, request }) => {
  await startAt(page, request);
  await openHistory(page);
  // The page is signed in with the history open before the push is posted, so the push itself has
  // to bring up the preview. The target "rv-126" is recognised there by its report number
  // RPT-2030-0126.
  const reply = await request.post(`${apiUrl}/__test/push`, {
    data: {
      email: accounts.officer,
      message: { data: { module: 'REVIEW', targetItemId: 'rv-126', status: 'REJECTED' } },
      opened: true,
    },
  });
  // A refused post fails here and not later as a preview that never shows.
  expect(reply.ok()).toBe(true);
  const preview = page.getByTestId('page-RiwayatPetugasPreview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('riwayat-petugas-info')).toContainText('RPT-2030-0126');
});
