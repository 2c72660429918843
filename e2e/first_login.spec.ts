/*
 * Drives the forced password change of a first sign-in through the browser, from the sign-in page
 * up to home. Each test starts from a reset server and lets signInFirstTime bring it to the
 * password form, then works through the shared locators of the two fields, the save button and the
 * rule lines. The first three tests stay on the form and check that it can't be left, what it says
 * and when it can be saved. The last two complete the change and follow its effects on the next
 * sign-in and on pushes.
 */
import { expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  DEMO_PASSWORD,
  fillSignIn,
  openSignIn,
  pressDeviceBack,
  resetServer,
  routeNames,
  sendPush,
  test,
} from './app_support';

// Two tests store a new password for the same account. Without a reset before each test, the next
// signInFirstTime would come with a password the server no longer accepts.
test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await allowLocation(context);
});

const newField = (page: Page) => page.getByTestId('changePassForm_view_newPasswordInput_textField');
const confirmField = (page: Page) => page.getByTestId('changePassForm_view_confirmPasswordInput_textField');
const save = (page: Page) => page.getByTestId('changePasswordForm_view_save_raisedButton');
/**
 * The ids carry the name of the error, while data-met tells that the rule is fulfilled: for
 * 'abc123' the noNumber line reads "true".
 */
const rule = (page: Page, error: 'sixChar' | 'noNumber') => page.getByTestId(`password-rule-${error}`);

/**
 * Waits for the password page before it returns, so a check for something absent can't pass merely
 * because the app is still on its way there.
 */
async function signInFirstTime(page: Page): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, accounts.firstLogin, DEMO_PASSWORD);
  await expect(page.getByTestId('page-UserChangePasswordView')).toBeVisible();
}

test('a first sign-in leads to the password change, which home cannot be reached around', async ({
  page,
}) => {
  await signInFirstTime(page);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // No back arrow after a first sign-in, and the sign-in page was replaced.
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await expect(page.getByTestId('page-UserLoginView')).toHaveCount(0);

  // A restart restores the sign-in and asks for the change again.
  await page.reload();
  await expect(page.getByTestId('page-UserChangePasswordView')).toBeVisible();
  await pressDeviceBack(page);
  await expect(page.getByTestId('page-UserChangePasswordView')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('the rule lines follow the new password as it is typed', async ({ page }) => {
  await signInFirstTime(page);
  await newField(page).focus();
  // Each case is the text, then whether sixChar and noNumber are met. '123456' has six characters
  // and still leaves sixChar unmet, so that line is not a plain count of length.
  const cases: [string, boolean, boolean][] = [
    ['abc', false, false],
    ['abcdef', true, false],
    ['abc12', false, true],
    ['123456', false, true],
    ['abc123', true, true],
  ];
  for (const [text, six, number] of cases) {
    await newField(page).fill(text);
    await expect(rule(page, 'sixChar')).toHaveAttribute('data-met', String(six));
    await expect(rule(page, 'noNumber')).toHaveAttribute('data-met', String(number));
  }
  // Shown only while the new password has the focus.
  await confirmField(page).focus();
  await expect(rule(page, 'sixChar')).toHaveCount(0);
});

test('the fields mark a mismatch and "Simpan" waits for a match', async ({ page }) => {
  await signInFirstTime(page);
  await expect(save(page)).toBeDisabled();
  // A confirmation nobody has touched is not marked as a mismatch, yet it already keeps the button
  // disabled.
  await newField(page).fill('abc123');
  await expect(page.getByText('Password tidak sama')).toHaveCount(0);
  await expect(save(page)).toBeDisabled();
  await confirmField(page).fill('abc12');
  // Both fields tell of the mismatch.
  await expect(page.getByText('Password tidak sama')).toHaveCount(2);
  await expect(save(page)).toBeDisabled();
  await confirmField(page).fill('abc123');
  await expect(page.getByText('Password tidak sama')).toHaveCount(0);
  await expect(save(page)).toBeEnabled();
  // The match has to be judged again when the first field changes too: 'abc1234' against the
  // confirmed 'abc123' marks both fields, though the confirmation was not edited.
  await newField(page).fill('abc1234');
  await expect(page.getByText('Password tidak sama')).toHaveCount(2);
  await expect(save(page)).toBeDisabled();
  // A cleared confirmation is marked; the new password is not.
  await newField(page).fill('abc123');
  await confirmField(page).fill('');
  await expect(page.getByText('Password tidak sama')).toHaveCount(1);
  await expect(save(page)).toBeDisabled();
});

test('after the change the user signs in again, with the new password, and reaches home', async ({
  page,
}) => {
  await signInFirstTime(page);
  await newField(page).fill('rahasia1');
  await confirmField(page).fill('rahasia1');
  await save(page).click();
  await expect(page.getByText('Berhasil mengubah kata sandi')).toBeVisible();
  const login = page.getByTestId('page-UserLoginView');
  await expect(login).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A single route is left, so the password form does not lie beneath the sign-in page.
  expect(await routeNames(page)).toHaveLength(1);

  // The old password is tried first, which shows that the server stored the change. The refusal
  // leaves the form in place for the second attempt.
  await fillSignIn(page, accounts.firstLogin, DEMO_PASSWORD);
  await expect(page.getByText('Kata sandi anda salah')).toBeVisible();
  await fillSignIn(page, accounts.firstLogin, 'rahasia1');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('page-UserChangePasswordView')).toHaveCount(0);
});

test("the change ends the session on the server: the device gets none of that user's pushes until the next sign-in", async ({
  page,
  request,
}) => {
  const schedule = {
    notification: { title: 'Jadwal Baru', body: 'Jadwal anda telah terbit' },
    data: { module: 'SCHEDULE' },
  };
  const banner = page.getByTestId('local-notification');
  await signInFirstTime(page);
  await newField(page).fill('rahasia1');
  await confirmField(page).fill('rahasia1');
  await save(page).click();
  // The push must wait for this page. Sent earlier, it could still find the device registered by
  // the first sign-in.
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();

  // The server holds no push token of this user any more: the message reaches no device.
  expect((await sendPush(request, accounts.firstLogin, schedule)).reached).toBe(0);

  // The next sign-in registers the device again.
  await fillSignIn(page, accounts.firstLogin, 'rahasia1');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect((await sendPush(request, accounts.firstLogin, schedule)).reached).toBe(1);
  await expect(banner.first()).toContainText('Jadwal Baru');
});
