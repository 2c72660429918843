import { Equatable } from '../../../../framework/bloc/equatable';

export abstract class UserOtpEvent extends Equatable {}

/** Sets the request count back to 0. */
export class ResetOtpCount extends UserOtpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a further code. */
export class RequestOtp extends UserOtpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Confirms the typed code. */
export class OtpSubmitChangePassword extends UserOtpEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The texts of the six code boxes, by position 1 to 6. */
export class OtpChanged extends UserOtpEvent {
  constructor(readonly boxes: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.boxes];
  }
}

export class EmailAdd extends UserOtpEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}
