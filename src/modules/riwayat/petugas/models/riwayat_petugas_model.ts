import { defineRecord, field } from '../../../../framework/records/record';
import {
  getAssignmentTypeEnum,
  type JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianKoorModel } from '../../../penilaian/koordinator/models/penilaian_koor_list_model';
import { PenilaianKoorParams } from '../../../penilaian/koordinator/models/penilaian_koor_params';
import {
  getRiwayatPetugasEnum,
  RiwayatPetugasEnumExtension,
  RiwayatPetugasStatusEnum,
} from './riwayat_petugas_status_enum';

/** One submitted report in the officer's history (one card). */
export class RiwayatPetugas extends defineRecord('A report of the history', {
  // The card of the review list, with the status as the officer sees it.
  ...PenilaianKoorModel.fields,
  /** An unknown or missing code reads as `all`. */
  status: field.code(getRiwayatPetugasEnum, (s: RiwayatPetugasStatusEnum) =>
    RiwayatPetugasEnumExtension.code(s),
  ),
}) {
  /** The type of the report; an unknown code is `halte`. */
  get type(): JadwalAssignmentType {
    return getAssignmentTypeEnum(this.assignmentType);
  }
}

/** One day group of the history: "yyyy-MM-dd", or "New" for the server's group of new results. */
export class RiwayatPetugasModel extends defineRecord('A day of the history', {
  date: field.text(),
  /** Absent or null stays null. */
  histories: field.records(RiwayatPetugas),
}) {}

/** What one tab of the history applies: its status, and a date range and type when filtered. */
export class RiwayatPetugasFilterModel {
  readonly endDate: string | null;
  readonly startDate: string | null;
  readonly status: RiwayatPetugasStatusEnum;
  readonly assignmentType: JadwalAssignmentType | null;
  /** The tab whose new count a page load updates; null in a filter fresh from the filter sheet. */
  readonly tabIndex: number | null;

  constructor(init: {
    status?: RiwayatPetugasStatusEnum | null;
    endDate?: string | null;
    startDate?: string | null;
    assignmentType?: JadwalAssignmentType | null;
    tabIndex?: number | null;
  }) {
    this.status = init.status ?? RiwayatPetugasStatusEnum.all;
    this.endDate = init.endDate ?? null;
    this.startDate = init.startDate ?? null;
    this.assignmentType = init.assignmentType ?? null;
    this.tabIndex = init.tabIndex ?? null;
  }

  /** The same criteria, bound to a tab. */
  forTab(tabIndex: number): RiwayatPetugasFilterModel {
    return new RiwayatPetugasFilterModel({ ...this, tabIndex });
  }
}

/**
 * The query of the history list: the same keys as the review list ("endDate", "startDate", "status",
 * "filter" when set, always "page", no size); `all` sends no status.
 */
export class RiwayatPetugasParams extends PenilaianKoorParams {}

/** The query of the report preview. */
export class RiwayatPetugasDetailParams {
  constructor(readonly transReviewId: string) {}

  toMap(): Record<string, string> {
    return { transReviewId: this.transReviewId };
  }
}
