/*
 * Drives the application in a browser as a first-time visitor, an officer and a coordinator, and
 * opens the `#kit` page without signing in. A step waits for a marker of the page or dialog it
 * opened, then passes the page to `expectAccessible` with a label for that place, so the scan
 * meets drawn content. The server is reset and the location allowed ahead of each test, so no test
 * leans on what another left behind. The two signed-in roles share `checkHomeTabs`, which leaves
 * the last tab open for the steps after it.
 */
import { expect, type Page } from '@playwright/test';
import { accounts, allowLocation, DEMO_PASSWORD, fillSignIn, resetServer, signIn, test } from './app_support';
import { expectAccessible } from './axe';

// Every page and dialog of the roads through the application, checked by axe-core; the focus on
// a page change and its return; Escape in a dialog and a sheet. A later road calls
// `expectAccessible` on each page and dialog it opens.

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

test('the first visit fetches no SQLite engine before the first database use; an opened page focuses its heading, back returns the focus', async ({
  page,
}) => {
  // The listener has to be in place before `goto`, or the requests of the first load would go
  // uncounted. Matching on the pathname leaves the query out: `/a.wasm?v=1` counts,
  // `/page?file=a.wasm` does not.
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (/\.wasm(\?|$)/.test(new URL(request.url()).pathname)) wasm.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The splash gives way to the onboarding page without any input, so its scan comes directly
  // after its marker shows.
  await expectAccessible(page, 'the splash page');
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
  await expectAccessible(page, 'the onboarding page');

  const open = page.getByTestId('login_onBoarding');
  // Opening by keyboard puts the focus on this button before the page changes, which is the place
  // the focus must come back to after `goBack`.
  await open.focus();
  await open.press('Enter');
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Masuk' })).toBeFocused();
  await expectAccessible(page, 'the sign-in page');
  await page.goBack();
  await expect(page.getByTestId('page-UserLoginOnboardingView')).toBeVisible();
  await expect(open).toBeFocused();
  await open.click();

  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(page.getByTestId('page-UserForgotPasswordView')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expectAccessible(page, 'the forgotten password page');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lupa kata sandi?' })).toBeFocused();
  // Must stand before the sign-in, which does load the engine. Comparing with an empty list makes
  // a failure print the addresses that were fetched.
  expect(wasm).toEqual([]);

  // The sign-in upgrades the local database: the engine comes now, and the sign-in waits for it.
  await fillSignIn(page, accounts.officer, DEMO_PASSWORD);
  await expect(page.getByTestId('home-screen')).toBeAttached();
  // The list is filled by an event listener, so its length is read repeatedly; a single read could
  // come ahead of the event.
  await expect.poll(() => wasm.length).toBeGreaterThan(0);
});

/** Opens each tab of the home screen's bottom bar and checks what it shows. */
async function checkHomeTabs(page: Page, who: string): Promise<void> {
  const tabs = page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button');
  // `count()` does not wait, so the bottom bar must already be on the page when this is called.
  // The buttons are counted from 1 in the labels but from 0 in the test ids: three buttons would
  // mean `home-tab-0` to `home-tab-2`, reported as tabs 1 to 3.
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await page.getByTestId(`home-tab-${i}`).click();
    // A tab's list settles before it is checked (its shimmer or its rows).
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expectAccessible(page, `${who}'s home tab ${i + 1}`);
  }
}

test("the officer's pages, the sign-out dialog and the photo sheet; Escape closes a dialog and a sheet as back does", async ({
  page,
}) => {
  await signIn(page, accounts.officer);
  await checkHomeTabs(page, 'the officer');

  await page.getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('page-UserProfileView')).toBeVisible();
  // A filled name shows that the profile has arrived before the test moves on.
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Surat Perintah Tugas' }).click();
  await expect(page.getByTestId('page-UserProfileSPTView')).toBeVisible();
  // The canvas of page 1 appears once the viewer has something to show; scanning earlier would
  // check the page without its letter.
  await expect(page.getByTestId('pdf-viewer').locator('canvas[data-page="1"]')).toBeVisible();
  await expectAccessible(page, 'the assignment letter');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Surat Perintah Tugas' })).toBeFocused();

  const signOut = page.getByRole('button', { name: 'Keluar' });
  await signOut.click();
  const dialog = page.getByRole('dialog', { name: 'Keluar dari Aplikasi?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Finding the focus on the sign-out button also shows that Escape cancelled: the account page is
  // still there.
  await expect(signOut).toBeFocused();

  const photo = page.getByRole('button', { name: 'Ubah foto profil' });
  await photo.click();
  const sheet = page.getByTestId('w-bottom-sheet');
  await expect(sheet.getByText('Unggah Gambar')).toBeVisible();
  await expectAccessible(page, 'the photo sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(photo).toBeFocused();
});

test("the coordinator's pages: the home tabs, a schedule's detail sheet, the kind sheet and the new schedule form", async ({
  page,
}) => {
  await signIn(page, accounts.coordinator);
  await checkHomeTabs(page, 'the coordinator');

  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('page-JadwalKoorScreen')).toBeVisible();
  const card = page.getByTestId('jadwal-koor-list').getByTestId('jadwal-koor-card').first();
  // The detail sheet is checked when the list has a card; with none, the test goes on to the new
  // schedule.
  if ((await card.count()) > 0) {
    await card.click();
    await expect(page.getByTestId('jadwal-koor-detail')).toBeVisible();
    await expectAccessible(page, 'the schedule detail sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('jadwal-koor-detail')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Jadwal Baru' }).click();
  await expect(page.getByTestId('jadwal-option-halte')).toBeVisible();
  await expectAccessible(page, 'the schedule kind sheet');
  await page.getByTestId('jadwal-option-halte').click();
  await expect(page.getByTestId('jadwal-form-body-halte')).toBeVisible();
  await expectAccessible(page, 'the schedule form');
});

test('the control kit page with its dialog and sheet', async ({ page }) => {
  await page.goto('/#kit');
  await expect(page.getByTestId('dev-kit')).toBeVisible();
  await expectAccessible(page, 'the kit page');
  await page.getByTestId('kit-open-confirm').click();
  await expect(page.getByRole('dialog', { name: 'Kirim Jadwal?' })).toBeVisible();
  await expectAccessible(page, 'the kit confirmation dialog');
  await page.keyboard.press('Escape');
  // The sheet opened next has the role of a dialog too, so the page must be free of dialogs first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('kit-open-sheet').click();
  await expect(page.getByRole('dialog', { name: 'Pilih sumber foto' })).toBeVisible();
  await expectAccessible(page, 'the kit sheet');
});
