import { FormzInput } from '../../../../framework/forms/formz_input';

export enum NewPasswordValidationError {
  sixChar = 'sixChar',
  noNumber = 'noNumber',
}

/**
 * At least 6 characters, a digit and a character that is not a digit. Digits alone are reported
 * under the six-character rule. The length counts characters, not code units.
 */
export class NewPassword extends FormzInput<string, NewPasswordValidationError[]> {
  validator(value: string): NewPasswordValidationError[] | null {
    const hasDigit = /[0-9]/.test(value);
    const longEnough = Array.from(value).length >= 6;
    const onlyDigits = /^[0-9]+$/.test(value);
    if (!hasDigit) {
      return longEnough
        ? [NewPasswordValidationError.noNumber]
        : [NewPasswordValidationError.sixChar, NewPasswordValidationError.noNumber];
    }
    if (!longEnough || onlyDigits) return [NewPasswordValidationError.sixChar];
    return null;
  }
}
