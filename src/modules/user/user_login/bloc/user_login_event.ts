/*
 * Defines the inputs of the sign-in bloc: an edit carries the field's full new text, while a
 * submit carries nothing because the bloc reads both values from its state.
 */
import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserLoginEvent extends Equatable {}

export class LoginEmailChanged extends UserLoginEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class LoginPasswordChanged extends UserLoginEvent {
  constructor(readonly password: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.password];
  }
}

export class LoginSubmitted extends UserLoginEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
