import type { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { PenilaianKoorEnum } from './penilaian_koor_enum';

/** What one tab of the review list applies: its status, and a date range and type when filtered. */
export class PenilaianKoorFilterModel {
  readonly endDate: string | null;
  readonly startDate: string | null;
  readonly status: PenilaianKoorEnum;
  readonly assignmentType: JadwalAssignmentType | null;
  /** The tab it belongs to; null in a filter fresh from the filter sheet. */
  readonly tabIndex: number | null;

  constructor(init: {
    status: PenilaianKoorEnum;
    endDate?: string | null;
    startDate?: string | null;
    assignmentType?: JadwalAssignmentType | null;
    tabIndex?: number | null;
  }) {
    this.status = init.status;
    this.endDate = init.endDate ?? null;
    this.startDate = init.startDate ?? null;
    this.assignmentType = init.assignmentType ?? null;
    this.tabIndex = init.tabIndex ?? null;
  }

  /** The same criteria, bound to a tab. */
  forTab(tabIndex: number): PenilaianKoorFilterModel {
    return new PenilaianKoorFilterModel({ ...this, tabIndex });
  }
}
