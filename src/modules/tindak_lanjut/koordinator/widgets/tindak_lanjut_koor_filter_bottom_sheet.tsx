/*
 * Adapts the shared filter sheet to the follow-up list. The type options are built once when the
 * module loads, the current filter is reduced to the sheet's initial choice, and the sheet's
 * answer is turned back into a TindakLanjutFilterModel for the caller.
 */
import { WFilterSheet } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import {
  getAssignmentTypeUiString,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import type { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';

const types = Object.values(JadwalAssignmentType).map((value) => ({
  value,
  label: getAssignmentTypeUiString(value),
}));

/** The follow-up list's filter for the tab on screen: one service type and a date range. */
export function TindakLanjutKoorFilterBottomSheet({
  status,
  onApply,
  filter,
}: {
  /**
   * Goes into the applied filter as it is; the status of the incoming filter is not read, so the
   * result belongs to this tab.
   */
  status: TindakLanjutKoorEnum;
  onApply: (filter: TindakLanjutFilterModel) => void;
  filter: TindakLanjutFilterModel | null;
}) {
  return (
    <WFilterSheet
      types={types}
      initial={
        filter && { type: filter.assignmentType, startDate: filter.startDate, endDate: filter.endDate }
      }
      onApply={(choice) =>
        onApply(
          new TindakLanjutFilterModel({
            status,
            startDate: choice.startDate,
            endDate: choice.endDate,
            assignmentType: choice.type,
          }),
        )
      }
      testId="tindak-lanjut-filter"
      calendarInFront
    />
  );
}
