/*
 * Follows the account features from the browser to the development server and back: password
 * recovery, the profile photo, the assignment letter and sign-out. Where the page alone can't
 * prove a result, a test asks the server directly, for the one-time code or for the stored photo.
 * `openAccount` brings a test to a loaded profile page, `lastCode` plays the part of the mailbox,
 * and `pngBytes` makes the picture to upload. Two tests replace the page's clock to pass a wait
 * without sitting through it.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import {
  accounts,
  allowLocation,
  apiUrl,
  DEMO_PASSWORD,
  fillSignIn,
  openSignIn,
  resetServer,
  signIn,
  test,
} from './app_support';

test.beforeEach(async ({ request, context }) => {
  // The password test changes the officer's password on the server; without a reset the later
  // sign-ins with the demo password would be refused.
  await resetServer(request);
  await allowLocation(context);
});

/** The last one-time code the server e-mailed to `email`. */
async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  // The address is encoded because a character such as `+` would otherwise reach the server as a
  // space. The server answers 404 while no code exists and there is no retry here, so call this
  // only after the page has confirmed the sending.
  const reply = await request.get(`${apiUrl}/__test/otp?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data: { otp: string } };
  return body.data.otp;
}

/** Signs in and opens the account tab. */
async function openAccount(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // The location gate may stand above the home screen on its first opening.
  await page.getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('page-UserProfileView')).toBeVisible();
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
}

test('a forgotten password: a code by e-mail, another after the countdown, a new password, and sign-in with it', async ({
  page,
  request,
}) => {
  // The clock is replaced before the page loads, so the countdown started later runs on it and
  // `runFor` can move it on.
  await page.clock.install();
  await openSignIn(page);
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(page.getByTestId('page-UserForgotPasswordView')).toBeVisible();
  const send = page.getByTestId('forgotPasswordForm_view_continue_raisedButton');
  await expect(send).toBeDisabled();
  await page.getByTestId('forgotPasswordForm_view_emailInput_textField').fill(accounts.officer);
  await send.click();
  await expect(page.getByText('Sukses mengirim kode OTP')).toBeVisible();

  const otpPage = page.getByTestId('page-UserOTPView');
  await expect(otpPage).toBeVisible();
  await expect(otpPage).toContainText(
    `Kode verifikasi telah berhasil dikirim ke email anda ${accounts.officer}`,
  );
  await expect(page.getByTestId('page-UserForgotPasswordView')).toHaveCount(0);
  // Read before the resend, since the server holds just the last code of an address.
  const firstCode = await lastCode(request, accounts.officer);
  // The first box has the focus.
  await expect(page.getByTestId('otp-box-1')).toBeFocused();

  const resend = page.getByTestId('otp-resend');
  await expect(resend).toBeDisabled();
  const colour = () => resend.evaluate((el) => getComputedStyle(el).color);
  // Computed colours come back in `rgb()` form: this is #757575, and the enabled colour below is
  // #4383CE. `toBe` reads once without retrying, so the button's state is awaited first.
  expect(await colour()).toBe('rgb(117, 117, 117)');
  // The countdown lasts 30 seconds; 31 000 ms carries it past the end with a second to spare.
  await page.clock.runFor(31_000);
  await expect(page.getByTestId('otp-timer')).toHaveText('00:00');
  await expect(resend).toBeEnabled();
  expect(await colour()).toBe('rgb(67, 131, 206)');
  await resend.click();
  await expect(page.getByText('Sukses mengirim kode OTP')).toBeVisible();
  await expect(page.getByTestId('w-loading-dialog')).toHaveCount(0);
  // The replaced clock still runs on between calls, so up to two seconds may have gone by since
  // the restart: 00:30, 00:29 or 00:28.
  await expect(page.getByTestId('otp-timer')).toHaveText(/^00:(30|29|28)$/);
  await expect(resend).toBeDisabled();

  // The resend replaced the code: the first one is refused.
  const code = await lastCode(request, accounts.officer);
  const verify = page.getByTestId('otpForm_view_verify_raisedButton');
  // Should both sendings have given the same code, the first would still be valid and there would
  // be no refusal to see.
  if (code !== firstCode) {
    await page.getByTestId('otp-box-1').click();
    // The keys go to whatever has the focus. Only the first box is clicked, so the page itself
    // must move the focus on from box to box.
    await page.keyboard.type(firstCode);
    await verify.click();
    await expect(page.getByTestId('otp-error')).toHaveText('Kode verifikasi salah');
    await expect(verify).toBeDisabled();
  }

  // After a refusal the boxes still need a new entry: typing starts again at the first box, and
  // the button must come back to life with the full code.
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code);
  await expect(verify).toBeEnabled();
  await verify.click();

  const change = page.getByTestId('page-UserChangePasswordView');
  await expect(change).toBeVisible();
  await expect(page.getByTestId('page-UserOTPView')).toHaveCount(0);
  const newPassword = 'Baru2025';
  await page.getByTestId('changePassForm_view_newPasswordInput_textField').fill(newPassword);
  await page.getByTestId('changePassForm_view_confirmPasswordInput_textField').fill(newPassword);
  await page.getByTestId('changePasswordForm_view_save_raisedButton').click();

  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  // The old password goes first: its refusal shows that the new one replaced it rather than being
  // accepted beside it. The form stays open for the second attempt.
  await fillSignIn(page, accounts.officer, DEMO_PASSWORD);
  await expect(page.getByText('Kata sandi anda salah')).toBeVisible();
  await fillSignIn(page, accounts.officer, newPassword);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('an unknown address is refused under the field; the form can be sent again once edited', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  const field = page.getByTestId('forgotPasswordForm_view_emailInput_textField');
  await field.fill('siapa@velta.example');
  await page.getByTestId('forgotPasswordForm_view_continue_raisedButton').click();
  // The message may stand in more than one place at once, and a locator with two matches would
  // fail; the alert checked below is the one at the field.
  await expect(page.getByText('Email yang anda masukkan tidak terdaftar').first()).toBeVisible();
  await expect(page.getByTestId('w-loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('Email yang anda masukkan tidak terdaftar');
  // One letter less is enough: any edit should take the error away, without another request to the
  // server.
  await field.fill('siapa@velta.exampl');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
});

test('a new profile photo goes to the server as a multipart form and is shown', async ({ page, request }) => {
  await openAccount(page, accounts.officer);
  const photo = page.getByTestId('profile-photo-image');
  await expect(photo).toHaveAttribute('src', /image_profile/);

  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  const sheet = page.getByTestId('w-bottom-sheet');
  await expect(sheet.getByText('Unggah Gambar')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event. The upload request below is
  // caught the same way.
  const chosen = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pilih Foto' }).click();
  const chooser = await chosen;
  const requested = page.waitForRequest(
    (r) => r.url().endsWith('/secured/profile/update') && r.method() === 'PUT',
  );
  await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  const upload = await requested;
  expect(chooser.isMultiple()).toBe(false);
  expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await expect(page.getByText('Berhasil Memperbaharui Profil')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(photo).toHaveAttribute('src', new RegExp(`^${apiUrl}/files/`));
  // What the server stored: the picker's JPEG under its own file name.
  const stored = await request.get((await photo.getAttribute('src')) ?? '');
  // A PNG was chosen and a JPEG is stored, so the application converts the picture before it sends
  // it.
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  expect(stored.headers()['content-disposition']).toMatch(/filename="image_picker_[0-9A-F-]+\.jpg"/);
  expect((await stored.body()).length).toBeGreaterThan(100);
  // The photo really shows.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test("the officer's assignment letter is drawn from its PDF with its text layer, and enlarges by buttons and a pinch", async ({
  page,
}) => {
  await openAccount(page, accounts.officer);
  await page.getByRole('button', { name: 'Surat Perintah Tugas' }).click();
  await expect(page.getByTestId('page-UserProfileSPTView')).toBeVisible();
  const canvas = page.getByTestId('pdf-viewer').locator('canvas[data-page="1"]');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(300);
  // Ink on the page: the letter's text was drawn, not only a white sheet.
  await expect
    .poll(() =>
      canvas.evaluate((element) => {
        const c = element as HTMLCanvasElement;
        // Without a 2D context the array is empty and the count stays 0, which lets the poll try
        // again.
        const data =
          c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
        let dark = 0;
        // Each pixel takes four bytes: red, green, blue, alpha. Red below 128 stands for dark. The
        // alpha test matters because an undrawn pixel is 0, 0, 0, 0 and would otherwise count as
        // ink; a white one has red 255 and drops out.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(500);

  // The letter's words are in the text layer: a screen reader reads them and they can be selected.
  const words = page.getByTestId('pdf-viewer').locator('[data-text-page="1"]');
  // The text is trimmed before it is measured, so a layer of mere blanks does not pass.
  await expect.poll(async () => (await words.innerText()).trim().length).toBeGreaterThan(20);

  // Enlarged by the buttons, drawn again wider; and back.
  const width = async () => (await page.locator('canvas[data-page="1"]').boundingBox())?.width ?? 0;
  // Later widths are compared with this one, so the checks hold at any screen size. From 350
  // pixels, one press must lead beyond 490, and the way back to below 385.
  const before = await width();
  await page.getByRole('button', { name: 'Perbesar' }).click();
  await expect.poll(width).toBeGreaterThan(before * 1.4);
  await page.getByRole('button', { name: 'Perkecil' }).click();
  await expect.poll(width).toBeLessThan(before * 1.1);
  await expect(page.getByRole('button', { name: 'Perkecil' })).toBeDisabled();

  // Two fingers spread apart enlarge it too.
  const cdp = await page.context().newCDPSession(page);
  // `spread` is each finger's distance from x = 187, half the gap between them. An ending touch
  // lists no points, as the DevTools protocol demands.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 187 - spread, y: 400, id: 1 },
              { x: 187 + spread, y: 400, id: 2 },
            ],
    });
  await touch('touchStart', 40);
  await touch('touchMove', 60);
  // The gap has grown from 80 pixels (147 to 227) to 160 (107 to 267), a factor of 2; the check
  // below asks for more than 1.5 and so leaves some room.
  await touch('touchMove', 80);
  await touch('touchEnd', 0);
  await expect.poll(width).toBeGreaterThan(before * 1.5);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('page-UserProfileView')).toBeVisible();
});

test('sign-out returns to the sign-in page, and a reload stays signed out', async ({ page }) => {
  await openAccount(page, accounts.coordinator);
  // A coordinator has no assignment letter.
  await expect(page.getByRole('button', { name: 'Surat Perintah Tugas' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Keluar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Keluar dari Aplikasi?' });
  await expect(dialog).toContainText('Anda akan keluar dari aplikasi');
  // Searched inside the dialog, because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Keluar' }).click();

  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Installed ahead of the reload, so that the timers of the newly started page run on it.
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  // The stored sign-in is gone for good: past the one-second status report the page is still the sign-in.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('page-UserLoginView')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

/** A small photo as PNG bytes, drawn by the browser itself. */
async function pngBytes(page: Page): Promise<Buffer> {
  // `evaluate` can hand back only serialisable values, so the picture leaves the browser as base64
  // text and becomes bytes in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#4A90E2';
      context.fillRect(0, 0, 64, 48);
      context.fillStyle = '#EB5757';
      context.fillRect(16, 12, 32, 24);
    }
    // A data URL reads `data:image/png;base64,` and then the content; base64 has no comma, so part
    // 1 of the split is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}
