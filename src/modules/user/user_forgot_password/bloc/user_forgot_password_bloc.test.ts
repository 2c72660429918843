/*
 * Exercises the forgotten-password bloc through its real repository, mostly against a development
 * server that knows the accounts. Where a reply is needed which that server would not give, a stub
 * server answers for the length of one test. The cases follow the status sequence and the two
 * messages: the one under the field, about the address, and the one in the error form, about the
 * last failure.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { blocCases } from '../../../../framework/bloc/testing/bloc_test';
import { FormzStatus } from '../../../../framework/forms/formz';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { startStubServer } from '../../../../services/auth/testing/stub_server';
import { UserEmailValidationError } from '../models/user_email';
import { emailNotRegisteredMessage, UserForgotPasswordBloc } from './user_forgot_password_bloc';
import { EmailChanged, ForgotPasswordSubmit } from './user_forgot_password_event';
import type { UserForgotPasswordState } from './user_forgot_password_state';

const fixture = devServerFixture();

beforeEach(async () => {
  // One case already requests a code for petugas, and the limit test counts on three more for the
  // same address, so server data must not carry over.
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
});

function setup() {
  const bloc = build();
  const submit = async () => {
    // The subscription is made before the event is added, so the outcome cannot slip by unseen.
    // The filter lets submissionInProgress pass, and submit resolves with the final state.
    const done = firstValueFrom(
      bloc.stream.pipe(
        filter(
          (s) => s.status === FormzStatus.submissionSuccess || s.status === FormzStatus.submissionFailure,
        ),
      ),
    );
    bloc.add(new ForgotPasswordSubmit());
    return done;
  };
  return { bloc, submit };
}

const build = () => new UserForgotPasswordBloc(new ForgotPasswordRepository(new DioClientFactoryImpl()));
const statuses = (states: UserForgotPasswordState[]) => states.map((s) => s.status);

describe('UserForgotPasswordBloc', () => {
  blocCases<UserForgotPasswordBloc, UserForgotPasswordState>([
    {
      name: 'is valid with any text and invalid once erased',
      build,
      act: (bloc) => {
        bloc.add(new EmailChanged('b'));
        bloc.add(new EmailChanged(''));
      },
      expect: (states) => {
        // The list holds emitted states only; the pure state the bloc starts in is not part of it.
        expect(statuses(states)).toEqual([FormzStatus.valid, FormzStatus.invalid]);
        expect(states[1].email.displayError).toBe(UserEmailValidationError.empty);
      },
    },
    {
      name: 'sends the text as typed and succeeds for a known address',
      build,
      act: (bloc) => {
        bloc.add(new EmailChanged('Petugas@velta.example'));
        bloc.add(new ForgotPasswordSubmit());
      },
      expect: (states) =>
        expect(statuses(states)).toEqual([
          FormzStatus.valid,
          FormzStatus.submissionInProgress,
          FormzStatus.submissionSuccess,
        ]),
      // The address was typed with a capital P, yet its code is found under the lower-case form.
      verify: () => expect(fixture.server.state.otps.get('petugas@velta.example')).toBeTruthy(),
    },
  ]);

  it('starts pure', () => {
    expect(setup().bloc.state.status).toBe(FormzStatus.pure);
  });

  it('puts an unknown address under the field and in the error form; an edit clears it', async () => {
    const { bloc, submit } = setup();
    bloc.add(new EmailChanged('siapa'));
    const failed = await submit();
    expect(failed).toMatchObject({
      errorMessage: emailNotRegisteredMessage,
      failureMessage: emailNotRegisteredMessage,
    });
    bloc.add(new EmailChanged('siapa@'));
    // Waits for the state with the edited address, as the check below could otherwise still read
    // the failed one.
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.email.value === 'siapa@')));
    expect(bloc.state).toMatchObject({ errorMessage: '', failureMessage: '', status: FormzStatus.valid });
  });

  it('shows a server failure as itself, and keeps what the server said of the address', async () => {
    const { bloc, submit } = setup();
    bloc.add(new EmailChanged('siapa@velta.example'));
    await submit();
    // Started only after the first submit, which needs the development server's refusal to fill
    // errorMessage. The second submit then meets the 500, and just failureMessage changes.
    const stub = await startStubServer(() => ({ status: 500, body: { message: 'down' } }));
    try {
      const failed = await submit();
      expect(failed.failureMessage).toBe('500 Terjadi kesalahan server');
      expect(failed.errorMessage).toBe(emailNotRegisteredMessage);
    } finally {
      await stub.close();
    }
  });

  // The first two replies show their own text. The 202 ends in the refusal text instead, because
  // the bloc takes 200 alone as success.
  it.each([
    ['a server failure', { status: 503, body: {} }, '503 Terjadi kesalahan server'],
    [
      'a 200 failure envelope',
      { status: 200, body: { status: 'error', info: { message: 'Akun terkunci' } } },
      'Exception: Akun terkunci',
    ],
    ['another successful status', { status: 202, body: { status: 'success' } }, emailNotRegisteredMessage],
  ])('on a first attempt meeting %s shows its text', async (_name, reply, text) => {
    const stub = await startStubServer(() => reply);
    try {
      const { bloc, submit } = setup();
      bloc.add(new EmailChanged('a@velta.example'));
      expect((await submit()).failureMessage).toBe(text);
    } finally {
      // Closed even when an expectation fails, so that later tests do not meet the stub.
      await stub.close();
    }
  });

  it('reports the server limit on codes in its own words', async () => {
    const { bloc, submit } = setup();
    bloc.add(new EmailChanged('petugas@velta.example'));
    // The requests run one after another with no edit between them; three are granted and the
    // fourth is refused.
    for (let i = 0; i < 3; i++) expect((await submit()).status).toBe(FormzStatus.submissionSuccess);
    const limited = await submit();
    expect(limited.status).toBe(FormzStatus.submissionFailure);
    expect(limited.failureMessage).toContain('batas maksimum');
    // The limit says nothing against the address, so no text appears under the field.
    expect(limited.errorMessage).toBe('');
  });
});
