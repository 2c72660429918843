import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type {
  PenilaianKoordinatorPreviewModel,
  PenilaianKoordinatorReview,
} from '../models/penilaian_koordinator_preview_model';
import type { RejectSelection } from '../models/reject_selection';

/**
 * The argument of "/penilaian-koor-reject-preview": the report page's own preview and its choice
 * of findings at the tap on "Pilih Temuan"; the rejection sends that very choice.
 */
export class PenilaianKoordinatorPreviewRejectArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    readonly id: string,
    readonly status: PenilaianKoorEnum,
    readonly previewList: readonly PenilaianKoordinatorReview[],
    readonly rejects: RejectSelection,
    readonly previewModel: PenilaianKoordinatorPreviewModel,
    /** The review list's return after a decision; without it the page goes back to "/home". */
    readonly onSuccess?: (success: boolean) => void,
  ) {}
}
