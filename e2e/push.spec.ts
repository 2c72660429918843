/*
 * Sends pushes through the server to a signed-in page and checks what the app opens or shows. A
 * push sent as opened leads straight to its target; any other arrives in the foreground, where it
 * shows a banner if it has a notification part. The tests sign in before they push, since the
 * server needs a device to reach.
 */
import { type APIRequestContext, expect } from '@playwright/test';
import { accounts, allowLocation, type PushBody, resetServer, sendPush, signIn, test } from './app_support';

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

/** The server's push to the signed-in device, which takes it. */
async function push(request: APIRequestContext, email: string, message: PushBody, opened = false) {
  // A push that reached no device would let a check that nothing is shown pass without testing
  // anything, so it fails here.
  expect((await sendPush(request, email, message, opened)).reached).toBeGreaterThan(0);
}

test('an opened "FOLLOWUP" push opens the follow-up on the third tab', async ({ page, request }) => {
  await signIn(page, accounts.coordinator);
  await push(
    request,
    accounts.coordinator,
    { data: { module: 'FOLLOWUP', targetItemId: 'tl-113', status: 'ONPROGRESS' } },
    true,
  );
  await expect(page.getByTestId('page-TindakLanjutKoorDetail')).toBeVisible();
  // Opened as in progress: no finished tab.
  await expect(page.getByTestId('page-TindakLanjutKoorDetail').getByRole('tab')).toHaveText([
    'Dalam Proses',
    'Kadaluarsa',
  ]);
  // Home tabs are numbered from 0, so this is the third.
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-current', 'page');
  // The back action returns to home, on that tab.
  await page.goBack();
  await expect(page.getByTestId('page-TindakLanjutKoor')).toBeVisible();
});

test('an opened "SCHEDULE" push closes the pages above home and selects the schedule tab', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.officer);
  await push(
    request,
    accounts.officer,
    { data: { module: 'REVIEW', targetItemId: 'rev-1', status: 'ACCEPTED' } },
    true,
  );
  // The report must be open before the next push, or there would be no page above home for it to
  // close.
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toBeVisible();
  await push(request, accounts.officer, { data: { module: 'SCHEDULE' } }, true);
  await expect(page.getByTestId('page-JadwalPetugas')).toBeVisible();
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-current', 'page');
});

test('a foreground push is shown as a notification carrying its data; a tap opens its report', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.officer);
  const data = { module: 'REVIEW', targetItemId: 'rv-126', status: '' };
  await push(request, accounts.officer, {
    notification: { title: 'Laporan ditinjau', body: 'Laporan anda ditolak' },
    data,
  });
  const banner = page.getByTestId('local-notification');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Laporan ditinjau');
  await expect(banner).toHaveAttribute('data-channel-id', 'high_importance_channel');
  // The banner carries the data as JSON text. A missing attribute is read as null, so it fails as
  // a difference and not as a parse error.
  expect(JSON.parse((await banner.getAttribute('data-payload')) ?? 'null')).toEqual(data);
  // Shown, not yet dispatched.
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toHaveCount(0);

  // Only the tap dispatches the push, using the data the banner carries.
  await banner.click();
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toBeVisible();
  // An empty status counts as rejected: the report shows the red banner of its decision.
  await expect(page.getByTestId('riwayat-petugas-banner')).toHaveText(/^Ditolak pada /);
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-current', 'page');
});

test('a data-only foreground push shows nothing and opens nothing', async ({ page, request }) => {
  await signIn(page, accounts.officer);
  // There is no notification part here, only data, so there is nothing to put in a banner.
  await push(request, accounts.officer, {
    data: { module: 'REVIEW', targetItemId: 'rev-2', status: 'WAITING' },
  });
  await push(request, accounts.officer, {
    notification: { title: 'Jadwal baru', body: 'Jadwal hari ini' },
    data: { module: 'SCHEDULE' },
  });
  // The second one shows: by then the first, had it been shown, would be there too.
  await expect(page.getByTestId('local-notification')).toHaveCount(1);
  // The count alone could be met by the wrong push; the title tells that the one banner belongs to
  // the second.
  await expect(page.getByTestId('local-notification')).toContainText('Jadwal baru');
  await expect(page.getByTestId('page-RiwayatPetugasPreview')).toHaveCount(0);
});
