/*
 * Drives the one-time-code page through a navigator, real repositories and a local dev server, and
 * checks what a user would meet: texts, focus, enabled buttons and the stack of pages. Each test
 * starts from a reset server, then lays the page over a login placeholder with renderPage.
 * Interval ticks are faked and moved by hand with seconds, while requests and other pauses run in
 * real time, so the tests mix explicit clock steps with waiting for a text to appear or a dialog
 * to go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig } from '../../../../config/flavor';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { MainRoutes } from '../../../main/main_routes';
import { UserChangePasswordViewArgs } from '../../user_change_password/views/user_change_password_view_args';
import { UserOTPView } from './user_otp_view';
import { UserOTPViewArgs } from './user_otp_view_args';

/**
 * One server serves all tests here, so its codes and request counts would carry over without the
 * reset in beforeEach.
 */
const fixture = devServerFixture();
const email = 'petugas@velta.example';

/**
 * Only the code page is real. Any other route becomes a paragraph named "page" plus the route's
 * name, whose text is the fromProfile flag, or nothing when the argument is of another kind. A
 * test can thus read where the navigation went and with what argument.
 */
function generate({ name, arguments: argument }: RouteSettings): RouteSpec {
  if (name === MainRoutes.userOtp) {
    return { builder: () => <UserOTPView email={(argument as UserOTPViewArgs).email} /> };
  }
  const fromProfile = argument instanceof UserChangePasswordViewArgs ? String(argument.fromProfile) : '';
  return { builder: () => <p data-testid={`page${name}`}>{fromProfile}</p> };
}

let authentication: AuthenticationRepository;

/**
 * The login page lies below, so that replacing the code page can be told from pushing another page
 * on top of it. The navigator is handed back for tests that look at its stack.
 */
