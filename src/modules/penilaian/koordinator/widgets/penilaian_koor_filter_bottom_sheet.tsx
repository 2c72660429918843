import { useEffect, useState } from 'react';
import calendarIcon from '../../../../../assets/icons/icon_calendar_filter.png';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { formatDateStringToString } from '../../../../utils/date_utils';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import {
  DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
} from '../../../../widgets/date_picker/date_picker_types';
import { showWDatePicker } from '../../../../widgets/date_picker/show_w_date_picker';
import { WDatePicker } from '../../../../widgets/date_picker/w_date_picker';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import {
  getAssignmentTypeUiString,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import styles from './penilaian_koor_filter_bottom_sheet.module.css';

/** The height of the sheet, in design units. */
export const PENILAIAN_KOOR_FILTER_SHEET_HEIGHT = 385;

/** "yyyy-MM-dd" as "dd MMMM yyyy" with Indonesian month names; "" when it cannot be read. */
export function filterDateText(date: string): string {
  try {
    return formatDateStringToString(date, 'dd MMMM yyyy') ?? '';
  } catch {
    return '';
  }
}

/** The field text of a range: one day alone, two days joined by " - ". */
export function filterRangeText(start: string, end: string): string {
  if (start === '') return '';
  return end === '' || end === start
    ? filterDateText(start)
    : `${filterDateText(start)} - ${filterDateText(end)}`;
}

export interface PenilaianKoorFilterBottomSheetProps {
  /** The status of the tab the sheet was opened on; the built filter keeps it. */
  status: PenilaianKoorEnum;
  onApply: (filter: PenilaianKoorFilterModel) => void;
  currentFilter: PenilaianKoorFilterModel | null;
}

const TYPES = Object.values(JadwalAssignmentType);

/** The review list's filter: one service type and a date range, applied by "Terapkan". */
export function PenilaianKoorFilterBottomSheet({
  status,
  onApply,
  currentFilter,
}: PenilaianKoorFilterBottomSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [type, setType] = useState<JadwalAssignmentType | null>(currentFilter?.assignmentType ?? null);
  const [range, setRange] = useState<{ start: string; end: string }>(() => {
    const start = currentFilter?.startDate ?? '';
    const end = currentFilter?.endDate ?? '';
    return start !== '' && end !== '' ? { start, end } : { start: '', end: '' };
  });
  const dateText = filterRangeText(range.start, range.end);
  const dateField = useTextEditingController(dateText);
  useEffect(() => {
    dateField.text = dateText;
  }, [dateField, dateText]);
  const showReset = type !== null || range.start !== '' || range.end !== '';

  const pickDates = async () => {
    const value = await showWDatePicker(
      <WDatePicker
        selectionMode={DateRangePickerSelectionMode.range}
        selectionShape={DateRangePickerSelectionShape.rectangle}
        showTitle
        title="Pilih tanggal"
        showButton
        initialDate={new Date()}
      />,
      navigator,
    );
    if (!Array.isArray(value)) return;
    const [first, second] = value as readonly [string, string];
    if (!first) return;
    setRange({ start: first, end: second === '' ? first : second });
  };

  const apply = () => {
    onApply(
      new PenilaianKoorFilterModel({
        status,
        startDate: range.start === '' ? null : range.start,
        endDate: range.end === '' ? null : range.end,
        assignmentType: type,
      }),
    );
    route.pop();
  };

  return (
    <div className={styles.sheet} data-testid="penilaian-koor-filter">
      <div className={styles.header}>
        <span className={styles.title}>Filter</span>
        {showReset && (
          <button
            type="button"
            className={styles.reset}
            onClick={() => {
              setType(null);
              setRange({ start: '', end: '' });
            }}
          >
            Reset
          </button>
        )}
      </div>
      <span className={styles.section}>Jenis Pelayanan</span>
      <div className={styles.chips}>
        {TYPES.map((t) => (
          <button
            key={t}
            type="button"
            className={styles.chip}
            aria-pressed={t === type}
            onClick={() => setType(t)}
          >
            {getAssignmentTypeUiString(t)}
          </button>
        ))}
      </div>
      <span className={styles.section}>Tanggal</span>
      <RoundedTextField
        controller={dateField}
        hint="Pilih tanggal"
        readOnly
        onTap={() => void pickDates()}
        suffixIcon={<img src={calendarIcon} alt="" width={20} height={20} />}
        testId="penilaian-koor-filter-date"
      />
      <WElevatedButton
        text="Terapkan"
        type={WButtonType.primary}
        size={WButtonSize.small}
        borderRadius={6}
        className={styles.apply}
        onPressed={apply}
        testId="penilaian-koor-filter-apply"
      />
    </div>
  );
}
