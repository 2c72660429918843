import { AppConfig, Flavor } from '../../../../config/flavor';
import { FormzInput } from '../../../../framework/forms/formz_input';

export enum UserEmailValidationError {
  empty = 'empty',
  invalid = 'invalid',
}

/**
 * Matched from the start and not to the end: whatever follows a matching beginning is accepted.
 * The "+-/" in the class is a range and takes the comma and the full stop as well.
 */
const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

/** The sign-in e-mail: the pattern, and in the production flavor the operator's domain. */
export class UserEmail extends FormzInput<string, UserEmailValidationError> {
  validator(value: string): UserEmailValidationError | null {
    if (value === '') return UserEmailValidationError.empty;
    const domainOk = AppConfig.flavor !== Flavor.prod || value.includes(`@${AppConfig.emailDomain}`);
    return emailPattern.test(value) && domainOk ? null : UserEmailValidationError.invalid;
  }
}
