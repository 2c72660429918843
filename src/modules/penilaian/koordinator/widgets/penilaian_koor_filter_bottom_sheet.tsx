import { W_FILTER_SHEET_HEIGHT, WFilterSheet } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import {
  getAssignmentTypeUiString,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';

export { filterDateText, filterRangeText } from '../../../../widgets/bottom_sheets/w_filter_sheet';

/** The height of the sheet, in design units. */
export const PENILAIAN_KOOR_FILTER_SHEET_HEIGHT = W_FILTER_SHEET_HEIGHT;

/** The assignment types as the filter sheets offer them, in their order. */
const filterTypes = Object.values(JadwalAssignmentType).map((value) => ({
  value,
  label: getAssignmentTypeUiString(value),
}));

export interface PenilaianKoorFilterBottomSheetProps {
  /** The status of the tab the sheet was opened on; the built filter keeps it. */
  status: PenilaianKoorEnum;
  onApply: (filter: PenilaianKoorFilterModel) => void;
  currentFilter: PenilaianKoorFilterModel | null;
}

/** The review list's filter: one service type and a date range, applied by "Terapkan". */
export function PenilaianKoorFilterBottomSheet({
  status,
  onApply,
  currentFilter,
}: PenilaianKoorFilterBottomSheetProps) {
  return (
    <WFilterSheet
      types={filterTypes}
      initial={
        currentFilter && {
          type: currentFilter.assignmentType,
          startDate: currentFilter.startDate,
          endDate: currentFilter.endDate,
        }
      }
      onApply={(choice) =>
        onApply(
          new PenilaianKoorFilterModel({
            status,
            startDate: choice.startDate,
            endDate: choice.endDate,
            assignmentType: choice.type,
          }),
        )
      }
      testId="penilaian-koor-filter"
    />
  );
}
