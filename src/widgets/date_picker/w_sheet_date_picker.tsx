import type { Navigator } from '../../framework/navigation/navigator';
import { DateRangePickerSelectionMode, DateRangePickerSelectionShape } from './date_picker_types';
import { showWDatePicker } from './show_w_date_picker';
import { WDatePicker, type WDatePickerProps } from './w_date_picker';

/** What a caller still chooses of a picker in a sheet; the look is the sheet's. */
export type WSheetDatePickerProps = Omit<
  WDatePickerProps,
  'selectionShape' | 'showButton' | 'title' | 'showTitle' | 'inset' | 'showNavigationArrow'
>;

/**
 * The picker of every date sheet: the title "Pilih tanggal", a margin of 16 around it, the month
 * arrows, rectangular marks and "Pilih Tanggal" under the calendar.
 */
export function WSheetDatePicker(props: WSheetDatePickerProps) {
  return (
    <WDatePicker
      {...props}
      selectionShape={DateRangePickerSelectionShape.rectangle}
      showButton
      showTitle
      title="Pilih tanggal"
      inset={16}
      showNavigationArrow
    />
  );
}

/**
 * A range of days in a sheet, opening on this month with today marked. Gives [start, end] ("yyyy-MM-dd",
 * end "" for a single day), or null when the sheet was dismissed or nothing was chosen.
 */
export async function showWDateRangePicker(navigator?: Navigator): Promise<readonly [string, string] | null> {
  const today = new Date();
  const value = await showWDatePicker(
    <WSheetDatePicker
      selectionMode={DateRangePickerSelectionMode.range}
      initialDate={today}
      specialDates={[today]}
      todayDecoration={{ shape: 'rectangle' }}
    />,
    navigator,
  );
  if (!Array.isArray(value) || value[0] === '') return null;
  return value as readonly [string, string];
}
