/** The argument of "/penilaian-petugas-form": the assessment to open. */
export class PenilaianPetugasFormArgs {
  constructor(
    /** The assessment type. */
    readonly type: string,
    readonly reviewId: string,
    /** Continues a local draft. */
    readonly isDraft: boolean = false,
  ) {}
}
