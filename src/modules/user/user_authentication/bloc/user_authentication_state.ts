/*
 * Supplies the values the sign-in bloc emits: three static makers pair a status with a user, and
 * the signed-in one alone takes that user from its caller. Both fields are readonly and both go
 * into props, so the same status with a different user counts as a different state.
 */
import { Equatable } from '../../../../framework/bloc/equatable';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { UserModel } from '../../../../services/user/user_model';

/** The sign-in state: a status and the snapshot of the signed-in user (the empty user otherwise). */
export class UserAuthenticationState extends Equatable {
  constructor(
    readonly status: AuthenticationStatus = AuthenticationStatus.unknown,
    readonly user: UserModel = UserModel.empty,
  ) {
    super();
  }

  static unknown(): UserAuthenticationState {
    return new UserAuthenticationState();
  }

  static authenticated(user: UserModel): UserAuthenticationState {
    return new UserAuthenticationState(AuthenticationStatus.authenticated, user);
  }

  static unauthenticated(): UserAuthenticationState {
    return new UserAuthenticationState(AuthenticationStatus.unauthenticated, UserModel.empty);
  }

  get props(): readonly unknown[] {
    return [this.status, this.user];
  }
}
