/*
 * Checks the repeated password against a NewPassword that the input itself carries, so validity
 * depends on both fields.
 */
import { FormzInput } from '../../../../framework/forms/formz_input';
import { NewPassword } from './new_password';

export enum ConfirmPasswordValidationError {
  invalid = 'invalid',
}

/** The confirmation, valid when it is not "" and equals the new password it holds. */
export class ConfirmPassword extends FormzInput<string, ConfirmPasswordValidationError> {
  constructor(
    value: string,
    isPure: boolean,
    readonly newPassword: NewPassword = NewPassword.pure(''),
  ) {
    super(value, isPure);
  }

  static of(value: string, isPure: boolean, newPassword: NewPassword): ConfirmPassword {
    return new ConfirmPassword(value, isPure, newPassword);
  }

  validator(value: string): ConfirmPasswordValidationError | null {
    // "rahasia1" against "rahasia1" gives null; "" against "" is still invalid because of the
    // first test.
    return value !== '' && value === this.newPassword.value ? null : ConfirmPasswordValidationError.invalid;
  }

  override get props(): readonly unknown[] {
    // The same text can be valid or not depending on newPassword, so that takes part in equality
    // too.
    return [this.value, this.isPure, this.newPassword];
  }
}
