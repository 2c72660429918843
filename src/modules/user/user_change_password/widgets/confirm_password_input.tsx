/*
 * Draws the repeat-password field, sharing its props type and mismatch text with the new password
 * field.
 */
import { RoundedTextFieldPassword } from '../../../../widgets/text_fields/rounded_text_field_password';
import { type PasswordFieldProps, passwordMismatchText } from './new_password_input';

/** The confirmation; it shows the mismatch while its match flag is false. */
export function ConfirmPasswordInput({ matches, onChanged }: PasswordFieldProps) {
  // The error needs matches === false; testing !matches would also show it for null, before any
  // flag has arrived.
  return (
    <RoundedTextFieldPassword
      label="Konfirmasi kata sandi baru"
      hint="Konfirmasi kata sandi"
      autoComplete="new-password"
      errorText={passwordMismatchText}
      showError={matches === false}
      onChanged={onChanged}
      testId="changePassForm_view_confirmPasswordInput_textField"
    />
  );
}
