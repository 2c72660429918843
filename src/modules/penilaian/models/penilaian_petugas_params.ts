/** The query of the form, preview and submit calls. */
export class PenilaianPetugasParams {
  constructor(
    readonly transReviewId: string,
    /** Only the submission sends it. */
    readonly isDraft?: boolean,
  ) {}

  /** "transReviewId" always; "isDraft" as "true" or "false" only when set. */
  toMap(): Record<string, string> {
    const query: Record<string, string> = { transReviewId: this.transReviewId };
    if (this.isDraft !== undefined) query.isDraft = String(this.isDraft);
    return query;
  }
}
