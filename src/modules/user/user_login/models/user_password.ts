/*
 * Rejects only the empty password; whether any other text is right is for the server to decide.
 */
import { FormzInput } from '../../../../framework/forms/formz_input';

export enum UserPasswordValidationError {
  empty = 'empty',
}

export class UserPassword extends FormzInput<string, UserPasswordValidationError> {
  validator(value: string): UserPasswordValidationError | null {
    return value === '' ? UserPasswordValidationError.empty : null;
  }
}
