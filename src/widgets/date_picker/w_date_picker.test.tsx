/*
 * Drives the date picker as a user would, clicking day cells found by their Indonesian labels and
 * then the confirm or close button. Most cases open it in a sheet on a navigator of their own and
 * await the promise that the sheet completes; others read `data-look` and `data-band` from the
 * cells. The clock is set to 12 March 2025 before each test, so the calendar opens on a known
 * month with a known today.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../config/size_config';
import { Navigator } from '../../framework/navigation/navigator';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import {
  DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
  type WDatePickerValue,
} from './date_picker_types';
import { showWDatePicker } from './show_w_date_picker';
import { WDatePicker } from './w_date_picker';
import { showWDateRangePicker } from './w_sheet_date_picker';

// Wednesday 12 March 2025.
const now = new Date(2025, 2, 12, 9, 30);
/**
 * The month counts from one here, unlike in `Date`: day(5) is 5 March 2025, and its default of 3
 * becomes index 2.
 */
const day = (d: number, m = 3) => new Date(2025, m - 1, d);

/**
 * Puts a page on a new navigator and opens the sheet above it. The promise comes back still
 * pending; it settles when the sheet closes, so a test must confirm or dismiss before awaiting it.
 */
function open(picker: ReactElement<Parameters<typeof WDatePicker>[0]>) {
  const navigator = new Navigator();
  act(() => {
    void navigator.push({ builder: () => <p>list</p> });
  });
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<WDatePickerValue | undefined> | undefined;
  act(() => {
    result = showWDatePicker(picker, navigator);
  });
  return { navigator, result: result! };
}

/**
 * The name must match as a whole, so '3 Maret 2025' does not find the 13th. The lookup throws when
 * no such button exists, which also proves that the day's month is on show.
 */
const cell = (label: string) => screen.getByRole('button', { name: label });
/**
 * A click on a disabled day never reaches its handler, so tapping one is a valid step that changes
 * nothing.
 */
const tap = (label: string) => act(() => fireEvent.click(cell(label)));
const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Pilih Tanggal' })));

/**
 * Today is listed as a special day too, so 12 March is drawn as 'special' rather than 'today'.
 * Past days are allowed, which the taps on 3 and 10 March need.
 */
const filter = (onDateChanged?: (v: string) => void) => (
  <WDatePicker
    selectionMode={DateRangePickerSelectionMode.range}
    selectionShape={DateRangePickerSelectionShape.rectangle}
    showButton
    showTitle
    inset={16}
    showNavigationArrow
    enablePastDates
    specialDates={[now]}
    todayDecoration={{ shape: 'rectangle' }}
    onDateChanged={onDateChanged}
  />
);

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so awaiting a sheet's result
  // still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
});

afterEach(() => {
  // Unmounts while the clock is still fixed; the real clock returns afterwards.
  cleanup();
  vi.useRealTimers();
});

