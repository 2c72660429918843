import type { CSSProperties } from 'react';

/** What a tap chooses: one day, or the start and then the end of a range. */
export enum DateRangePickerSelectionMode {
  single = 'single',
  range = 'range',
}

/** The shape of the mark of a chosen day. */
export enum DateRangePickerSelectionShape {
  circle = 'circle',
  rectangle = 'rectangle',
}

/** One day as "yyyy-MM-dd", or a range as [start, end] with "" for an end not chosen yet. */
export type WDatePickerValue = string | readonly [string, string];

/** A background drawn behind a day's number (today's, for one). */
export interface DayDecoration {
  readonly shape: 'circle' | 'rectangle';
  /** No colour draws nothing: a plain shape. */
  readonly color?: string;
}

/** The look of the month header line. */
export interface DatePickerHeaderStyle {
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly textStyle?: CSSProperties;
}
