/*
 * Holds one snapshot of the sign-in form: its status, both inputs and the outcome of the last
 * attempt. The bloc never alters a snapshot but derives the next one with copyWith, which lays the
 * changes over the present fields and passes them to the constructor.
 */
import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';
import type { UserLevelEnum } from '../../../../services/auth/models/user_level_enum';
import { UserEmail } from '../models/user_email';
import { UserPassword } from '../models/user_password';

export interface UserLoginStateFields {
  status: FormzStatus;
  email: UserEmail;
  password: UserPassword;
  isFirstLogin: boolean;
  /**
   * Filled only by a successful sign-in that is not a first one.
   */
  level: UserLevelEnum | null;
  /** The text of a failed sign-in that marks no field (no connection, a server failure); "" otherwise. */
  message: string;
}

export class UserLoginState extends Equatable implements UserLoginStateFields {
  readonly status: FormzStatus;
  readonly email: UserEmail;
  readonly password: UserPassword;
  readonly isFirstLogin: boolean;
  readonly level: UserLevelEnum | null;
  readonly message: string;

  /**
   * Without arguments this is the untouched form: pure status and pure, empty inputs.
   */
  constructor(fields: Partial<UserLoginStateFields> = {}) {
    super();
    this.status = fields.status ?? FormzStatus.pure;
    this.email = fields.email ?? UserEmail.pure('');
    this.password = fields.password ?? UserPassword.pure('');
    this.isFirstLogin = fields.isFirstLogin ?? false;
    this.level = fields.level ?? null;
    this.message = fields.message ?? '';
  }

  /**
   * A key given as undefined still overrides the present value and then falls to the constructor's
   * default: { email: undefined } yields an empty, pure e-mail, not the current one.
   */
  copyWith(changes: Partial<UserLoginStateFields>): UserLoginState {
    return new UserLoginState({ ...this.fields(), ...changes });
  }

  private fields(): UserLoginStateFields {
    return {
      status: this.status,
      email: this.email,
      password: this.password,
      isFirstLogin: this.isFirstLogin,
      level: this.level,
      message: this.message,
    };
  }

  /**
   * A new field has to be added here as well as in fields() and the constructor, or comparison by
   * props would overlook its changes.
   */
  get props(): readonly unknown[] {
    return [this.status, this.email, this.password, this.isFirstLogin, this.level, this.message];
  }
}
