/*
 * Checks the way into the app: the onboarding page, the sign-in form with its marks, the home tabs
 * of both roles, and the session kept over a reload. Some tests also measure the layout, comparing
 * boxes and computed styles with fixed numbers for a screen 375 wide. The server is reset before
 * each test, and a test then opens the sign-in page or signs in through the shared helpers. The
 * onboarding tests load the root address themselves, because they need a browser that has not
 * started the app before.
 */
import { expect } from '@playwright/test';
import {
  accounts,
  allowLocation,
  DEMO_PASSWORD,
  fillSignIn,
  homeTabLabels,
  openSignIn,
  resetServer,
  signIn,
  test,
} from './app_support';

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test('a first start shows the onboarding page, "Masuk" opens sign-in; the next start goes straight to it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const onboarding = page.getByTestId('page-UserLoginOnboardingView');
  await expect(onboarding).toBeVisible();
  await expect(onboarding.getByText('Kualitas layanan Korvana')).toBeVisible();
  await page.getByTestId('login_onBoarding').click();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();

  // The reload keeps the browser's storage, so this is a second start of the same device, though
  // still signed out.
  await page.reload();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  // Checked after the sign-in page is up, so the onboarding page is not just late.
  await expect(onboarding).toHaveCount(0);
});

test('the onboarding logo scales with the screen and follows a resize; the sign-in logo keeps 124', async ({
  page,
}) => {
  // Gives the logo's width in whole pixels, or 0 if it is not laid out, so a missing logo fails
  // the comparison.
  const logoWidth = async (pageId = 'page-UserLoginOnboardingView') =>
    Math.round((await page.getByTestId(pageId).getByAltText('Velta').boundingBox())?.width ?? 0);
  await page.goto('/');
  const onboarding = page.getByTestId('page-UserLoginOnboardingView');
  await expect(onboarding).toBeVisible();
  expect(await logoWidth()).toBe(80);
  // Twice the design width: design units double, without a new render.
  await page.setViewportSize({ width: 750, height: 1624 });
  // The width goes from 375 to 750, so 80 becomes 160. The layout follows the resize a little
  // later, hence the poll.
  await expect.poll(() => logoWidth()).toBe(160);
  await page.getByTestId('login_onBoarding').click();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  // The screen is still 750 wide here, yet the sign-in logo stays at 124 and does not double.
  expect(await logoWidth('page-UserLoginView')).toBe(124);
});

test('the sign-in page centres the logo it shows, and the page has an icon', async ({ page, request }) => {
  await openSignIn(page);
  const logo = page.getByTestId('page-UserLoginView').getByAltText('Velta');
  const box = await logo.boundingBox();
  if (!box) throw new Error('the logo is not laid out');
  // The picture (480 wide) draws its mark and name from x 8 to 309: their middle is at 158.5.
  const drawn = box.x + (box.width * 158.5) / 480;
  // The visible mark has to sit in the middle of the screen, at 187.5, not the picture's box. For
  // a logo 124 wide the mark's middle is about 40.9 from the left edge, so the box must start near
  // 146.6, where a centred box would start at 125.5.
  expect(Math.abs(drawn - 375 / 2)).toBeLessThan(2);

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // The icon's address may be relative, so it is resolved against the page's own before it is
  // fetched.
  const reply = await request.get(new URL(icon ?? '', page.url()).toString());
  expect(reply.ok()).toBe(true);
  // The type is checked too, since a server may answer an unknown path with a page and a good
  // status.
  expect(reply.headers()['content-type']).toContain('image/');
});

test('a terms link names itself in the toast bar: 343 wide, white on the primary colour', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Ketentuan' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Ketentuan');
  const box = await toast.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(343);
  expect(box?.height ?? 0).toBeCloseTo(41.5, 0);
  // The browser reports computed colours in rgb form, whatever notation the style was written in.
  const style = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.color, s.backgroundColor, s.borderRadius, s.fontSize];
  });
  expect(style).toEqual(['rgb(255, 255, 255)', 'rgb(74, 144, 226)', '6px', '14px']);
});

