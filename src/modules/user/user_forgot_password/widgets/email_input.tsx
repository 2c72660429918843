import { AppConfig } from '../../../../config/flavor';
import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { TextInputType } from '../../../../widgets/text_fields/text_input_type';
import { UserForgotPasswordBloc } from '../bloc/user_forgot_password_bloc';
import { EmailChanged } from '../bloc/user_forgot_password_event';
import type { UserForgotPasswordState } from '../bloc/user_forgot_password_state';
import { UserEmailValidationError } from '../models/user_email';

export const emailEmptyText = 'Email tidak boleh kosong';

/** The line under the field: the empty field first, then what the server said of the address. */
export function getErrorMessage(
  state: Pick<UserForgotPasswordState, 'email' | 'errorMessage'>,
): string | null {
  if (state.email.displayError === UserEmailValidationError.empty) return emailEmptyText;
  return state.errorMessage !== '' ? state.errorMessage : null;
}

/** The e-mail field of the code request; the domain suffix is only shown, never sent. */
export function EmailInput() {
  const bloc = useBloc(UserForgotPasswordBloc);
  const errorText = useBlocState(bloc, getErrorMessage);
  return (
    <RoundedTextField
      label="Email"
      hint="Masukkan email anda"
      keyboardType={TextInputType.emailAddress}
      maxLines={1}
      readOnly={false}
      isRequired={false}
      suffixText={`@${AppConfig.emailDomain}`}
      autoComplete="username"
      showError={errorText !== null}
      errorText={errorText ?? undefined}
      onChanged={(text) => bloc.add(new EmailChanged(text))}
      testId="forgotPasswordForm_view_emailInput_textField"
    />
  );
}
