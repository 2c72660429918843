/** The argument of "/penilaian-petugas-preview": the form to check before it is sent. */
export class PenilaianPetugasPreviewArgs {
  constructor(
    readonly reviewId: string,
    /** The whole form. */
    readonly form: object,
  ) {}
}
