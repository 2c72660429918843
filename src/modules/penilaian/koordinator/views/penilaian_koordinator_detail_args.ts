/** The argument of "/penilaian-koor-detail": the report to open and what to do after a decision. */
export class PenilaianKoordinatorDetailArgs {
  constructor(
    readonly id: string,
    /** The review's status. */
    readonly status: string,
    /** Called with true after a successful decision. */
    readonly onSuccess?: (success: boolean) => void,
  ) {}
}
