import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';
import { UserEmail } from '../models/user_email';

export interface UserForgotPasswordStateFields {
  status: FormzStatus;
  email: UserEmail;
  /** The server's refusal of the address, shown under the field; "" when there is none. */
  errorMessage: string;
  /** The reason of the last failed request, as the error form shows it; "" when there is none. */
  failureMessage: string;
}

export class UserForgotPasswordState extends Equatable implements UserForgotPasswordStateFields {
  readonly status: FormzStatus;
  readonly email: UserEmail;
  readonly errorMessage: string;
  readonly failureMessage: string;

  constructor(fields: Partial<UserForgotPasswordStateFields> = {}) {
    super();
    this.status = fields.status ?? FormzStatus.pure;
    this.email = fields.email ?? UserEmail.pure('');
    this.errorMessage = fields.errorMessage ?? '';
    this.failureMessage = fields.failureMessage ?? '';
  }

  copyWith(
    changes: Partial<UserForgotPasswordStateFields> & { status: FormzStatus },
  ): UserForgotPasswordState {
    return new UserForgotPasswordState({
      status: changes.status,
      email: changes.email ?? this.email,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      failureMessage: changes.failureMessage ?? this.failureMessage,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.email, this.errorMessage, this.failureMessage];
  }
}
