import { type CSSProperties, useRef } from 'react';
import { useRoute } from '../../framework/navigation/navigator_view';
import { WButton } from '../buttons/w_button';
import { WButtonSize, WButtonType } from '../buttons/w_button_theme';
import { dayValue, rangeValue } from './calendar_days';
import { CustomizedDatePicker, type DatePickerSelection } from './customized_date_picker';
import {
  type DatePickerHeaderStyle,
  type DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
  type DayDecoration,
  type WDatePickerValue,
} from './date_picker_types';
import styles from './w_date_picker.module.css';

export interface WDatePickerProps {
  selectionMode: DateRangePickerSelectionMode;
  selectionShape?: DateRangePickerSelectionShape;
  /** "Pilih Tanggal" under the calendar: closes the route holding the picker with the value. */
  showButton?: boolean;
  title?: string;
  showTitle?: boolean;
  /** Inner spacing on all four sides, in design units. */
  inset?: number;
  /** The month shown first and, in single mode, the day marked; it is not the value. */
  initialDate?: Date;
  todayHighlightColor?: string;
  todayDecoration?: DayDecoration;
  showNavigationArrow?: boolean;
  headerStyle?: DatePickerHeaderStyle;
  /** The last day that can be chosen; 2100-12-31 without it. */
  maxDate?: Date;
  /** The first day that can be chosen; 1900-01-01 without it. */
  minDate?: Date;
  /** Marked in white on a blue circle. */
  specialDates?: readonly Date[];
  /** Single mode only: every change of the chosen day, as "yyyy-MM-dd". */
  onDateChanged?: (value: string) => void;
  enablePastDates?: boolean;
  /** Greyed, and cannot be chosen. */
  blackoutDates?: readonly Date[];
}

/**
 * The calendar for one day or a range of days. Its value starts empty (the initial day does not
 * fill it) and is always text: "yyyy-MM-dd", or [start, end] with "" for an end not chosen yet.
 */
export function WDatePicker({
  selectionMode,
  selectionShape = DateRangePickerSelectionShape.circle,
  showButton = false,
  title = 'Pilih tanggal',
  showTitle = false,
  inset = 0,
  initialDate,
  todayHighlightColor,
  todayDecoration,
  showNavigationArrow = false,
  headerStyle,
  maxDate,
  minDate,
  specialDates,
  onDateChanged,
  enablePastDates = true,
  blackoutDates,
}: WDatePickerProps) {
  const { remove } = useRoute();
  const value = useRef<WDatePickerValue | null>(null);

  const onSelectionChanged = (selection: DatePickerSelection) => {
    if (selection.kind === 'day') {
      const text = dayValue(selection.day);
      value.current = text;
      onDateChanged?.(text);
    } else {
      value.current = rangeValue(selection);
    }
  };

  // The caller's inset in design units.
  const insetUnits = { '--inset': inset } as CSSProperties;
  return (
    <div className={styles.picker} style={insetUnits} data-testid="w-date-picker">
      {showTitle ? (
        <>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.titleGap} />
        </>
      ) : null}
      <CustomizedDatePicker
        selectionMode={selectionMode}
        selectionShape={selectionShape}
        onSelectionChanged={onSelectionChanged}
        initialDate={initialDate}
        todayHighlightColor={todayHighlightColor}
        todayDecoration={todayDecoration}
        showNavigationArrow={showNavigationArrow}
        headerStyle={headerStyle}
        // Without the picker's own title the month heads it.
        headingLevel={showTitle ? 3 : 2}
        maxDate={maxDate}
        minDate={minDate}
        specialDates={specialDates}
        enablePastDates={enablePastDates}
        blackoutDates={blackoutDates}
      />
      <div className={styles.buttonGap} />
      {showButton ? (
        <WButton
          text="Pilih Tanggal"
          type={WButtonType.primary}
          size={WButtonSize.medium}
          // Nothing chosen since the picker opened: the sheet closes without a value.
          onPressed={() => remove(value.current ?? undefined)}
        />
      ) : null}
    </div>
  );
}
