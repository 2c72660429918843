/*
 * Completes the optional limits and day lists into one set of rules and passes it, with the look
 * settings, to the month calendar. The calendar has one callback for days and one for ranges; the
 * selection mode decides which is connected, and both lead into a single report tagged 'day' or
 * 'range'. The month shown and the selection live in the calendar.
 */
import type { DayRange } from './calendar_days';
import { DEFAULT_MAX_DATE, DEFAULT_MIN_DATE } from './calendar_days';
import {
  type DatePickerHeaderStyle,
  DateRangePickerSelectionMode,
  type DateRangePickerSelectionShape,
  type DayDecoration,
} from './date_picker_types';
import { MonthCalendar } from './month_calendar';

/** What the calendar reports: the chosen day, or the range with a start and an end that may be missing. */
export type DatePickerSelection = { kind: 'day'; day: Date } | ({ kind: 'range' } & DayRange);

export interface CustomizedDatePickerProps {
  selectionMode: DateRangePickerSelectionMode;
  selectionShape: DateRangePickerSelectionShape;
  /**
   * In range mode this runs after the first tap too, with `end` still null.
   */
  onSelectionChanged: (selection: DatePickerSelection) => void;
  /**
   * The calendar reads it when it mounts; a later change moves neither the month nor the mark.
   */
  initialDate?: Date;
  todayHighlightColor?: string;
  todayDecoration?: DayDecoration;
  showNavigationArrow: boolean;
  headerStyle?: DatePickerHeaderStyle;
  headingLevel?: 2 | 3;
  maxDate?: Date;
  minDate?: Date;
  specialDates?: readonly Date[];
  enablePastDates: boolean;
  blackoutDates?: readonly Date[];
}

/** The month calendar with the application's look and rules; it keeps nothing itself. */
export function CustomizedDatePicker({
  selectionMode,
  selectionShape,
  onSelectionChanged,
  initialDate,
  todayHighlightColor,
  todayDecoration,
  showNavigationArrow,
  headerStyle,
  headingLevel,
  maxDate,
  minDate,
  specialDates,
  enablePastDates,
  blackoutDates,
}: CustomizedDatePickerProps) {
  // Built again on each render, so today follows the clock whenever the picker redraws. The limits
  // and lists must be filled in here, because the day rules take no missing values.
  const rules = {
    today: new Date(),
    minDate: minDate ?? DEFAULT_MIN_DATE,
    maxDate: maxDate ?? DEFAULT_MAX_DATE,
    enablePastDates,
    blackoutDates: blackoutDates ?? [],
    specialDates: specialDates ?? [],
  };
  return (
    <MonthCalendar
      selectionMode={selectionMode}
      selectionShape={selectionShape}
      rules={rules}
      initialDate={initialDate}
      todayHighlightColor={todayHighlightColor}
      todayDecoration={todayDecoration}
      showNavigationArrow={showNavigationArrow}
      headerStyle={headerStyle}
      headingLevel={headingLevel}
      onDaySelected={
        selectionMode === DateRangePickerSelectionMode.single
          ? (day) => onSelectionChanged({ kind: 'day', day })
          : undefined
      }
      onRangeChanged={
        selectionMode === DateRangePickerSelectionMode.range
          ? (range) => onSelectionChanged({ kind: 'range', ...range })
          : undefined
      }
    />
  );
}
