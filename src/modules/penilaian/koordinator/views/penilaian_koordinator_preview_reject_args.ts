/**
 * The argument of "/penilaian-koor-reject-preview". The lists are the preview page's own objects,
 * not copies: the rejection marks and sends those very records.
 */
export class PenilaianKoordinatorPreviewRejectArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    readonly id: string,
    /** The review's status. */
    readonly status: string,
    readonly previewList: readonly unknown[],
    readonly rejects: readonly unknown[] | null,
    readonly previewModel: object,
  ) {}
}
