/*
 * Walks back through the root navigator by two roads, the window event that pressDeviceBack sends
 * and the browser's own history, and checks which page is then on top. The first two tests sign in
 * without the location permission, so the gate gives one route to pop above home. The third works
 * signed out, on the onboarding and sign-in pages.
 */
import { expect } from '@playwright/test';
import {
  accounts,
  allowLocation,
  openSignIn,
  pressDeviceBack,
  resetServer,
  routeNames,
  signIn,
  test,
} from './app_support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the device back button pops one route; on home it neither signs out nor empties the page', async ({
  page,
}) => {
  // Without the location permission the gate is one route above home.
  await signIn(page, accounts.officer);
  await expect(page.getByTestId('page-MainLocationView')).toBeVisible();
  // routeNames reads the DOM once without retrying, so the wait for the gate has to come first.
  expect(await routeNames(page)).toEqual(['/home', '/location-permission']);

  await pressDeviceBack(page);
  await expect(page.getByTestId('page-MainLocationView')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await pressDeviceBack(page);
  await pressDeviceBack(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  // Still signed in: a restart lands on home again.
  await page.reload();
  // Attached, not visible: the permission is still missing, so the gate may cover home again.
  await expect(page.getByTestId('home-screen')).toBeAttached();
});

test('the browser back button pops one route; on home it stays on home', async ({ page }) => {
  await signIn(page, accounts.coordinator);
  await expect(page.getByTestId('page-MainLocationView')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('page-MainLocationView')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home']);
  // Had the two extra steps run out of the application's history, the address would no longer hold
  // this host.
  expect(page.url()).toContain('127.0.0.1');
});

test('back from the sign-in page returns to the onboarding page below it', async ({ page, context }) => {
  await allowLocation(context);
  await openSignIn(page);
  await pressDeviceBack(page);
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
  await page.getByTestId('login_onBoarding').click();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
});