describe('WDatePicker in a sheet', () => {
  it('returns nothing when "Pilih Tanggal" is pressed before a choice, though the initial day is marked', async () => {
    const { result } = open(
      <WDatePicker selectionMode={DateRangePickerSelectionMode.single} showButton initialDate={day(20)} />,
    );
    // The initial day is set as a mark without being reported, so there is no value for the button
    // to hand over.
    expect(cell('20 Maret 2025').getAttribute('aria-pressed')).toBe('true');
    confirm();
    await expect(result).resolves.toBeUndefined();
  });

  it('reports the fifth of March as 2025-03-05 in single mode, after every change', async () => {
    const changed = vi.fn();
    const { result } = open(
      <WDatePicker selectionMode={DateRangePickerSelectionMode.single} showButton onDateChanged={changed} />,
    );
    tap('20 Maret 2025');
    tap('5 Maret 2025');
    // Both taps are reported in order, while the sheet returns only the last one.
    expect(changed.mock.calls).toEqual([['2025-03-20'], ['2025-03-05']]);
    confirm();
    await expect(result).resolves.toBe('2025-03-05');
  });

  it.each<[string, string[], readonly [string, string]]>([
    ['a start alone', ['3 Maret 2025'], ['2025-03-03', '']],
    ['a start and an end', ['3 Maret 2025', '14 Maret 2025'], ['2025-03-03', '2025-03-14']],
    ['an end before the start', ['14 Maret 2025', '3 Maret 2025'], ['2025-03-03', '2025-03-14']],
    ['one day twice', ['3 Maret 2025', '3 Maret 2025'], ['2025-03-03', '2025-03-03']],
    [
      'a third tap, which starts anew',
      ['3 Maret 2025', '14 Maret 2025', '20 Maret 2025'],
      ['2025-03-20', ''],
    ],
  ])('returns the range of %s, and never calls onDateChanged', async (_c, taps, expected) => {
    // The taps run in order before the confirmation. With 14 then 3 March the earlier day becomes
    // the start, and one day tapped twice gives an equal start and end instead of clearing the
    // choice.
    const changed = vi.fn();
    const { result } = open(filter(changed));
    for (const label of taps) tap(label);
    confirm();
    await expect(result).resolves.toEqual(expected);
    // A range leaves the picker through the button alone, even when the callback is given.
    expect(changed).not.toHaveBeenCalled();
  });

  it('marks the days between start and end, and turns months within the allowed ones', async () => {
    open(filter());
    tap('10 Maret 2025');
    tap('13 Maret 2025');
    // The 12th is today and special, yet it keeps its full band, since only the blackout look
    // removes one.
    expect(['10', '11', '12', '13'].map((d) => cell(`${d} Maret 2025`).dataset.band)).toEqual([
      'startHalf',
      'full',
      'full',
      'endHalf',
    ]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' })));
    expect(screen.getByRole('heading', { name: 'April 2025' })).toBeTruthy();
  });

  it('closes without a value when dismissed', async () => {
    const { result } = open(filter());
    tap('3 Maret 2025');
    // A start has been chosen by now, so this shows that dismissing drops the choice instead of
    // returning it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showWDateRangePicker', () => {
  // Like `open`, but for the function that builds its own picker. Its promise gives null, not
  // undefined, when there is no range.
  function openRange() {
    const navigator = new Navigator();
    act(() => {
      void navigator.push({ builder: () => <p>list</p> });
    });
    render(<NavigatorView navigator={navigator} />);
    let result: Promise<readonly [string, string] | null> | undefined;
    act(() => {
      result = showWDateRangePicker(navigator);
    });
    return result!;
  }

  it('is the sheet picker: titled, with its margin, the month arrows and today marked', () => {
    void openRange();
    expect(screen.getByRole('heading', { name: 'Pilih tanggal' })).toBeTruthy();
    // The margin reaches the stylesheet as a bare number, without a unit.
    expect(screen.getByTestId('w-date-picker').style.getPropertyValue('--inset')).toBe('16');
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeTruthy();
    // The special look is tested before the today look, so being on the special list decides how
    // this cell is drawn.
    expect(cell('12 Maret 2025').dataset.look).toBe('special');
  });

  it.each<[string, string[], (() => void) | null, readonly [string, string] | null]>([
    ['a start alone', ['3 Maret 2025'], null, ['2025-03-03', '']],
    ['a range', ['3 Maret 2025', '14 Maret 2025'], null, ['2025-03-03', '2025-03-14']],
    ['nothing chosen', [], null, null],
    [
      'a dismissed sheet',
      ['3 Maret 2025'],
      () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))),
      null,
    ],
  ])('gives %s', async (_c, taps, close, expected) => {
    const result = openRange();
    for (const label of taps) tap(label);
    // A null `close` means pressing the confirm button. 'Nothing chosen' therefore confirms
    // without a tap, and only the last case dismisses the sheet.
    (close ?? confirm)();
    await expect(result).resolves.toEqual(expected);
  });
});

