/*
 * Feeds the code request form's bloc: edits bring the field's whole text, and submit brings
 * nothing, because the address is read from the state.
 */
import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserForgotPasswordEvent extends Equatable {}

export class EmailChanged extends UserForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ForgotPasswordSubmit extends UserForgotPasswordEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
