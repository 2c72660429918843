import type { FocusNode } from '../../../../widgets/text_fields/focus_node';
import { RoundedTextFieldPassword } from '../../../../widgets/text_fields/rounded_text_field_password';

export const passwordMismatchText = 'Password tidak sama';

export interface PasswordFieldProps {
  /** The latest match flag; null before the first one (no error then). */
  matches: boolean | null;
  onChanged: (text: string) => void;
  focusNode?: FocusNode;
}

/** The new password; it shows the mismatch while its match flag is false. */
export function NewPasswordInput({ matches, onChanged, focusNode }: PasswordFieldProps) {
  return (
    <RoundedTextFieldPassword
      label="Kata sandi baru"
      hint="Ketik kata sandi"
      focusNode={focusNode}
      autoComplete="new-password"
      errorText={passwordMismatchText}
      showError={matches === false}
      onChanged={onChanged}
      testId="changePassForm_view_newPasswordInput_textField"
    />
  );
}
