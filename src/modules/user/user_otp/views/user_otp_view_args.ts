/** The argument of "/user-otp": the address the code was sent to. */
export class UserOTPViewArgs {
  constructor(readonly email: string) {}
}
