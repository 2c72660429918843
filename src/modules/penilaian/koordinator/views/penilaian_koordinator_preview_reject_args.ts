import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type {
  PenilaianKoordinatorPreviewModel,
  PenilaianKoordinatorReview,
} from '../models/penilaian_koordinator_preview_model';
import type { Rejects } from '../models/penilaian_koordinator_reject_model';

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
    readonly status: PenilaianKoorEnum,
    readonly previewList: readonly PenilaianKoordinatorReview[],
    /** The report page's selection. */
    readonly rejects: readonly Rejects[] | null,
    readonly previewModel: PenilaianKoordinatorPreviewModel,
  ) {}
}
