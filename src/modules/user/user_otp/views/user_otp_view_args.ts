/** The argument of "/user-otp": the address the code was sent to. */
export class UserOTPViewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(readonly email: string) {}
}
