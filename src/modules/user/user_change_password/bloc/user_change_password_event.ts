/*
 * Tells the password bloc what the user did on the change form. Both edit events carry the field's
 * whole text, while the save event carries nothing and so lists no props.
 */
import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserChangePasswordEvent extends Equatable {}

export class NewPasswordChanged extends UserChangePasswordEvent {
  constructor(readonly password: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.password];
  }
}

export class ConfirmPasswordChanged extends UserChangePasswordEvent {
  constructor(readonly password: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.password];
  }
}

export class PasswordSaved extends UserChangePasswordEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
