/** The argument of "/penilaian-petugas-search": the form whose questions are searched. */
export class PenilaianPetugasFormCategorySearchArgs {
  constructor(
    /** The assessment type. */
    readonly type: string,
    /** The whole form. */
    readonly form: object,
  ) {}
}
