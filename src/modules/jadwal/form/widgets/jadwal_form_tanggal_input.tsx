/*
 * Keeps the date of the form's schedule and a sheet picker in step. The bloc's schedule is the
 * source: its date fills the controller, a tap opens the picker, and the outcome goes back to the
 * bloc as an event.
 */
import { useEffect, useRef } from 'react';
import calendarIcon from '../../../../../assets/icons/icon_calendar_filter.png';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { formatDate, formatDateString } from '../../../../utils/date_utils';
import { DateRangePickerSelectionMode } from '../../../../widgets/date_picker/date_picker_types';
import { showWDatePicker } from '../../../../widgets/date_picker/show_w_date_picker';
import { WSheetDatePicker } from '../../../../widgets/date_picker/w_sheet_date_picker';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormOnChangeDate } from '../bloc/jadwal_form_event';
import styles from './jadwal_form_inputs.module.css';

const dayMs = 86_400_000;

/** The day a closed picker gives: the picked one, else the day on show, else tomorrow. */
export function dayAfterPicker(shown: string, picked: unknown, now: Date = new Date()): string {
  // The picker's result is untyped, so anything but a non-empty string counts as no pick. With
  // nothing shown and `now` at 2024-05-03 09:30, the result is "2024-05-04".
  if (typeof picked === 'string' && picked !== '') return picked;
  if (shown !== '') return shown;
  return formatDate(new Date(now.getTime() + dayMs), 'yyyy-MM-dd') ?? '';
}

/** "Tanggal": a read-only field that opens a one-day picker; past days and today cannot be picked. */
export function JadwalFormTanggalInput() {
  const bloc = useBloc(JadwalFormBloc);
  const jadwal = useLatestValue(bloc.jadwalStream, null);
  const date = jadwal?.date ?? '';
  const controller = useTextEditingController(date);
  const shown = useRef(date);
  // `open` waits for the sheet across renders; the ref lets it read the date as it stands after
  // the wait, not the one its closure began with.
  shown.current = date;

  useEffect(() => {
    controller.text = date;
  }, [controller, date]);

  const open = async () => {
    const now = new Date();
    const initial = shown.current === '' ? new Date(now.getTime() + dayMs) : formatDateString(shown.current);
    // Two settings work together here: `enablePastDates` handles the days before today, and the
    // blackout list takes out today itself.
    const picked = await showWDatePicker(
      <WSheetDatePicker
        selectionMode={DateRangePickerSelectionMode.single}
        enablePastDates={false}
        blackoutDates={[now]}
        initialDate={initial ?? undefined}
      />,
    );
    // Sent even when the sheet closes without a pick, so an empty field then takes tomorrow's
    // date.
    bloc.add(new JadwalFormOnChangeDate(dayAfterPicker(shown.current, picked)));
  };

  return (
    <RoundedTextField
      label="Tanggal"
      isRequired
      hint="Pilih tanggal"
      readOnly
      controller={controller}
      onTap={() => void open()}
      suffixIcon={<img src={calendarIcon} alt="" className={styles.fieldIcon} />}
      testId="jadwal-form-tanggal"
    />
  );
}
