/*
 * Sends each text change of the password field to UserLoginBloc and shows one fixed error text
 * while the latest value of the bloc's password error stream is not null.
 */
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { RoundedTextFieldPassword } from '../../../../widgets/text_fields/rounded_text_field_password';
import { UserLoginBloc } from '../bloc/user_login_bloc';
import { LoginPasswordChanged } from '../bloc/user_login_event';

export const wrongPasswordText = 'Kata sandi anda salah';

/** The sign-in password field; its empty-rule error is never shown, it only keeps "Masuk" disabled. */
export function PasswordInput() {
  const bloc = useBloc(UserLoginBloc);
  // Only null hides the error: an empty string would still show wrongPasswordText, since the value
  // itself is never displayed.
  const serverError = useLatestValue(bloc.passwordErrorStream, null);

  return (
    <RoundedTextFieldPassword
      label="Kata Sandi"
      hint="Masukkan kata sandi anda"
      errorText={wrongPasswordText}
      showError={serverError !== null}
      autoComplete="current-password"
      onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
      testId="loginForm_view_passwordInput_textField"
    />
  );
}
