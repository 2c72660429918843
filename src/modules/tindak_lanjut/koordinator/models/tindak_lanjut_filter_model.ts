import type { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { TindakLanjutKoorEnum } from './tindak_lanjut_koor_enum';

/** What one tab of the follow-up list applies: its status, and a date range and type when filtered. */
export class TindakLanjutFilterModel {
  /** "yyyy-MM-dd". */
  readonly endDate: string | null;
  readonly startDate: string | null;
  readonly status: TindakLanjutKoorEnum | null;
  readonly assignmentType: JadwalAssignmentType | null;
  /** The tab whose new-item count a page of this filter updates; null in a filter fresh from the sheet. */
  readonly tabIndex: number | null;

  constructor(
    init: {
      endDate?: string | null;
      startDate?: string | null;
      status?: TindakLanjutKoorEnum | null;
      assignmentType?: JadwalAssignmentType | null;
      tabIndex?: number | null;
    } = {},
  ) {
    this.endDate = init.endDate ?? null;
    this.startDate = init.startDate ?? null;
    this.status = init.status ?? null;
    this.assignmentType = init.assignmentType ?? null;
    this.tabIndex = init.tabIndex ?? null;
  }

  /** The same criteria, bound to a tab. */
  forTab(tabIndex: number): TindakLanjutFilterModel {
    return new TindakLanjutFilterModel({ ...this, tabIndex });
  }
}
