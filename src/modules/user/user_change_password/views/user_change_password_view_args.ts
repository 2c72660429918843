/** The argument of "/changePassword". */
export class UserChangePasswordViewArgs {
  constructor(
    /** Opened from the profile page: a back arrow, and home again after the change. */
    readonly fromProfile: boolean,
  ) {}
}
