import { Equatable } from '../../../../framework/bloc/equatable';

/** The initial state; a loaded profile is not a state, it travels on `userStream`. */
export class UserProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserProfileLoadingUploadState extends UserProfileState {}

export class UserProfileSuccessUploadState extends UserProfileState {}

export class UserProfileErrorUploadState extends UserProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserProfileLoadingLogoutState extends UserProfileState {}

/** The sign-in has ended; the sign-in navigation takes the user to the sign-in page. */
export class UserProfileLogoutState extends UserProfileState {}

/** The sign-out did not happen (the server could not be reached, or the local data could not be removed). */
export class UserProfileErrorLogoutState extends UserProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Loading the profile failed. */
export class UserProfileErrorState extends UserProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
