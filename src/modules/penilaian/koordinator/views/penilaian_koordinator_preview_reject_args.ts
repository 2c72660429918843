/**
 * The argument of "/penilaian-koor-reject-preview". The lists are the preview page's own objects,
 * not copies: the rejection marks and sends those very records.
 */
export class PenilaianKoordinatorPreviewRejectArgs {
  constructor(
    readonly id: string,
    /** The review's status. */
    readonly status: string,
    readonly previewList: readonly unknown[],
    readonly rejects: readonly unknown[] | null,
    readonly previewModel: object,
  ) {}
}
