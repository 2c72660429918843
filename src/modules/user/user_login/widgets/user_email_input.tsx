/*
 * Reports e-mail edits to UserLoginBloc and merges two error sources into one line under the
 * field: the rule error held in the bloc's state and the server error from a separate stream. The
 * merging is a pure function, so it can be tested without rendering.
 */
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { TextInputAction, TextInputType } from '../../../../widgets/text_fields/text_input_type';
import { UserLoginBloc } from '../bloc/user_login_bloc';
import { LoginEmailChanged } from '../bloc/user_login_event';
import { UserEmailValidationError } from '../models/user_email';

export const emailErrorTexts = {
  empty: 'Email tidak boleh kosong',
  invalid: 'Format email salah',
  notRegistered: 'Email anda tidak terdaftar',
} as const;

/** The error under the e-mail field: the rule's error first, then the server's refusal. */
export function emailErrorText(
  ruleError: UserEmailValidationError | null,
  serverError: string | null,
): string | null {
  // Rule errors are checked first, so an empty field with a server refusal still pending shows
  // "Email tidak boleh kosong", not the "not registered" text.
  if (ruleError === UserEmailValidationError.empty) return emailErrorTexts.empty;
  if (ruleError === UserEmailValidationError.invalid) return emailErrorTexts.invalid;
  // Whatever the server said, the field names the case in its own words.
  if (serverError !== null) return emailErrorTexts.notRegistered;
  return null;
}

/** The sign-in e-mail field. */
export function UserEmailInput() {
  const bloc = useBloc(UserLoginBloc);
  const ruleError = useBlocState(bloc, (state) => state.email.displayError);
  const serverError = useLatestValue(bloc.emailErrorStream, null);

  // One value drives both props below: null gives no text and showError false, so they cannot
  // disagree.
  const errorText = emailErrorText(ruleError, serverError);
  return (
    <RoundedTextField
      label="Email"
      hint="Masukkan email anda"
      keyboardType={TextInputType.emailAddress}
      textInputAction={TextInputAction.next}
      maxLines={1}
      autoComplete="username"
      errorText={errorText ?? undefined}
      showError={errorText !== null}
      onChanged={(text) => bloc.add(new LoginEmailChanged(text))}
      testId="loginForm_view_emailInput_textField"
    />
  );
}
