/*
 * Tests the review list's filter sheet inside a real navigator, from opening it to the filter it
 * hands back. The helper open() puts the sheet over a dummy list page and returns the apply
 * callback with a promise for the closing; the small helpers below it work the sheet by its
 * visible labels and test ids. The clock is set to a day in June 2023, which the date picking
 * relies on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../config/size_config';
import { Navigator } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { JadwalAssignmentType } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import { filterRangeText, PenilaianKoorFilterBottomSheet } from './penilaian_koor_filter_bottom_sheet';

/**
 * Opens the sheet on the denied tab with the given filter, or with null for a list that has none
 * applied yet.
 */
function open(currentFilter: PenilaianKoorFilterModel | null) {
  const navigator = new Navigator();
  // A page has to lie on the stack first, so that the sheet has something to open over and return
  // to.
  act(() => {
    void navigator.push({ builder: () => <p>list</p> });
  });
  render(<NavigatorView navigator={navigator} />);
  const onApply = vi.fn();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showWBottomSheet(
      <WBottomSheet
        height={385}
        child={
          <PenilaianKoorFilterBottomSheet
            status={PenilaianKoorEnum.denied}
            onApply={onApply}
            currentFilter={currentFilter}
          />
        }
      />,
      { navigator },
    );
  });
  // act runs its callback synchronously, so the promise is set by now; the compiler cannot see
  // that assignment, hence the assertion.
  return { onApply, closed: closed! };
}

const field = () => screen.getByTestId('penilaian-koor-filter-date') as HTMLInputElement;
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const apply = () => act(() => fireEvent.click(screen.getByTestId('penilaian-koor-filter-apply')));

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, so awaiting the sheet's closing does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June: this is 10 June 2023, 09:00, which lets a test press "3
  // Juni 2023" without turning the calendar.
  vi.setSystemTime(new Date(2023, 5, 10, 9));
  SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PenilaianKoorFilterBottomSheet', () => {
  // A range whose two ends are the same day is written as one date, and an empty range as empty
  // text.
  it.each([
    ['2023-06-01', '2023-06-05', '01 Juni 2023 - 05 Juni 2023'],
    ['2023-06-01', '2023-06-01', '01 Juni 2023'],
    ['', '', ''],
  ])('writes the range %s .. %s as "%s"', (start, end, text) => {
    expect(filterRangeText(start, end)).toBe(text);
  });

  it('reopens with the applied range and type, and applies them again unchanged', async () => {
    const current = new PenilaianKoorFilterModel({
      status: PenilaianKoorEnum.denied,
      startDate: '2023-06-01',
      endDate: '2023-06-05',
      assignmentType: JadwalAssignmentType.busbrt,
      tabIndex: 2,
    });
    const { onApply, closed } = open(current);
    expect(field().value).toBe('01 Juni 2023 - 05 Juni 2023');
    expect(screen.getByRole('button', { name: 'Bus BRT' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
    apply();
    await closed;
    const filter: PenilaianKoorFilterModel = onApply.mock.calls[0][0];
    expect(filter).toEqual(
      new PenilaianKoorFilterModel({
        status: PenilaianKoorEnum.denied,
        startDate: '2023-06-01',
        endDate: '2023-06-05',
        assignmentType: JadwalAssignmentType.busbrt,
      }),
    );
    // The current filter had tab index 2, but the sheet builds a new filter from the status, dates
    // and type alone, so the index is dropped.
    expect(filter.tabIndex).toBeNull();
  });

  it('a single day picked gives the same start and end', async () => {
    const { onApply } = open(null);
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    act(() => fireEvent.click(field()));
    press('3 Juni 2023');
    press('Pilih Tanggal');
    // Lets the promises pending after the picker's confirmation settle, so the field holds the new
    // date when it is read.
    await act(async () => {});
    expect(field().value).toBe('03 Juni 2023');
    press('Halte');
    // The second press is deliberate: pressing the chosen type again must keep it chosen, not
    // switch it off.
    press('Halte');
    expect(screen.getByRole('button', { name: 'Halte' }).getAttribute('aria-pressed')).toBe('true');
    apply();
    expect(onApply.mock.calls[0][0]).toMatchObject({
      startDate: '2023-06-03',
      endDate: '2023-06-03',
      assignmentType: JadwalAssignmentType.halte,
      status: PenilaianKoorEnum.denied,
    });
  });

  // "Reset" is offered only while something is chosen, so it disappears after its own press. The
  // status is not part of the choice and survives it.
  it('"Reset" clears the choice without applying; "Terapkan" then applies only the status', () => {
    const { onApply } = open(
      new PenilaianKoorFilterModel({
        status: PenilaianKoorEnum.denied,
        startDate: '2023-06-01',
        endDate: '2023-06-02',
        assignmentType: JadwalAssignmentType.lumira,
      }),
    );
    press('Reset');
    expect(onApply).not.toHaveBeenCalled();
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    apply();
    expect(onApply.mock.calls[0][0]).toEqual(
      new PenilaianKoorFilterModel({ status: PenilaianKoorEnum.denied }),
    );
  });

  it('closing with the cross applies nothing', async () => {
    const { onApply, closed } = open(null);
    press('Bus Kecil');
    press('Tutup');
    // Waits until the sheet has fully closed, so a late call of onApply would still be caught.
    await closed;
    expect(onApply).not.toHaveBeenCalled();
  });
});