function renderPage() {
  const navigator = new Navigator({ onGenerateRoute: generate, initialRoute: MainRoutes.login });
  void navigator.pushNamed(MainRoutes.userOtp, { arguments: new UserOTPViewArgs(email) });
  render(
    <RepositoryProvider
      repositories={[authentication, new ForgotPasswordRepository(new DioClientFactoryImpl())]}
    >
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
  return navigator;
}

/**
 * These look the element up anew at each call, because a redraw may have put another one in its
 * place.
 */
const timer = () => screen.getByTestId('otp-timer').textContent;
const resend = () => screen.getByTestId('otp-resend') as HTMLButtonElement;
const verify = () => screen.getByTestId('otpForm_view_verify_raisedButton') as HTMLButtonElement;
const box = (position: number) => screen.getByTestId(`otp-box-${position}`) as HTMLInputElement;
/**
 * Runs inside act, so that the redraws caused by the ticks are done before the next expectation.
 * Only intervals move; a pause made with setTimeout is not shortened by it.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * Counts what reached the server, not what was tapped; an address without any request counts as 0.
 */
const codesSent = () => fixture.server.state.otpRequests.get(email)?.length ?? 0;
/**
 * Routes of other kinds are left out, so an open dialog does not change the result.
 */
const pageNames = (navigator: Navigator) =>
  navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/**
 * Sends one change per box, as a keyboard would. Positions start at 1, so "12345" fills boxes 1 to
 * 5 and leaves the sixth empty.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => {
    fireEvent.change(box(i + 1), { target: { value: digit } });
  });
}

/** The progress forms of a code request have come and gone. */
async function requestSettled() {
  // The success text has to be seen first: the check for no dialog alone could pass before the
  // dialog has even opened.
  await screen.findByText('Sukses mengirim kode OTP');
  await waitFor(() => expect(screen.queryByTestId('w-loading-dialog')).toBeNull());
}

/**
 * Asks the server directly and reads the code from its memory, so a test knows the right one. The
 * page does not count this request, but the server does towards its own limit.
 */
async function requestCode(): Promise<string> {
  await fetch(`${fixture.server.url}/open/forgot_password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return fixture.server.state.otps.get(email) ?? '';
}

// The interval clock is faked last, after the reset request has been answered. A new repository
// and store keep the sign-in of one test out of the next.
beforeEach(async () => {
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
  installKeyValueStore(new FakeKeyValueStore());
  authentication = new AuthenticationRepository({ statusDelayMs: 0 });
  // Only the countdown's clock is faked: requests and the dialogs' own pauses run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UserOTPView countdown', () => {
  it('counts 30 s down before "Kirim ulang" can be tapped, and starts again after a resend', async () => {
    renderPage();
    expect(timer()).toBe('00:30');
    expect(resend().disabled).toBe(true);

    // The steps of 1, 28 and 1 seconds add up to the full 30: the button is still disabled at
    // 00:01 and opens at 00:00.
    await seconds(1);
    expect(timer()).toBe('00:29');
    await seconds(28);
    expect(timer()).toBe('00:01');
    expect(resend().disabled).toBe(true);
    await seconds(1);
    expect(timer()).toBe('00:00');
    expect(resend().disabled).toBe(false);

    fireEvent.click(resend());
    // Checked without waiting: the clock restarts with the tap itself, not with the server's
    // answer.
    expect(timer()).toBe('00:30');
    expect(resend().disabled).toBe(true);
    expect(await screen.findByText('Mengirim kode OTP')).toBeTruthy();
    await requestSettled();
    expect(codesSent()).toBe(1);
    // The clock stopped at the end: nothing runs on beyond it.
    await seconds(45);
    expect(timer()).toBe('00:00');
  });

  it('after two resends shows the limit dialog and a 300 s wait; "OK" lets the next tap send again', async () => {
    const navigator = renderPage();
    // Each round waits out the 30 s that keep the button disabled, and lets the request finish
    // before the next tap.
    for (let i = 0; i < 2; i++) {
      await seconds(30);
      fireEvent.click(resend());
      await requestSettled();
    }
    expect(codesSent()).toBe(2);

    await seconds(30);
    fireEvent.click(resend());
    const dialog = await screen.findByRole('dialog', { name: 'Gagal Mengirim Kode Verifikasi' });
    expect(dialog.textContent).toContain(
      'Anda sudah melebihi batas maksimum verifikasi akun. Silahkan kembali 5 menit lagi',
    );
    // Still two: the page itself turned the third tap away, and no request went out.
    expect(codesSent()).toBe(2);
    // Starting the long wait does not redraw: the ended countdown stands until its first tick.
    expect(timer()).toBe('00:00');
    await seconds(1);
    expect(timer()).toBe('04:59');
    // A tap outside does not close it.
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames(navigator)).toEqual([MainRoutes.login, MainRoutes.userOtp]);
    // With the tick above, 299 of the 300 seconds are now over, so the button is one tick short of
    // opening.
    await seconds(298);
    expect(resend().disabled).toBe(true);
    await seconds(1);
    expect(timer()).toBe('00:00');

    // "OK" has cleared the count, so this tap sends a third code and the short wait of 30 s is
    // back.
    fireEvent.click(resend());
    await requestSettled();
    expect(codesSent()).toBe(3);
    expect(timer()).toBe('00:30');
  });

  it('closed by its cross, the limit dialog leaves the count: the next tap meets it again', async () => {
    renderPage();
    for (let i = 0; i < 2; i++) {
      await seconds(30);
      fireEvent.click(resend());
      await requestSettled();
    }
    await seconds(30);
    fireEvent.click(resend());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The long wait is over and the button works again, so it is the kept count, not the clock,
    // that brings the dialog back.
    await seconds(300);
    fireEvent.click(resend());
    expect(await screen.findByRole('dialog', { name: 'Gagal Mengirim Kode Verifikasi' })).toBeTruthy();
    expect(codesSent()).toBe(2);
  });

  it('shows why a resend failed, never as a wrong code', async () => {
    // The server's own limit is reached before the page asks.
    for (let i = 0; i < 3; i++) await requestCode();
    // The page's own count starts at zero whatever the server has counted, so its first resend
    // does go out and is answered with 429.
    renderPage();
    await seconds(30);
    fireEvent.click(resend());
    const failure = await screen.findByText(/^Gagal request OTP/);
    expect(failure.textContent).toBe(
      'Gagal request OTP \n 429 Anda sudah melebihi batas maksimum verifikasi akun. Silahkan kembali 5 menit lagi',
    );
    await waitFor(() => expect(screen.queryByTestId('w-loading-dialog')).toBeNull());
    // The form skips the states of a code request, so this failure must not reach the line under
    // the boxes.
    expect(screen.queryByTestId('otp-error')).toBeNull();
  });
});

describe('UserOTPView code entry and "Verifikasi"', () => {
  it('moves the focus box by box and enables "Verifikasi" only for six characters', async () => {
    renderPage();
    expect(document.activeElement).toBe(box(1));
    expect(verify().disabled).toBe(true);

    typeCode('12345');
    expect(document.activeElement).toBe(box(6));
    expect(verify().disabled).toBe(true);
    fireEvent.change(box(6), { target: { value: '6' } });
    // The last box lets the focus go, which closes the keyboard.
    expect(document.activeElement).not.toBe(box(6));
    // The focus moves within the change handler and can be checked at once; the button follows the
    // bloc's state, which arrives later and has to be waited for.
    await waitFor(() => expect(verify().disabled).toBe(false));

    fireEvent.change(box(4), { target: { value: '' } });
    expect(document.activeElement).toBe(box(3));
    await waitFor(() => expect(verify().disabled).toBe(true));
  });

  it('keeps the first character of a pasted code and moves on', () => {
    renderPage();
    // The rest of the paste is dropped, not spread over the other boxes.
    fireEvent.change(box(1), { target: { value: '987654' } });
    expect(box(1).value).toBe('9');
    expect(box(2).value).toBe('');
    expect(document.activeElement).toBe(box(2));
  });

  it('after a wrong code empties the boxes, marks them and says so; the empty code is not sent', async () => {
    const code = await requestCode();
    // Picks a code that cannot be the right one: if the server happened to give out 000000, 111111
    // is typed.
    const wrong = code === '000000' ? '111111' : '000000';
    renderPage();
    typeCode(wrong);
    await waitFor(() => expect(verify().disabled).toBe(false));
    fireEvent.click(verify());

    const line = await screen.findByTestId('otp-error');
    expect(line.textContent).toBe('Kode verifikasi salah');
    await waitFor(() => expect(screen.queryByTestId('w-loading-dialog')).toBeNull());
    for (let i = 1; i <= 6; i++) {
      expect(box(i).value).toBe('');
      expect(box(i).getAttribute('aria-invalid')).toBe('true');
    }
    expect(verify().disabled).toBe(true);

    // One character makes the held code non-empty, which removes the line and also the mark on
    // boxes that were not touched, such as the second.
    fireEvent.change(box(1), { target: { value: code[0] } });
    await waitFor(() => expect(screen.queryByTestId('otp-error')).toBeNull());
    expect(box(2).getAttribute('aria-invalid')).toBeNull();
  });

  it('after a wrong code and a new code sent, the first new character still removes the line', async () => {
    const code = await requestCode();
    renderPage();
    typeCode(code === '000000' ? '111111' : '000000');
    await waitFor(() => expect(verify().disabled).toBe(false));
    fireEvent.click(verify());
    await screen.findByTestId('otp-error');
    await waitFor(() => expect(screen.queryByTestId('w-loading-dialog')).toBeNull());

    await seconds(30);
    fireEvent.click(resend());
    await requestSettled();
    // The line outlasts the code request, because the form ignores those states instead of
    // clearing its error on them.
    expect(screen.getByTestId('otp-error').textContent).toBe('Kode verifikasi salah');

    fireEvent.change(box(1), { target: { value: '4' } });
    await waitFor(() => expect(screen.queryByTestId('otp-error')).toBeNull());
  });

  it('shows a failure to reach the server as itself, and keeps the code for another try', async () => {
    const code = await requestCode();
    renderPage();
    typeCode(code);
    await waitFor(() => expect(verify().disabled).toBe(false));
    const port = AppConfig.devPort;
    // Sends the client to a port without the dev server, so the request fails without an answer.
    // The old port must be back before the second try, and for later tests even if an expectation
    // fails.
    AppConfig.devPort = 1;
    try {
      fireEvent.click(verify());
      const line = await screen.findByTestId('otp-error');
      expect(line.textContent).toBe('Tidak ada koneksi internet');
    } finally {
      AppConfig.devPort = port;
    }
    // Nothing is typed again: the form emptied its boxes without telling the bloc, which still
    // holds the code and can send it.
    await waitFor(() => expect(verify().disabled).toBe(false));
    fireEvent.click(verify());
    await screen.findByText('Berhasil input OTP');
    await seconds(1); // the frame the success form is drawn in
    await screen.findByTestId(`page${MainRoutes.changePassword}`);
  });

  it('a confirmed code replaces the page by the password change of a reset, with no dialog left', async () => {
    const code = await requestCode();
    const navigator = renderPage();
    typeCode(code);
    await waitFor(() => expect(verify().disabled).toBe(false));
    fireEvent.click(verify());

    await screen.findByText('Berhasil input OTP');
    // The success text comes first; the page is replaced only from the dialog's callback after its
    // pause.
    expect(screen.queryByTestId(`page${MainRoutes.changePassword}`)).toBeNull();
    await seconds(1); // the frame the success form is drawn in
    const next = await screen.findByTestId(`page${MainRoutes.changePassword}`);
    expect(next.textContent).toBe('false');
    // Compares all routes, not just pages, so a dialog left open or a code page still below would
    // show up here.
    expect(navigator.routes.map((r) => r.name)).toEqual([MainRoutes.login, MainRoutes.changePassword]);
    // Confirming the code also signs the user in, which leaves an access token in the repository.
    expect(authentication.getAuth().accessToken).toBeTruthy();
  });
});
