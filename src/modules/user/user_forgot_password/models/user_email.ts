import { FormzInput } from '../../../../framework/forms/formz_input';

export enum UserEmailValidationError {
  empty = 'empty',
}

/** The e-mail of the code request: any text but "" (the sign-in form has the stricter rule). */
export class UserEmail extends FormzInput<string, UserEmailValidationError> {
  validator(value: string): UserEmailValidationError | null {
    return value === '' ? UserEmailValidationError.empty : null;
  }
}
