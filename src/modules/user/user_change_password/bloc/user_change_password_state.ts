/*
 * Holds one immutable snapshot of the password change form: both inputs, the submission status and
 * the last failure text. A new snapshot comes from copyWith, which fills each field left out from
 * the current one.
 */
import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';
import { ConfirmPassword } from '../models/confirm_password';
import { NewPassword } from '../models/new_password';

export interface UserChangePasswordStateFields {
  status: FormzStatus;
  newPassword: NewPassword;
  confirmPassword: ConfirmPassword;
  /** The failure text of the last failed save. */
  message: string | null;
}

export class UserChangePasswordState extends Equatable implements UserChangePasswordStateFields {
  readonly status: FormzStatus;
  readonly newPassword: NewPassword;
  readonly confirmPassword: ConfirmPassword;
  readonly message: string | null;

  constructor(fields: Partial<UserChangePasswordStateFields> = {}) {
    super();
    this.status = fields.status ?? FormzStatus.pure;
    this.newPassword = fields.newPassword ?? NewPassword.pure('');
    // The default confirmation holds the newPassword assigned just above, so that assignment has
    // to stay first.
    this.confirmPassword = fields.confirmPassword ?? ConfirmPassword.of('', true, this.newPassword);
    this.message = fields.message ?? null;
  }

  copyWith(changes: Partial<UserChangePasswordStateFields>): UserChangePasswordState {
    // With ?? a null counts as not given: copyWith({ message: null }) keeps the old text, so a
    // message can be replaced here but not cleared.
    return new UserChangePasswordState({
      status: changes.status ?? this.status,
      newPassword: changes.newPassword ?? this.newPassword,
      confirmPassword: changes.confirmPassword ?? this.confirmPassword,
      message: changes.message ?? this.message,
    });
  }

  /** The message takes no part. */
  get props(): readonly unknown[] {
    return [this.status, this.newPassword, this.confirmPassword];
  }
}
