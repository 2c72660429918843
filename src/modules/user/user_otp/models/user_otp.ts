import { FormzInput } from '../../../../framework/forms/formz_input';

export enum UserOtpValidationError {
  invalid = 'invalid',
}

/** The code of the six boxes: only a fully typed code (more than 5 characters) is valid. */
export class UserOtp extends FormzInput<string, UserOtpValidationError> {
  validator(value: string): UserOtpValidationError | null {
    return value.length > 5 ? null : UserOtpValidationError.invalid;
  }
}
