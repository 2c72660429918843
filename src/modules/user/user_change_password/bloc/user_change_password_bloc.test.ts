/*
 * Tests the new-password rules, the match flags and the saving of a password, mostly with real
 * repositories calling a development server over HTTP. Each test starts from a reset server and an
 * empty key-value store. The setup helper builds a bloc and records its two flag streams, while
 * signedIn supplies a repository that already holds a session. Tests that expect an outcome go
 * through save, which waits for success or failure; the others add events and let a short pause
 * pass.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { FormzStatus } from '../../../../framework/forms/formz';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../../../services/auth/change_password_repository';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import { LocalStorageServiceServiceImpl } from '../../../../services/local_storage/local_storage_service';
import { NewPassword, NewPasswordValidationError } from '../models/new_password';
import { UserChangePasswordBloc } from './user_change_password_bloc';
import { ConfirmPasswordChanged, NewPasswordChanged, PasswordSaved } from './user_change_password_event';

const fixture = devServerFixture();
const { sixChar, noNumber } = NewPasswordValidationError;

/**
 * Replaced before each test, so the helpers that read it must be called inside a test, not while
 * the suites are being declared.
 */
let storage: LocalStorageServiceServiceImpl;
beforeEach(async () => {
  // Several tests change the password of the same account and then sign in with the demo password
  // again, which works only if the server forgets the earlier change.
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
  // An empty store keeps the first-login mark of one test out of the next; the test that expects
  // null for the mark depends on it.
  installKeyValueStore(new FakeKeyValueStore());
  storage = new LocalStorageServiceServiceImpl();
});

/**
 * The default repository has no sign-in, which is enough for tests that never need the server to
 * accept a token.
 */
function setup(repo = new AuthenticationRepository({ statusDelayMs: 0 })) {
  const bloc = new UserChangePasswordBloc(
    new ChangePasswordRepository(new DioClientFactoryImpl()),
    repo,
    storage,
  );
  // Each emission is kept, and the tests compare only the last one, so intermediate values do not
  // matter.
  const newFlags: boolean[] = [];
  const confirmFlags: boolean[] = [];
  bloc.streamNewPass.subscribe((f) => newFlags.push(f));
  bloc.streamConfirmPass.subscribe((f) => confirmFlags.push(f));
  // For cases that end in neither success nor failure, where save would wait until the test times
  // out.
  const idle = () => new Promise((r) => setTimeout(r, 10));
  const save = async () => {
    // The wait is set up before the event is added, so a fast outcome cannot slip past it.
    const done = firstValueFrom(
      bloc.stream.pipe(
        filter(
          (st) => st.status === FormzStatus.submissionSuccess || st.status === FormzStatus.submissionFailure,
        ),
      ),
    );
    bloc.add(new PasswordSaved());
    await done;
  };
  return { bloc, repo, newFlags, confirmFlags, idle, save };
}

describe('NewPassword rules', () => {
  // The order of the errors counts: "abc" must give sixChar before noNumber. The sixChar error is
  // not about length alone, since "123456" gets it while "abc123" passes with null rather than an
  // empty list.
  it.each([
    ['abc', [sixChar, noNumber]],
    ['abcdef', [noNumber]],
    ['abc12', [sixChar]],
    ['123456', [sixChar]],
    ['abc123', null],
  ])('%s gives %o', (text, errors) => {
    expect(NewPassword.dirty(text).error).toEqual(errors);
  });
});

