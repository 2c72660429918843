/*
 * Drives UserOtpBloc with real repositories against a dev server, so codes, refusals and limits
 * come from HTTP replies instead of mocks. `setup` builds a bloc and records every state, count
 * and authentication status it publishes. The helpers subscribe before they add an event and
 * resolve with the first matching state. Tests that expect nothing to happen wait 20 ms before
 * asserting.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { devServerFixture } from '../../../../backend/testing/dev_server_fixture';
import { FormzStatus } from '../../../../framework/forms/formz';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../../../platform/key_value/key_value_store_holder';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import type { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { UserOtpBloc, wrongOtpMessage } from './user_otp_bloc';
import { EmailAdd, OtpChanged, OtpSubmitChangePassword, RequestOtp, ResetOtpCount } from './user_otp_event';
import {
  type UserOtpState,
  UserSendEmailFailedOTPState,
  UserSendEmailLoadingOTPState,
  UserSendEmailSuccessOTPState,
} from './user_otp_state';

const fixture = devServerFixture();
const EMAIL = 'petugas@velta.example';

// A fresh store and a server reset keep tokens and requested codes of one test from affecting the
// next, which matters for the test of the server's limit.
beforeEach(async () => {
  installKeyValueStore(new FakeKeyValueStore());
  await fetch(`${fixture.server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Requests a code straight from the server and reads it back through a test endpoint. The bloc is
 * bypassed, so its otpCount does not change.
 */
async function sendCode(email = EMAIL): Promise<string> {
  await fetch(`${fixture.server.url}/open/forgot_password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const reply = await fetch(`${fixture.server.url}/__test/otp?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { data: { otp: string } }).data.otp;
}

/**
 * The subscriptions are made before any event is added, so the recorded arrays miss nothing that
 * the events cause.
 */
