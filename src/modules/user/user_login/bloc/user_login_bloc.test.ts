/*
 * Checks the sign-in e-mail rule by itself and then the sign-in bloc, from typed input to the
 * final status. Most cases go through setup, which builds a repository and a bloc and records what
 * the state stream and the two error streams give out; its submit helper types both fields,
 * submits and waits for the outcome. Replies come from the development server, or from a stub
 * where a test needs an exact status and body. The streams are recorded in full, so a test can
 * also show that no field was marked at any moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../../dev-server/data/users';
import { unreadableReplyText } from '../../../../backend/reply_envelope';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { AppConfig, Flavor } from '../../../../config/flavor';
import { FormzStatus } from '../../../../framework/forms/formz';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { UserLevelEnum } from '../../../../services/auth/models/user_level_enum';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserEmail, UserEmailValidationError } from '../models/user_email';
import { loginFailedMessage, UserLoginBloc } from './user_login_bloc';
import { LoginEmailChanged, LoginPasswordChanged, LoginSubmitted } from './user_login_event';
import type { UserLoginState } from './user_login_state';

const fixture = devServerFixture();

// The store is reached through a global holder, so a new one is installed each time to keep one
// test's writes from the next.
beforeEach(() => installKeyValueStore(new FakeKeyValueStore()));

/**
 * By default the device has no push token, which the bloc turns into "".
 */
function setup(getPushToken: () => Promise<string | null> = async () => null, pushTokenTimeoutMs = 5000) {
  const repo = new AuthenticationRepository({ statusDelayMs: 0 });
  const bloc = new UserLoginBloc(repo, { getPushToken, pushTokenTimeoutMs });
  const states: UserLoginState[] = [];
  const emailErrors: (string | null)[] = [];
  const passwordErrors: (string | null)[] = [];
  // Subscribed before any event is added: the error streams come from plain Subjects, which do not
  // replay, so a later subscriber would miss earlier values.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.emailErrorStream.subscribe((e) => emailErrors.push(e));
  bloc.passwordErrorStream.subscribe((e) => passwordErrors.push(e));
  // Both inputs come before the submit, because the bloc ignores a submit while the form is
  // invalid.
  const submit = async (email: string, password: string) => {
    bloc.add(new LoginEmailChanged(email));
    bloc.add(new LoginPasswordChanged(password));
    bloc.add(new LoginSubmitted());
    // The throw makes vi.waitFor poll again until the status is a success or a failure.
    await vi.waitFor(() => {
      const status = bloc.state.status;
      if (status !== FormzStatus.submissionSuccess && status !== FormzStatus.submissionFailure)
        throw new Error('busy');
    });
  };
  return { repo, bloc, states, emailErrors, passwordErrors, submit };
}

describe('UserEmail', () => {
  let flavor: Flavor;
  // The flavor is shared mutable configuration. It is saved here and restored afterwards, so the
  // production case cannot change the rule for later tests.
  beforeEach(() => {
    flavor = AppConfig.flavor;
  });
  afterEach(() => {
    AppConfig.flavor = flavor;
  });

  it.each([
    ['a@b.c', null],
    ['a@b', UserEmailValidationError.invalid],
    ['@b.c', UserEmailValidationError.invalid],
    ['a b@c.d', UserEmailValidationError.invalid],
    ['a,b@c.d', null],
    ['a@b.c!! anything', null],
    ['', UserEmailValidationError.empty],
  ])('outside production %o gives %o', (text, error) => {
    AppConfig.flavor = Flavor.dev;
    expect(UserEmail.dirty(text).error).toBe(error);
  });

  it('in production also wants the operator domain', () => {
    AppConfig.flavor = Flavor.prod;
    // This address matches the pattern, so the missing operator domain alone makes it invalid.
    expect(UserEmail.dirty('budi@gmail.com').error).toBe(UserEmailValidationError.invalid);
    expect(UserEmail.dirty(`budi@${AppConfig.emailDomain}`).error).toBeNull();
  });
});

