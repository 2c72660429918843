import { useEffect, useState } from 'react';
import calendarIcon from '../../../assets/icons/icon_calendar_filter.png';
import { useNavigator, useRoute } from '../../framework/navigation/navigator_view';
import { formatDateStringToString } from '../../utils/date_utils';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { WElevatedButton } from '../buttons/w_elevated_button';
import { showWDateRangePicker } from '../date_picker/w_sheet_date_picker';
import { RoundedTextField } from '../text_fields/rounded_text_field';
import { useTextEditingController } from '../text_fields/text_editing_controller';
import styles from './w_filter_sheet.module.css';

/** The height of a list's filter sheet, in design units (scaled by the width). */
export const W_FILTER_SHEET_HEIGHT = 385;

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

/** What the sheet chooses: one type and a range of days ("yyyy-MM-dd"), each possibly none. */
export interface FilterChoice<T> {
  type: T | null;
  startDate: string | null;
  endDate: string | null;
}

export interface WFilterSheetProps<T> {
  /** The type chips, in the order shown. */
  types: readonly { value: T; label: string }[];
  /** The choice last applied, shown again. */
  initial: FilterChoice<T> | null;
  onApply: (choice: FilterChoice<T>) => void;
  /** The sheet's test id; the date field and the button add "-date" and "-apply". */
  testId: string;
  /** The date field's calendar icon in front of the text instead of at its end. */
  calendarInFront?: boolean;
}

/** A list's filter: one service type and a date range, applied by "Terapkan", which closes the sheet. */
export function WFilterSheet<T>({
  types,
  initial,
  onApply,
  testId,
  calendarInFront = false,
}: WFilterSheetProps<T>) {
  const route = useRoute();
  const navigator = useNavigator();
  const [type, setType] = useState<T | null>(initial?.type ?? null);
  const [range, setRange] = useState<{ start: string; end: string }>(() => {
    const start = initial?.startDate ?? '';
    const end = initial?.endDate ?? '';
    return start !== '' && end !== '' ? { start, end } : { start: '', end: '' };
  });
  const dateText = filterRangeText(range.start, range.end);
  const dateField = useTextEditingController(dateText);
  useEffect(() => {
    dateField.text = dateText;
  }, [dateField, dateText]);
  const calendar = <img src={calendarIcon} alt="" width={20} height={20} />;
  const showReset = type !== null || range.start !== '' || range.end !== '';

  const pickDates = async () => {
    const picked = await showWDateRangePicker(navigator);
    if (picked === null) return;
    const [first, second] = picked;
    setRange({ start: first, end: second === '' ? first : second });
  };

  const apply = () => {
    onApply({
      type,
      startDate: range.start === '' ? null : range.start,
      endDate: range.end === '' ? null : range.end,
    });
    route.pop();
  };

  return (
    <div className={styles.sheet} data-testid={testId}>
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
        {types.map((t) => (
          <button
            key={String(t.value)}
            type="button"
            className={styles.chip}
            aria-pressed={t.value === type}
            onClick={() => setType(t.value)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <span className={styles.section}>Tanggal</span>
      <RoundedTextField
        controller={dateField}
        hint="Pilih tanggal"
        readOnly
        onTap={() => void pickDates()}
        prefixIcon={calendarInFront ? calendar : undefined}
        suffixIcon={calendarInFront ? undefined : calendar}
        testId={`${testId}-date`}
      />
      <WElevatedButton
        text="Terapkan"
        type={WButtonType.primary}
        size={WButtonSize.small}
        borderRadius={6}
        className={styles.apply}
        onPressed={apply}
        testId={`${testId}-apply`}
      />
    </div>
  );
}
