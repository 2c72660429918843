/*
 * Cuts the network after a normal sign-in and checks what two screens then tell the user: the
 * review list shows a readable error, the identity lookup its ordinary empty result. The order
 * matters, since the sign-in itself needs the server.
 */
import { expect, test } from '@playwright/test';
import { accounts, allowLocation, pullToRefresh, resetServer, shownPanel, signIn } from './app_support';
import { openKindTab, tabOf } from './identitas_support';

// The browser's own failure of a lost connection ("TypeError: Failed to fetch") is never what the
// user reads: the plain client says it as the main client does.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test('offline, the review list says there is no connection', async ({ page }) => {
  await signIn(page, accounts.coordinator);
  await expect(page.getByRole('heading', { name: 'Daftar Penilaian' })).toBeVisible();
  const panel = shownPanel(page);
  // A loaded card is awaited before the network goes, so the error can only come from the refresh.
  await expect(panel.getByTestId(/^penilaian-koor-card-/).first()).toBeVisible();
  await page.context().setOffline(true);
  await pullToRefresh(page, panel.getByTestId('refresh-indicator'));
  const error = panel.getByTestId('error-list');
  await expect(error).toContainText('Tidak ada koneksi internet');
  await expect(error).not.toContainText('TypeError');
});

test('offline, an identity lookup finds nothing instead of showing the failure', async ({ page }) => {
  await signIn(page, accounts.officer);
  await openKindTab(page, 'Lumira', 'lumira');
  await page.context().setOffline(true);
  const input = tabOf(page, 'lumira').getByTestId('identitas-nomor-body');
  await input.click();
  // Body numbers such as LMR-0001 begin with this text, so the empty result comes from the lost
  // connection and not from an odd search.
  await input.fill('LMR');
  await expect(tabOf(page, 'lumira').getByRole('status')).toHaveText('data tidak ditemukan');
});
