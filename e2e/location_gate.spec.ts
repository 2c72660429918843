import { expect } from '@playwright/test';
import { accounts, allowLocation, resetServer, signIn, test } from './app_support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('without the location permission the gate covers home; granting it returns to home', async ({
  page,
  context,
}) => {
  await signIn(page, accounts.officer);
  const gate = page.getByTestId('page-MainLocationView');
  await expect(gate).toBeVisible();
  await expect(gate.getByText('Aktifkan layanan lokasi anda')).toBeVisible();

  // Still refused: the gate stays and can be tried again.
  await page.getByRole('button', { name: 'Aktifkan lokasi' }).click();
  // The refused request has ended before the permission is granted.
  await expect(gate).toHaveAttribute('aria-busy', 'false');
  await expect(gate).toBeVisible();

  await allowLocation(context);
  // The page may hear the grant by itself and close the gate; otherwise the button asks again.
  await expect(async () => {
    if ((await gate.count()) > 0) {
      await page.getByRole('button', { name: 'Aktifkan lokasi' }).click({ timeout: 1000 });
    }
    await expect(gate).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('with the permission granted no gate is shown', async ({ page, context }) => {
  await allowLocation(context);
  await signIn(page, accounts.coordinator);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('page-MainLocationView')).toHaveCount(0);
});