describe('UserLoginBloc form', () => {
  it('follows the inputs: erased e-mail is invalid, an empty password keeps the form invalid', async () => {
    const { bloc } = setup();
    bloc.add(new LoginEmailChanged('a'));
    bloc.add(new LoginEmailChanged(''));
    await vi.waitFor(() => expect(bloc.state.email.displayError).toBe(UserEmailValidationError.empty));
    bloc.add(new LoginEmailChanged('petugas@velta.example'));
    // The e-mail is valid by now; the untouched password still holds '', which fails its validator
    // and keeps the whole form invalid.
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.invalid));
    expect(bloc.state.password.isPure).toBe(true);
    bloc.add(new LoginSubmitted());
    // Nothing should happen here, so there is no change to wait for; the pause gives a wrongly
    // accepted submit time to alter the status.
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state.status).toBe(FormzStatus.invalid);
  });
});

describe('UserLoginBloc sign-in', () => {
  it('signs an officer in with the push token and gives the level', async () => {
    const { bloc, repo, submit } = setup(async () => 'push-abc');
    await submit('petugas@velta.example', DEMO_PASSWORD);
    expect(bloc.state.message).toBe('');
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    expect(bloc.state.level).toBe(UserLevelEnum.level8);
    expect(bloc.state.isFirstLogin).toBe(false);
    expect(repo.getAuth().accessToken).toBeTruthy();
    // The token passes from getPushToken through logIn to the server, which files it by user id.
    expect(fixture.server.state.pushTokens.get('usr-officer-1')).toBe('push-abc');
  });

  it('takes one submit at a time and none after a success: one server session', async () => {
    const { bloc, repo, submit } = setup();
    // The spy counts the calls and still lets the real sign-in run.
    const logIn = vi.spyOn(repo, 'logIn');
    bloc.add(new LoginEmailChanged('petugas@velta.example'));
    bloc.add(new LoginPasswordChanged(DEMO_PASSWORD));
    bloc.add(new LoginSubmitted());
    // The first submit sets submissionInProgress before it awaits anything, so this one finds a
    // status that takes no submit.
    bloc.add(new LoginSubmitted());
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionSuccess));
    bloc.add(new LoginSubmitted());
    await new Promise((r) => setTimeout(r, 20));
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    // A failure takes a submit again.
    await submit('petugas@velta.example', 'salah-sekali1');
    await submit('petugas@velta.example', 'salah-sekali1');
    // One call for the first three submits and one for each wrong password. Typing the fields
    // again recomputes the status, which takes the form out of its success.
    expect(logIn).toHaveBeenCalledTimes(3);
  });

  it('marks a first sign-in', async () => {
    const { bloc, submit } = setup();
    await submit('baru2@velta.example', DEMO_PASSWORD);
    // The level stays null because the bloc's first-login branch sets only isFirstLogin and the
    // status.
    expect(bloc.state).toMatchObject({
      status: FormzStatus.submissionSuccess,
      isFirstLogin: true,
      level: null,
    });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no push service'))],
    ['never answers', () => new Promise<string>(() => {})],
  ])('signs in with "" when the push token %s', async (_name, getPushToken) => {
    // Removed beforehand, so a token left from earlier cannot be mistaken for one sent by this
    // sign-in.
    fixture.server.state.pushTokens.delete('usr-coordinator-1');
    // With 30 ms the token that never comes loses the race quickly; the usual 5000 ms would
    // outlast the default patience of vi.waitFor in submit. The rejected token does not need the
    // timer, as the bloc catches it and goes on with "".
    const { bloc, submit } = setup(getPushToken, 30);
    await submit('koordinator@velta.example', DEMO_PASSWORD);
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    expect(bloc.state.level).toBe(UserLevelEnum.level5);
    expect(fixture.server.state.pushTokens.has('usr-coordinator-1')).toBe(false);
  });

  it('puts an unknown e-mail under the e-mail field until the e-mail is edited', async () => {
    const { bloc, emailErrors, passwordErrors, submit } = setup();
    await submit('siapa@velta.example', DEMO_PASSWORD);
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(emailErrors.at(-1)).toBe('Email tidak terdaftar');
    // The null was sent when submit typed the password. Had the stream given nothing, at(-1) would
    // be undefined and this check would fail.
    expect(passwordErrors.at(-1)).toBeNull();
    bloc.add(new LoginPasswordChanged('lain'));
    await vi.waitFor(() => expect(bloc.state.password.value).toBe('lain'));
    // Editing the password clears only the password's own refusal.
    expect(emailErrors.at(-1)).toBe('Email tidak terdaftar');
    bloc.add(new LoginEmailChanged('siapa@velta.exampl'));
    await vi.waitFor(() => expect(emailErrors.at(-1)).toBeNull());
  });

  it('puts a wrong password under the password field, and the button stays usable', async () => {
    const { bloc, states, passwordErrors, emailErrors, submit } = setup();
    await submit('petugas@velta.example', 'salah-sekali1');
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(passwordErrors.at(-1)).toBe('Kata sandi salah');
    expect(emailErrors.at(-1)).toBeNull();
    // The refusal is already shown under its field, so the bloc leaves the message empty and the
    // text does not appear twice.
    expect(bloc.state.message).toBe('');
    // Counts submissionInProgress states: one from the submit above and a second from the event
    // below, which is sent without editing either field.
    const tries = () => states.filter((st) => st.status === FormzStatus.submissionInProgress).length;
    bloc.add(new LoginSubmitted());
    await vi.waitFor(() => expect(tries()).toBe(2));
  });

  it('fails with the no-connection text and marks no field', async () => {
    const { bloc, emailErrors, passwordErrors, submit } = setup();
    fixture.noConnection();
    await submit('petugas@velta.example', DEMO_PASSWORD);
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.message).toBe('Tidak ada koneksi internet');
    // Typing sends null on both streams to clear old refusals, so the nulls are filtered out and
    // only real marks would remain.
    expect(emailErrors.filter((e) => e !== null)).toEqual([]);
    expect(passwordErrors.filter((e) => e !== null)).toEqual([]);
  });

  it('a sign-in the server never answers ends as one, not as a lost connection', async () => {
    const { bloc, submit } = setup();
    await fixture.hang('/open/mobile/login');
    await submit('petugas@velta.example', DEMO_PASSWORD);
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.message).toBe('Server tidak menjawab');
  });

  // The rows follow the order in which the bloc picks a text: a top-level message, then the one
  // inside info, then loginFailedMessage. In the second row info holds 'Login berhasil', but the
  // status 'success' makes the bloc skip info, so the fallback is shown. Server faults and bodies
  // that are not JSON objects end as thrown errors, whose text becomes the message.
  it.each([
    [
      'a 200 failure envelope gives its own message',
      { status: 200, body: { status: 'error', data: null, info: { message: 'Akun terkunci' } } },
      'Akun terkunci',
    ],
    [
      'a 200 success without a user never shows the success message',
      { status: 200, body: { status: 'success', data: null, info: { message: 'Login berhasil' } } },
      loginFailedMessage,
    ],
    [
      'an "Unauthorized" without a message',
      { status: 401, body: { error: 'Unauthorized' } },
      loginFailedMessage,
    ],
    [
      'a "Bad Request" without a message gives the envelope\'s',
      { status: 400, body: { error: 'Bad Request', info: { message: 'Permintaan tidak valid' } } },
      'Permintaan tidak valid',
    ],
    [
      'a server fault reads as one',
      { status: 500, body: { error: 'Internal Server Error', message: 'boom' } },
      '500 Terjadi kesalahan server',
    ],
    [
      'a gateway page that is no JSON',
      { status: 502, body: '<html>Bad Gateway</html>' },
      '502 Terjadi kesalahan server',
    ],
    ['a refusal that is no JSON', { status: 403, body: '<html>Forbidden</html>' }, unreadableReplyText],
    ['a success that is no JSON', { status: 200, body: '<html>OK</html>' }, unreadableReplyText],
    ['a refusal that is a list', { status: 401, body: ['Unauthorized'] }, unreadableReplyText],
  ])('a refusal that marks no field: %s', async (_name, reply, text) => {
    const { bloc, emailErrors, passwordErrors, submit } = setup();
    const stub = await startStubServer(() => reply);
    try {
      await submit('petugas@velta.example', DEMO_PASSWORD);
    } finally {
      // Closed even when submit gives up waiting, so the stub does not outlive its row.
      await stub.close();
    }
    expect(bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.message).toBe(text);
    // An 'Unauthorized' or 'Bad Request' without a message still sends null to its stream, which
    // clears the field and does not mark it.
    expect([...emailErrors, ...passwordErrors].filter((e) => e !== null)).toEqual([]);
  });
});