describe('WDatePicker day rules', () => {
  it('with past days off and today blacked out, the first day to choose is tomorrow', async () => {
    // Two rules are needed to shut out both days: the one on past days rejects only days before
    // today, so the 12th is closed by the blackout list.
    const { result } = open(
      <WDatePicker
        selectionMode={DateRangePickerSelectionMode.single}
        showButton
        enablePastDates={false}
        blackoutDates={[now]}
        initialDate={day(13)}
      />,
    );
    expect(cell('11 Maret 2025')).toHaveProperty('disabled', true);
    expect(cell('12 Maret 2025')).toHaveProperty('disabled', true);
    expect(cell('11 Maret 2025').dataset.look).toBe('disabled');
    expect(cell('12 Maret 2025').dataset.look).toBe('blackout');
    // Both taps hit disabled buttons, and the marked 13th was never tapped, so confirming returns
    // nothing.
    tap('12 Maret 2025');
    tap('11 Maret 2025');
    confirm();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps blackout days out of a range, and unmarked inside one', async () => {
    const { result } = open(
      <WDatePicker
        selectionMode={DateRangePickerSelectionMode.range}
        showButton
        blackoutDates={[day(5), day(7)]}
      />,
    );
    // The taps on the 5th and 7th are ignored, leaving 4 as the start and 8 as the end. Had they
    // counted, the 7th would have started a new range and the result would be 7 to 8 March.
    tap('5 Maret 2025');
    tap('4 Maret 2025');
    tap('7 Maret 2025');
    tap('8 Maret 2025');
    expect(cell('5 Maret 2025').dataset.band).toBeUndefined();
    expect(cell('6 Maret 2025').dataset.band).toBe('full');
    confirm();
    await expect(result).resolves.toEqual(['2025-03-04', '2025-03-08']);
  });

  // Several cases let two looks compete to pin their order: blackout before special, special
  // before disabled, today before Sunday. The optional last date moves the clock for that case.
  it.each<[string, Partial<Parameters<typeof WDatePicker>[0]>, Date, string, Date?]>([
    ['a Sunday', {}, day(9), 'sunday'],
    ['today', {}, now, 'today'],
    ['today on a Sunday', {}, day(16), 'today', new Date(2025, 2, 16, 8)],
    [
      'a special day that is blacked out',
      { specialDates: [day(20)], blackoutDates: [day(20)] },
      day(20),
      'blackout',
    ],
    ['a special day out of range', { specialDates: [day(20)], maxDate: day(18) }, day(20), 'special'],
    ['a day after maxDate', { maxDate: day(18) }, day(19), 'disabled'],
    ['a day before minDate', { minDate: day(3) }, day(2), 'disabled'],
  ])('draws %s as %s', (_c, props, date, look, today) => {
    // Must come before `open`, because today is read from the clock during rendering.
    if (today) vi.setSystemTime(today);
    open(<WDatePicker selectionMode={DateRangePickerSelectionMode.single} {...props} />);
    expect(cell(`${date.getDate()} Maret 2025`).dataset.look).toBe(look);
  });

  it('the schedule history: the last 30 days up to today, without arrows', () => {
    const changed = vi.fn();
    // The picker is the route's own page here, not a sheet. Without a confirm button a choice
    // leaves it through `onDateChanged`.
    render(
      <NavigatorView
        navigator={
          new Navigator({
            onGenerateRoute: () => ({
              builder: () => (
                <WDatePicker
                  selectionMode={DateRangePickerSelectionMode.single}
                  selectionShape={DateRangePickerSelectionShape.circle}
                  initialDate={now}
                  minDate={new Date(now.getTime() - 2_592_000_000)}
                  maxDate={now}
                  todayHighlightColor="#333333"
                  todayDecoration={{ shape: 'circle', color: '#DBE9F9' }}
                  headerStyle={{ textAlign: 'left' }}
                  onDateChanged={changed}
                />
              ),
            }),
            initialRoute: '/jadwal-petugas-history',
          })
        }
      />,
    );
    expect(screen.queryByRole('button', { name: 'Bulan sebelumnya' })).toBeNull();
    expect(cell('13 Maret 2025')).toHaveProperty('disabled', true);
    tap('11 Maret 2025');
    expect(changed).toHaveBeenCalledWith('2025-03-11');
    expect(screen.queryByRole('button', { name: 'Pilih Tanggal' })).toBeNull();
    // Without arrows the month turns by a swipe, only back to the month of the first day.
    const swipeRightFrom = (label: string) => {
      // The parent of a day cell is the grid that holds the pointer handlers. Moving 120 to the
      // right with a drift of 10 passes the swipe test and asks for the previous month.
      const days = cell(label).parentElement!;
      act(() => {
        fireEvent.pointerDown(days, { clientX: 100, clientY: 50 });
        fireEvent.pointerUp(days, { clientX: 220, clientY: 60 });
      });
    };
    swipeRightFrom('11 Maret 2025');
    expect(screen.getByRole('heading').textContent).toBe('Februari 2025');
    // The first day is 30 days before 12 March: 12 days lead back to 28 February and 18 more to
    // the 10th. Limits are compared by whole days, so the 9:30 in `minDate` does not close the
    // 10th.
    expect(cell('9 Februari 2025')).toHaveProperty('disabled', true);
    expect(cell('10 Februari 2025')).toHaveProperty('disabled', false);
    // January lies wholly before the first day, so this swipe finds no month to turn to and
    // February stays.
    swipeRightFrom('10 Februari 2025');
    expect(screen.getByRole('heading').textContent).toBe('Februari 2025');
  });
});
