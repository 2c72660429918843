import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { RoleModel } from '../../../../services/auth/models/role_model';
import { UserOtp } from '../models/user_otp';

export interface UserOtpStateFields {
  status: FormzStatus;
  otp: UserOtp;
  /** The text of a failed confirmation; "" when there is none. */
  errorMessage: string;
  email: string;
  /** The role of the confirmed user. */
  role: RoleModel | null;
}

export class UserOtpState extends Equatable implements UserOtpStateFields {
  readonly status: FormzStatus;
  readonly otp: UserOtp;
  readonly errorMessage: string;
  readonly email: string;
  readonly role: RoleModel | null;

  constructor(fields: Partial<UserOtpStateFields> = {}) {
    super();
    this.status = fields.status ?? FormzStatus.pure;
    this.otp = fields.otp ?? UserOtp.pure('');
    this.errorMessage = fields.errorMessage ?? '';
    this.email = fields.email ?? '';
    this.role = fields.role ?? null;
  }

  /** Always a plain `UserOtpState`, also when copied from a code-request state. */
  copyWith(changes: Partial<UserOtpStateFields>): UserOtpState {
    return new UserOtpState({
      status: changes.status ?? this.status,
      otp: changes.otp ?? this.otp,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      email: changes.email ?? this.email,
      role: changes.role ?? this.role,
    });
  }

  /** The class counts too; the error text and the role take no part. */
  get props(): readonly unknown[] {
    return [this.status, this.otp, this.email];
  }
}

/** A request for a new code is under way. */
export class UserSendEmailLoadingOTPState extends UserOtpState {}

/** The server answered the code request with 200. */
export class UserSendEmailSuccessOTPState extends UserOtpState {}

/**
 * The code request failed: a successful status other than 200, or a failure whose text is
 * `message` (the server's limit on codes, no connection); `message` is "" for the former.
 */
export class UserSendEmailFailedOTPState extends UserOtpState {
  constructor(readonly message: string = '') {
    super();
  }
}
