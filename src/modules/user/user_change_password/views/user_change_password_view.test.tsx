/*
 * Runs the password change page against a development server with real repositories and a real
 * navigator, and checks what the user sees, what the server stores and which routes remain. Each
 * test starts from reset server data and a signed-in account, opens the page on a chosen stack,
 * then types and saves through the shared helpers. Dialogs settle on real timers, so results are
 * mostly awaited rather than read at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import type { RouteSpec } from '../../../../framework/navigation/navigator_route';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../../../services/auth/change_password_repository';
import { MainRoutes } from '../../../main/main_routes';
import { UserChangePasswordView } from './user_change_password_view';

const fixture = devServerFixture();
const email = 'baru2@velta.example';

/** The change page, and plain stand-ins for the pages it leads to. */
function generate({ name, arguments: argument }: RouteSettings): RouteSpec {
  if (name === MainRoutes.changePassword) {
    return { builder: () => <UserChangePasswordView fromProfile={argument === true} /> };
  }
  return { builder: () => <p data-testid={`page${name}`}>{name}</p>, carriesName: name === MainRoutes.home };
}

let authentication: AuthenticationRepository;

/**
 * The pages in below are pushed first, in order, so the change page lies on top. fromProfile
 * travels as the route argument, which generate turns back into the prop.
 */
function openPage(fromProfile: boolean, below: string[]): Navigator<LooseRoutes> {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generate });
  for (const name of below) void navigator.pushNamed(name);
  void navigator.pushNamed(MainRoutes.changePassword, { arguments: fromProfile });
  render(
    <RepositoryProvider
      repositories={[authentication, new ChangePasswordRepository(new DioClientFactoryImpl())]}
    >
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
  return navigator;
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const newPassword = 'changePassForm_view_newPasswordInput_textField';
const confirmation = 'changePassForm_view_confirmPasswordInput_textField';
const save = () => screen.getByTestId('changePasswordForm_view_save_raisedButton') as HTMLButtonElement;
/**
 * A route that is not a page is listed by its kind. A progress form still open on the stack would
 * therefore add an entry and fail the comparison with plain page names.
 */
const pageNames = (navigator: Navigator) =>
  navigator.routes.map((r) => (r.kind === 'page' ? r.name : r.kind));

beforeEach(async () => {
  // Two tests change this account's password, so the reset has to come before the login below,
  // which uses the initial one.
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
  installKeyValueStore(new FakeKeyValueStore());
  authentication = new AuthenticationRepository({ statusDelayMs: 0 });
  await authentication.logIn(email, '', DEMO_PASSWORD);
});
afterEach(() => authentication.dispose());

async function changeTo(password: string) {
  type(newPassword, password);
  type(confirmation, password);
  // The match flags reach the view asynchronously. Clicking before the button is enabled would do
  // nothing, and the test would then wait for a result that never comes.
  await waitFor(() => expect(save().disabled).toBe(false));
  fireEvent.click(save());
}

describe('UserChangePasswordView', () => {
  it('shows the rule lines only while the new password has the focus, following what is typed', async () => {
    openPage(false, [MainRoutes.login]);
    expect(screen.queryByText('6 karakter')).toBeNull();
    // Moving the focus sets React state, and act applies the update before the next query. The
    // blur below needs it as well, since the check after it does not wait.
    act(() => field(newPassword).focus());
    type(newPassword, 'abcdef');
    // "abcdef" has six characters and no digit, so its errors are [noNumber]: the first rule is
    // met and the second is not.
    await waitFor(() => expect(screen.getByTestId('password-rule-sixChar').dataset.met).toBe('true'));
    expect(screen.getByTestId('password-rule-noNumber').dataset.met).toBe('false');
    expect(screen.getByTestId('password-rule-sixChar').textContent).toBe('6 karakter, terpenuhi');
    expect(screen.getByTestId('password-rule-noNumber').textContent).toBe('1 angka (0-9), belum terpenuhi');
    act(() => field(newPassword).blur());
    expect(screen.queryByText('6 karakter')).toBeNull();
  });

  it('after a first-login change leaves the sign-in page alone on the stack', async () => {
    const navigator = openPage(false, [MainRoutes.onboardingLogin]);
    await changeTo('rahasia1');
    expect(await screen.findByText('Berhasil mengubah kata sandi')).toBeTruthy();
    // Login was not on the stack before; it was pushed by the success callback, which also removed
    // the onboarding page and the change page.
    await waitFor(() => expect(pageNames(navigator)).toEqual([MainRoutes.login]));
    expect(fixture.server.state.users.find((u) => u.email === email)?.password).toBe('rahasia1');
  });

  it('from the profile returns to home, closing both progress forms', async () => {
    const navigator = openPage(true, [MainRoutes.home, MainRoutes.profileDetail]);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    await changeTo('rahasia1');
    await waitFor(() => expect(pageNames(navigator)).toEqual([MainRoutes.home]));
  });

  it('shows a failed change with its reason, closes the form, and keeps the page as it was', async () => {
    const navigator = openPage(false, [MainRoutes.login]);
    // Matching fields enable "Simpan", but a password without a digit breaks a rule: nothing is sent.
    type(newPassword, 'abcdefg');
    type(confirmation, 'abcdefg');
    await waitFor(() => expect(save().disabled).toBe(false));
    fireEvent.click(save());
    // Something that should not happen cannot be awaited, so a fixed pause gives a dialog the time
    // to appear before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageNames(navigator)).toEqual([MainRoutes.login, MainRoutes.changePassword]);

    // A token the server no longer knows.
    authentication.getAuth().logout();
    // "rahasia1" meets both rules, so this time the request goes out and the failure is the
    // server's 401.
    await changeTo('rahasia1');
    const error = await screen.findByText(/^Gagal mengubah kata sandi/);
    expect(error.textContent).toMatch(/^Gagal mengubah kata sandi \n 401 /);
    // The error form closes itself after the settle time, hence the wait; afterwards the stack is
    // the same as before the save.
    await waitFor(() => expect(pageNames(navigator)).toEqual([MainRoutes.login, MainRoutes.changePassword]));
    expect(field(newPassword).value).toBe('rahasia1');
    expect(field(confirmation).value).toBe('rahasia1');
  });
});