test('the officer gets the officer tabs', async ({ page }) => {
  await signIn(page, accounts.officer);
  expect(await homeTabLabels(page)).toEqual(['Penilaian', 'Jadwal', 'Riwayat', 'Akun']);
  await expect(page.getByTestId('page-PetugasPenilaianView')).toBeVisible();
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByTestId('page-RiwayatPetugasScreen')).toBeVisible();
  // Switching tabs takes the old tab's page out of the document; it is not merely hidden.
  await expect(page.getByTestId('page-PetugasPenilaianView')).toHaveCount(0);
});

test('the coordinator gets the coordinator tabs', async ({ page }) => {
  await signIn(page, accounts.coordinator);
  expect(await homeTabLabels(page)).toEqual(['Penilaian', 'Jadwal', 'Tindak Lanjut', 'Akun']);
  await expect(page.getByTestId('page-PenilaianKoor')).toBeVisible();
  await page.getByRole('button', { name: 'Tindak Lanjut' }).click();
  await expect(page.getByTestId('page-TindakLanjutKoor')).toBeVisible();
});

test('a wrong password and an unknown e-mail are marked under their fields', async ({ page }) => {
  await openSignIn(page);
  // The address is right and only the password is wrong, so just one of the two marks may appear.
  await fillSignIn(page, accounts.officer, 'salah123');
  await expect(page.getByText('Kata sandi anda salah')).toBeVisible();
  await expect(page.getByText('Email anda tidak terdaftar')).toHaveCount(0);
  // The page stays for another try, and the button with it.
  await expect(page.getByTestId('loginForm_view_continue_raisedButton')).toBeEnabled();

  // Now the address is the unknown one. Filling the form again also edits the password, which
  // clears the mark of the first try.
  await fillSignIn(page, 'siapa@velta.example', DEMO_PASSWORD);
  await expect(page.getByText('Email anda tidak terdaftar')).toBeVisible();
  // Editing the password cleared its mark; the e-mail's mark stays until the e-mail is edited.
  await expect(page.getByText('Kata sandi anda salah')).toHaveCount(0);
  // Editing one field must not clear the mark of the other.
  await page.getByTestId('loginForm_view_passwordInput_textField').fill('lain123');
  await expect(page.getByText('Email anda tidak terdaftar')).toBeVisible();
  await page.getByTestId('loginForm_view_emailInput_textField').fill(accounts.officer);
  await expect(page.getByText('Email anda tidak terdaftar')).toHaveCount(0);
});

test('the form checks the e-mail as it is typed and keeps "Masuk" off until both fields hold text', async ({
  page,
}) => {
  await openSignIn(page);
  const email = page.getByTestId('loginForm_view_emailInput_textField');
  const button = page.getByTestId('loginForm_view_continue_raisedButton');
  await expect(button).toBeDisabled();
  await email.fill('petugas');
  await expect(page.getByText('Format email salah')).toBeVisible();
  // Emptying the field gives a message of its own, different from the one for a wrong format.
  await email.fill('');
  await expect(page.getByText('Email tidak boleh kosong')).toBeVisible();
  await email.fill(accounts.officer);
  // The address is valid by now, so it is the empty password alone that keeps the button off.
  await expect(button).toBeDisabled();
  // One character is enough: the button asks for text in the field, not for a certain length.
  await page.getByTestId('loginForm_view_passwordInput_textField').fill('x');
  await expect(button).toBeEnabled();
});

test('a reload keeps the user signed in and lands on home', async ({ page }) => {
  await signIn(page, accounts.coordinator);
  // The reload starts the app afresh, so the session has to come back from what the browser kept.
  // The coordinator's tabs show that the role came back with it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await homeTabLabels(page)).toEqual(['Penilaian', 'Jadwal', 'Tindak Lanjut', 'Akun']);
  // The sign-in page of the signed-out report before the restored one is gone.
  await expect(page.getByTestId('page-UserLoginView')).toHaveCount(0);
});
