/** The query of the preview and accept calls. */
export class PenilaianKoordinatorDetailParams {
  constructor(readonly transReviewId: string) {}

  toMap(): { transReviewId: string } {
    return { transReviewId: this.transReviewId };
  }
}

/** The query of the reject call. */
export class PenilaianKoordinatorRejectParams {
  constructor(readonly transReviewId: string) {}

  toMap(): { transReviewId: string } {
    return { transReviewId: this.transReviewId };
  }
}
