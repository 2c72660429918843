/** The argument of "/changePassword". */
export class UserChangePasswordViewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** Opened from the profile page: a back arrow, and home again after the change. */
    readonly fromProfile: boolean,
  ) {}
}