describe('match flags', () => {
  // The untouched confirmation is empty and so differs from "abc123", yet its flag stays true.
  // Validity is judged separately, which is why the form is invalid with both flags true.
  it('new password first: no confirmation error until it is edited, and the form stays invalid', async () => {
    const { bloc, newFlags, confirmFlags, idle } = setup();
    bloc.add(new NewPasswordChanged('abc123'));
    await idle();
    expect([newFlags.at(-1), confirmFlags.at(-1)]).toEqual([true, true]);
    expect(bloc.state.status).toBe(FormzStatus.invalid);
  });

  // The confirmation has nothing to match when it arrives, so the later new password has to bring
  // both flags up to date.
  it('confirmation first, then the same new password: both true and valid', async () => {
    const { bloc, newFlags, confirmFlags, idle } = setup();
    bloc.add(new ConfirmPasswordChanged('abc123'));
    bloc.add(new NewPasswordChanged('abc123'));
    await idle();
    expect([newFlags.at(-1), confirmFlags.at(-1)]).toEqual([true, true]);
    expect(bloc.state.status).toBe(FormzStatus.valid);
  });

  // Both cases start from a matching "abc123" pair. Changing the new password to "abc124" turns
  // both flags false, whereas clearing the confirmation leaves the new password's flag true.
  it.each([
    ['changing the new password', new NewPasswordChanged('abc124'), [false, false]],
    ['clearing the confirmation', new ConfirmPasswordChanged(''), [true, false]],
  ])('after a match, %s sets the flags %o', async (_name, event, flags) => {
    const { bloc, newFlags, confirmFlags, idle } = setup();
    bloc.add(new NewPasswordChanged('abc123'));
    bloc.add(new ConfirmPasswordChanged('abc123'));
    bloc.add(event);
    await idle();
    expect([newFlags.at(-1), confirmFlags.at(-1)]).toEqual(flags);
    expect(bloc.state.status).toBe(FormzStatus.invalid);
  });
});

