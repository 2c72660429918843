import type { SettlesWhenDropped } from '../../../../framework/bloc/bloc';
import { Equatable } from '../../../../framework/bloc/equatable';
import type { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';

export abstract class UserAuthenticationEvent extends Equatable {}

/** One status reported by the authentication repository. */
export class UserAuthenticationStatusChanged extends UserAuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** What a sign-out asked of a state holder that has already ended reports. */
export const logoutDroppedMessage = 'Gagal keluar, silakan coba lagi';

/**
 * The user asks to sign out. `done` settles when the sign-out has been carried out: with null when
 * the sign-in has ended, or with the failure's text when it has not (the user is still signed in
 * and nothing local was removed).
 */
export class UserAuthenticationLogoutRequested extends UserAuthenticationEvent implements SettlesWhenDropped {
  readonly done: Promise<string | null>;
  private settle: (failure: string | null) => void = () => {};

  constructor() {
    super();
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Called once by the state holder. */
  complete(failure: string | null): void {
    this.settle(failure);
  }

  /** The state holder had ended: nothing was done, the user is still signed in. */
  dropped(): void {
    this.settle(logoutDroppedMessage);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