function setup() {
  const repo = new AuthenticationRepository({ statusDelayMs: 0 });
  const statuses: AuthenticationStatus[] = [];
  repo.status.subscribe((s) => statuses.push(s));
  const bloc = new UserOtpBloc(repo, new ForgotPasswordRepository(new DioClientFactoryImpl()));
  const states: UserOtpState[] = [];
  const counts: (number | null)[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.otpCountStream.subscribe((n) => counts.push(n));
  // Subscribes at the call, so it must run before the event is added; a state emitted earlier may
  // be missed.
  const next = (check: (s: UserOtpState) => boolean) => firstValueFrom(bloc.stream.pipe(filter(check)));
  const typed = async (code: string) => {
    const done = next((s) => s.otp.value === code && !s.otp.isPure);
    // Spreads the code over six boxes, blank ones as "": '123' becomes ['1', '2', '3', '', '',
    // ''], which the bloc joins back to '123'. A code longer than six would be cut, and the wait
    // above would never resolve.
    bloc.add(new OtpChanged(Array.from(code.padEnd(6, ' ').slice(0, 6)).map((c) => c.trim())));
    return done;
  };
  const confirm = async () => {
    // Waits for either outcome, so a test can assert on a failure instead of hanging; the
    // in-progress state is skipped.
    const done = next(
      (s) => s.status === FormzStatus.submissionSuccess || s.status === FormzStatus.submissionFailure,
    );
    bloc.add(new OtpSubmitChangePassword());
    return done;
  };
  return { repo, statuses, bloc, states, counts, next, typed, confirm };
}

describe('the code input', () => {
  it.each([
    ['12345', FormzStatus.invalid],
    ['123456', FormzStatus.valid],
  ])('%s gives %s', async (code, status) => {
    const { typed } = setup();
    expect((await typed(code)).status).toBe(status);
  });

  it('starts no confirmation while pure or invalid', async () => {
    const { bloc, repo, typed } = setup();
    // The spy still calls through; it only records whether the bloc got as far as the repository.
    const submit = vi.spyOn(repo, 'submitOtp');
    bloc.add(new OtpSubmitChangePassword());
    await typed('123');
    bloc.add(new OtpSubmitChangePassword());
    await new Promise((r) => setTimeout(r, 20));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  it('fills the model with the role and reports no sign-in', async () => {
    const { bloc, repo, statuses, typed, confirm } = setup();
    bloc.add(new EmailAdd(EMAIL));
    await typed(await sendCode());
    const done = await confirm();
    expect(done.status).toBe(FormzStatus.submissionSuccess);
    expect(done.role?.name).toBe('Petugas');
    expect(repo.getAuth().accessToken).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    // The access token is already set, yet the only status is the initial one: confirming a code
    // for a password reset must not look like a sign-in to status listeners.
    expect(statuses).toEqual(['unauthenticated']);
  });

  it('sends a code once: a second tap while confirming or after success is ignored', async () => {
    const { bloc, repo, typed, next } = setup();
    bloc.add(new EmailAdd(EMAIL));
    await typed(await sendCode());
    const submit = vi.spyOn(repo, 'submitOtp');
    const done = next((s) => s.status === FormzStatus.submissionSuccess);
    bloc.add(new OtpSubmitChangePassword());
    // Added without waiting, so it meets the submissionInProgress state that the first event emits
    // before its request.
    bloc.add(new OtpSubmitChangePassword());
    await done;
    bloc.add(new OtpSubmitChangePassword());
    await new Promise((r) => setTimeout(r, 20));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(FormzStatus.submissionSuccess);
    expect(bloc.state.errorMessage).toBe('');
  });

  it('empties a wrong code, and does not send the empty code again', async () => {
    const { bloc, repo, typed, confirm } = setup();
    bloc.add(new EmailAdd(EMAIL));
    const right = await sendCode();
    // Picks a code that is sure to be wrong, even if the server happened to issue '000000'.
    await typed(right === '000000' ? '111111' : '000000');
    const failed = await confirm();
    expect(failed.status).toBe(FormzStatus.submissionFailure);
    expect(failed.errorMessage).toBe(wrongOtpMessage);
    expect(failed.otp.value).toBe('');
    expect(failed.otp.isPure).toBe(false);
    const submit = vi.spyOn(repo, 'submitOtp');
    // The emptied code has length 0, short of the six characters UserOtp needs, so the handler
    // returns before it calls submitOtp.
    bloc.add(new OtpSubmitChangePassword());
    await new Promise((r) => setTimeout(r, 20));
    expect(submit).not.toHaveBeenCalled();
  });

  it('shows a transport failure as itself and keeps the code for another try', async () => {
    const { bloc, typed, confirm } = setup();
    bloc.add(new EmailAdd(EMAIL));
    await typed('123456');
    // Cut only after typing, so the confirmation request is what fails. The thrown error takes the
    // bloc's catch branch, which leaves the code in place, unlike the refused-code branch.
    fixture.noConnection();
    const failed = await confirm();
    expect(failed.errorMessage).toBe('Tidak ada koneksi internet');
    expect(failed.otp.value).toBe('123456');
  });
});

describe('requesting codes', () => {
  it('counts each request and reports the result with an empty e-mail until EmailAdd', async () => {
    const { bloc, states, counts, next } = setup();
    bloc.add(new EmailAdd(EMAIL));
    for (let i = 0; i < 3; i++) {
      const done = next(
        (s) => s instanceof UserSendEmailSuccessOTPState || s instanceof UserSendEmailFailedOTPState,
      );
      bloc.add(new RequestOtp());
      const result = await done;
      expect(result).toBeInstanceOf(UserSendEmailSuccessOTPState);
      // The result states are built from defaults and not copied, so they lose the e-mail.
      expect(result.email).toBe('');
      const restored = next((s) => s.email === EMAIL);
      // Without this the next RequestOtp would read an empty e-mail from the state and send that.
      bloc.add(new EmailAdd(EMAIL));
      await restored;
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(states.filter((s) => s instanceof UserSendEmailLoadingOTPState)).toHaveLength(3);
    bloc.add(new ResetOtpCount());
    await vi.waitFor(() => expect(counts.at(-1)).toBe(0));
  });

  it('reports the server limit as a failed request with its text, not as a wrong code', async () => {
    const { bloc, next } = setup();
    // Three codes are still granted, as the test above shows, so the bloc's own request is the
    // fourth and is refused.
    for (let i = 0; i < 3; i++) await sendCode();
    bloc.add(new EmailAdd(EMAIL));
    const done = next((s) => s instanceof UserSendEmailFailedOTPState);
    bloc.add(new RequestOtp());
    const failed = (await done) as UserSendEmailFailedOTPState;
    expect(failed.message).toContain('batas maksimum');
    // The server's text travels in `message`; `errorMessage` is kept for failed confirmations and
    // stays empty.
    expect(failed.errorMessage).toBe('');
  });

  it('emits nothing for the e-mail it already holds', async () => {
    const { bloc, states } = setup();
    bloc.add(new EmailAdd(EMAIL));
    bloc.add(new EmailAdd(EMAIL));
    await new Promise((r) => setTimeout(r, 20));
    // The first EmailAdd changes the e-mail and emits; the second yields a state with equal props,
    // which is not emitted.
    expect(states).toHaveLength(1);
  });
});