describe('saving', () => {
  async function signedIn(email: string) {
    const repo = new AuthenticationRepository({ statusDelayMs: 0, storage });
    const seen: AuthenticationStatus[] = [];
    // Subscribed before the sign-in, so that the statuses it causes are recorded too.
    repo.status.subscribe((s) => seen.push(s));
    await repo.logIn(email, '', DEMO_PASSWORD);
    return { repo, seen };
  }

  // The two texts match, so only the broken rules of "abc" can hold the save back.
  it('does nothing while a rule is broken', async () => {
    const { bloc, idle } = setup();
    bloc.add(new NewPasswordChanged('abc'));
    bloc.add(new ConfirmPasswordChanged('abc'));
    bloc.add(new PasswordSaved());
    await idle();
    expect(bloc.state.status).toBe(FormzStatus.invalid);
  });

  /** The server's answer to a secured call with `token`: 200 while it holds the session. */
  const sessionStatus = async (token: string) =>
    (await fetch(`${fixture.server.url}/secured/profile`, { headers: { Authorization: `Bearer ${token}` } }))
      .status;

  it('changes a first password, marks the change, ends the session on the server and the held sign-in when the page goes', async () => {
    const { repo, seen } = await signedIn('baru@velta.example');
    // Read before the save, so the session it belongs to can still be checked on the server
    // afterwards.
    const token = repo.currentToken();
    const { bloc, save } = setup(repo);
    bloc.add(new NewPasswordChanged('baru123'));
    bloc.add(new ConfirmPasswordChanged('baru123'));
    await save();
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    expect(await storage.retrieve('bool', GlobalConstants.firstLoginKey)).toBe(false);
    // Between the save and the close the two sides differ: the server already refuses the token
    // with 401, while the repository still holds it. Closing the bloc is what clears the held
    // sign-in.
    expect(await sessionStatus(token)).toBe(401);
    expect(repo.getAuth().accessToken).toBeTruthy();
    await bloc.close();
    expect(repo.getAuth().accessToken).toBeNull();
    // The status reaches the subscriber asynchronously, so the check is repeated until it holds.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(AuthenticationStatus.unauthenticated));
    // The next sign-in, with the new password, is a change of state again.
    await repo.logIn('baru@velta.example', '', 'baru123');
    await vi.waitFor(() => expect(seen.at(-1)).toBe(AuthenticationStatus.authenticated));
  });

  it('still ends a first-login change as a success, and the held sign-in, when the server does not end the session', async () => {
    const { repo, seen } = await signedIn('baru@velta.example');
    // Only the call that ends the session is made to fail; the password change before it goes
    // through, so the outcome must still be success and closing must still sign the user out.
    await fixture.fault({ path: '/secured/remove-token', status: 500, message: 'Server sibuk' });
    const { bloc, save } = setup(repo);
    bloc.add(new NewPasswordChanged('baru123'));
    bloc.add(new ConfirmPasswordChanged('baru123'));
    await save();
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    await bloc.close();
    await vi.waitFor(() => expect(seen.at(-1)).toBe(AuthenticationStatus.unauthenticated));
  });

  it('changes the password once for repeated taps, during the call and after its success', async () => {
    const { repo } = await signedIn('petugas@velta.example');
    // Built by hand instead of with setup, because the spy needs the repository instance the bloc
    // uses. The spy still calls the real method.
    const changes = new ChangePasswordRepository(new DioClientFactoryImpl());
    const change = vi.spyOn(changes, 'doChangePassword');
    const bloc = new UserChangePasswordBloc(changes, repo, storage);
    bloc.add(new NewPasswordChanged('abc123'));
    bloc.add(new ConfirmPasswordChanged('abc123'));
    bloc.add(new PasswordSaved());
    // The second tap is queued before the first call can finish, and the third comes after
    // success; neither may lead to another call.
    bloc.add(new PasswordSaved());
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionSuccess));
    bloc.add(new PasswordSaved());
    await new Promise((r) => setTimeout(r, 20));
    expect(change).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
  });

  it('keeps the sign-in after a change from the profile', async () => {
    const { repo } = await signedIn('petugas@velta.example');
    const { bloc, save } = setup(repo);
    bloc.add(new NewPasswordChanged('petugas9'));
    bloc.add(new ConfirmPasswordChanged('petugas9'));
    await save();
    await bloc.close();
    // Unlike a first-login change, closing leaves the held token in place and the server still
    // answers 200 for it.
    expect(repo.getAuth().accessToken).toBeTruthy();
    expect(await sessionStatus(repo.currentToken())).toBe(200);
  });

  it('forces the change for a second first-login user on the same device', async () => {
    const first = await signedIn('baru@velta.example');
    const { bloc, save } = setup(first.repo);
    bloc.add(new NewPasswordChanged('baru123'));
    bloc.add(new ConfirmPasswordChanged('baru123'));
    await save();
    await bloc.close();
    // The mark belongs to the device, not to a user, so the second user signs in where the first
    // one has left it at false.
    expect(await storage.retrieve('bool', GlobalConstants.firstLoginKey)).toBe(false);

    const second = await signedIn('baru2@velta.example');
    // The root view's test for the mandatory change.
    const due =
      second.repo.getAuth().isFirstLogin === true &&
      (await storage.retrieve('bool', GlobalConstants.firstLoginKey)) !== false;
    // Holds only if the second sign-in has replaced the false left by the first user, since any
    // other value, null included, counts as due.
    expect(due).toBe(true);
  });

  it('leaves the mark alone for a reply without a role', async () => {
    // Answers with a success whose data has an id but no role, whatever the request, so no sign-in
    // is needed.
    const stub = await startStubServer(() => ({
      status: 200,
      body: { status: 'success', data: { id: 'u' } },
    }));
    try {
      const { bloc, save } = setup();
      bloc.add(new NewPasswordChanged('abc123'));
      bloc.add(new ConfirmPasswordChanged('abc123'));
      await save();
      expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
      // Null means that the mark was never written, which is different from the false stored after
      // a first-login change.
      expect(await storage.retrieve('bool', GlobalConstants.firstLoginKey)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the stub does not stay open for later tests.
      await stub.close();
    }
  });

  it('fails with the error text and can save again', async () => {
    const { bloc, save } = setup();
    bloc.add(new NewPasswordChanged('abc123'));
    bloc.add(new ConfirmPasswordChanged('abc123'));
    // Cuts the connection until the returned function is called, so the first save fails without
    // reaching the server and the second one can reach it.
    const reconnect = fixture.noConnection();
    await save();
    reconnect();
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.message).toBe('Tidak ada koneksi internet');
    await save(); // validated after a failure: a new try goes out (and fails: the token is "")
    // The changed text proves that a second request went out: the first failure was a missing
    // connection, this one is the server's refusal.
    expect(bloc.state.message).toBe('401 Otorisasi gagal, mohon logout dan login kembali');
  });
});
