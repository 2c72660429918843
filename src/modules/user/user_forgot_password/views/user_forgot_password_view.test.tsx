/*
 * Drives the forgotten-password page through a navigator, a repository and an HTTP client against
 * a development server, so a test can follow typed text to the server and its reply back to the
 * screen. renderPage builds the tree, and the small helpers look their elements up afresh on each
 * call, because the page re-renders and dialogs come and go. The tests share one server fixture,
 * so its data is reset before each of them. State changes reach the screen asynchronously, which
 * is why the checks after an input or a press mostly wait.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig } from '../../../../config/flavor';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { MainRoutes } from '../../../main/main_routes';
import { UserOTPViewArgs } from '../../user_otp/views/user_otp_view_args';
import { UserForgotPasswordView } from './user_forgot_password_view';

const fixture = devServerFixture();

function generate({ name, arguments: argument }: RouteSettings): RouteSpec {
  if (name === MainRoutes.forgotPassword) return { builder: () => <UserForgotPasswordView /> };
  // Routes other than the form become a bare paragraph with the test id "page" plus the route
  // name. It shows an address only when the argument is a UserOTPViewArgs, so a missing or
  // differently typed argument appears as empty text.
  const email = argument instanceof UserOTPViewArgs ? argument.email : '';
  return { builder: () => <p data-testid={`page${name}`}>{email}</p> };
}

function renderPage() {
  const navigator = new Navigator({ onGenerateRoute: generate, initialRoute: MainRoutes.login });
  // Pushed before the first render, so the form is on top at once with the login route beneath it.
  // The route check in the sending test relies on that lower entry.
  void navigator.pushNamed(MainRoutes.forgotPassword);
  render(
    <RepositoryProvider repositories={[new ForgotPasswordRepository(new DioClientFactoryImpl())]}>
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
  return navigator;
}

const field = () => screen.getByTestId('forgotPasswordForm_view_emailInput_textField') as HTMLInputElement;
const send = () => screen.getByTestId('forgotPasswordForm_view_continue_raisedButton') as HTMLButtonElement;
/**
 * Replaces the whole value instead of adding to it: type('a') followed by type('') is a field that
 * was filled and then erased.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const dialogsGone = () => waitFor(() => expect(screen.queryByTestId('w-loading-dialog')).toBeNull());
const fieldError = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(async () => {
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
});

describe('UserForgotPasswordView', () => {
  it('enables "Kirim" for any text and marks an emptied field', async () => {
    renderPage();
    expect(send().disabled).toBe(true);
    expect(fieldError()).toBeNull();
    expect(screen.getByText(`@${AppConfig.emailDomain}`)).toBeTruthy();
    type('a');
    await waitFor(() => expect(send().disabled).toBe(false));
    type('');
    await waitFor(() => expect(send().disabled).toBe(true));
    // The same empty text gave no error before the first input; only a field that has been edited
    // is marked.
    expect(fieldError()).toBe('Email tidak boleh kosong');
  });

  it('sends the address as typed and gives way to the code page with it, leaving no dialog', async () => {
    const navigator = renderPage();
    type('Petugas@velta.example');
    await waitFor(() => expect(send().disabled).toBe(false));
    fireEvent.click(send());
    expect(await screen.findByText('Sukses mengirim kode OTP')).toBeTruthy();
    const next = await screen.findByTestId(`page${MainRoutes.userOtp}`);
    expect(next.textContent).toBe('Petugas@velta.example');
    // The form's route has left the stack, so going back from the code page leads to login and not
    // to the form.
    expect(navigator.routes.map((r) => r.name)).toEqual([MainRoutes.login, MainRoutes.userOtp]);
    // The page gets the address with its capital letter, while the server files the code under the
    // lower-case form.
    expect(fixture.server.state.otps.get('petugas@velta.example')).toBeTruthy();
  });

  it('an unknown address stands in the error form and then under the field until it is edited', async () => {
    renderPage();
    type('siapa');
    await waitFor(() => expect(send().disabled).toBe(false));
    fireEvent.click(send());
    const failure = await screen.findByText(/^Gagal request OTP/);
    expect(failure.textContent).toBe('Gagal request OTP \n Email yang anda masukkan tidak terdaftar');
    await dialogsGone();
    expect(fieldError()).toBe('Email yang anda masukkan tidak terdaftar');
    // Still enabled: a second tap sends again.
    expect(send().disabled).toBe(false);
    type('siapa@');
    await waitFor(() => expect(fieldError()).toBeNull());
  });

  it('shows a failure to reach the server as itself, not as an unknown address', async () => {
    renderPage();
    type('siapa@velta.example');
    await waitFor(() => expect(send().disabled).toBe(false));
    fireEvent.click(send());
    await screen.findByText(/^Gagal request OTP/);
    await dialogsGone();
    // This refusal comes from the server and plants the text that has to outlast the connection
    // failure below.
    expect(fieldError()).toBe('Email yang anda masukkan tidak terdaftar');

    const port = AppConfig.devPort;
    // Points the next request at a port where no server is expected to listen. AppConfig is
    // shared, so the old port is put back in the finally block even when an expectation throws.
    AppConfig.devPort = 1;
    try {
      fireEvent.click(send());
      const failure = await screen.findByText(/^Gagal request OTP/);
      expect(failure.textContent).toBe('Gagal request OTP \n Tidak ada koneksi internet');
    } finally {
      AppConfig.devPort = port;
    }
    // The failure form has to be gone before the text under the field is read.
    await dialogsGone();
    // What the server said of the address before still stands.
    expect(fieldError()).toBe('Email yang anda masukkan tidak terdaftar');
  });
});
