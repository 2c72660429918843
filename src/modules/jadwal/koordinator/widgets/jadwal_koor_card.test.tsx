/*
 * Exercises the schedule card together with the real sheets, dialog and navigator; only the form
 * route is replaced. Each test puts the card on the navigator's stack, clicks by accessible name
 * and then checks the rendered text, the recorded form arguments or the callbacks. Tests that
 * depend on the 06:00 limit for changes set the clock before rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../config/size_config';
import { Navigator, type RouteSettings } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { JadwalFormViewArgs } from '../../form/views/jadwal_form_view_args';
import { Employees } from '../models/employees';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorCard } from './jadwal_koor_card';

afterEach(() => {
  cleanup();
  // Some tests replace `Date`; restoring it here keeps their fixed time out of the next test, even
  // after a failed assertion.
  vi.useRealTimers();
});

/** A navigator whose schedule form is a stand-in naming what it was opened with. */
function setUp(card: ReactElement) {
  // Filled while a form route is being built, so it shows what was really passed along and not
  // merely that a button was clicked.
  const opened: JadwalFormViewArgs[] = [];
  const navigator = new Navigator({
    onGenerateRoute: (settings: RouteSettings) => ({
      builder: () => {
        // The check narrows the untyped route arguments; a route opened with anything else still
        // shows the form text but leaves no entry.
        if (settings.arguments instanceof JadwalFormViewArgs) opened.push(settings.arguments);
        return <p>form</p>;
      },
    }),
  });
  // The card is pushed as a route of its own, so sheets, dialogs and the form stack above it as
  // they do in the app.
  act(() => {
    void navigator.push({ builder: () => card });
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, opened };
}

/**
 * Only the small bus gets a corridor made of a code and a name; the other types get the plain "9",
 * which the card shows as "Koridor 9" for a stop and the detail as "9".
 */
const schedule = (assignmentType: JadwalAssignmentType, date = '2024-05-03') =>
  new JadwalKoor({
    id: 's-1',
    date,
    corridor: assignmentType === JadwalAssignmentType.buskecil ? 'JAK01.Tanjung Priok' : '9',
    routeName: 'Pinang Ranti - Pluit',
    note: 'Bawa rompi',
    employees: [new Employees({ id: 'e-1', name: 'Budi' }), new Employees({ id: 'e-2', name: 'Sari' })],
    assignmentType,
  });

describe('JadwalKoorCard', () => {
  it.each([
    [JadwalAssignmentType.halte, ['Halte', 'Koridor 9', 'Pinang Ranti - Pluit']],
    [JadwalAssignmentType.buskecil, ['Bus Kecil', 'JAK01.Tanjung Priok', 'Pinang Ranti - Pluit']],
    [JadwalAssignmentType.lumira, ['Lumira', 'Kantor Pusat Korvana']],
  ])('shows a %s schedule with its lines', (type, lines) => {
    setUp(<JadwalKoorCard schedule={schedule(type)} isDraft={false} />);
    const card = screen.getByTestId('jadwal-koor-card');
    // Empty spans are dropped and `arrayContaining` ignores order and extra entries, so this
    // proves that the lines are present but not that nothing else is.
    expect([...card.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean)).toEqual(
      expect.arrayContaining(lines),
    );
    // The loose match above would let an extra route line pass, so its absence on a Lumira card is
    // checked separately.
    if (type === JadwalAssignmentType.lumira) expect(card.textContent).not.toContain('Pinang');
  });

  it.each([
    [JadwalAssignmentType.lumira, ['Lokasi', 'Kantor Pusat Korvana', 'Lokasi', 'Pinang Ranti - Pluit']],
    [JadwalAssignmentType.buskecil, ['Nomor Rute', 'JAK01.Tanjung Priok', 'Rute', 'Pinang Ranti - Pluit']],
    [JadwalAssignmentType.halte, ['Koridor', '9', 'Rute', 'Pinang Ranti - Pluit']],
  ])('opens the detail of a %s schedule with its rows, officers and note', (type, rows) => {
    setUp(<JadwalKoorCard schedule={schedule(type)} isDraft={false} />);
    // The Lumira card does not show the route, so its button can only be found by the location;
    // the other types match on "Pinang".
    fireEvent.click(screen.getByRole('button', { name: /Pinang|Korvana/ }));
    const detail = screen.getByTestId('jadwal-koor-detail');
    const texts = [...detail.querySelectorAll('p')].map((p) => p.textContent);
    // An exact comparison: the captions, values, officers and note must appear in this order with
    // no further paragraph.
    expect(texts).toEqual([...rows, 'Nama Petugas', 'Budi', 'Sari', 'Catatan', 'Bawa rompi']);
    expect(within(detail).getByRole('heading').textContent).toBe('Jumat, 03 Mei 2024');
  });

  // Months count from 0 in `Date`, so 4 is May. The first two cases sit one millisecond apart, on
  // either side of the limit.
  it.each([
    ['before 06:00 of its day', new Date(2024, 4, 3, 5, 59, 59, 999), true],
    ['from 06:00 of its day', new Date(2024, 4, 3, 6, 0, 0, 0), false],
    ['the evening before', new Date(2024, 4, 2, 22, 0), true],
  ])('offers "Ubah" %s', (_name, now, shown) => {
    // Only `Date` is faked; real timers keep running, so nothing that waits on a timeout gets
    // stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    setUp(<JadwalKoorCard schedule={schedule(JadwalAssignmentType.halte)} isDraft={false} />);
    fireEvent.click(screen.getByRole('button', { name: /Pinang/ }));
    expect(screen.queryAllByRole('button', { name: 'Ubah' })).toHaveLength(shown ? 1 : 0);
  });

  it('opens the form from "Ubah" with the schedule, and tells the tab to reload once it is closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon of the day before the schedule's day, when "Ubah" is still offered.
    vi.setSystemTime(new Date(2024, 4, 2, 12, 0));
    const onRefresh = vi.fn();
    const { navigator, opened } = setUp(
      <JadwalKoorCard
        schedule={schedule(JadwalAssignmentType.busbrt)}
        isDraft={false}
        onRefresh={onRefresh}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Pinang/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ubah' }));
    expect(opened.map((a) => [a.title, a.schedule?.id, a.goToDrafts])).toEqual([['Bus BRT', 's-1', false]]);
    // The sheet stays below the form.
    expect(screen.getByTestId('jadwal-koor-detail')).toBeTruthy();
    // `onRefresh` is called from a promise that resolves when the form is closed. The async `act`
    // lets that continuation run before the assertion below.
    await act(async () => {
      navigator.pop();
    });
    expect(onRefresh).toHaveBeenCalledWith(true);
  });

  it('shows a schedule without a day with an empty title, judged as one of today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a day the schedule counts as one of May 3, and 05:00 is before the limit, so "Ubah"
    // must be there although the title is empty.
    vi.setSystemTime(new Date(2024, 4, 3, 5, 0));
    setUp(<JadwalKoorCard schedule={new JadwalKoor({ id: 'x', corridor: '1' })} isDraft={false} />);
    fireEvent.click(screen.getByRole('button', { name: /Koridor 1/ }));
    const detail = screen.getByTestId('jadwal-koor-detail');
    expect(within(detail).getByRole('heading').textContent).toBe('');
    expect(within(detail).getAllByRole('button', { name: 'Ubah' })).toHaveLength(1);
  });

  it('opens a draft in the form', () => {
    // A tap on a draft skips the detail sheet, and the form is told to go to the drafts page after
    // a save.
    const { opened } = setUp(<JadwalKoorCard schedule={schedule(JadwalAssignmentType.halte)} isDraft />);
    fireEvent.click(screen.getByRole('button', { name: /Pinang/ }));
    expect(opened.map((a) => [a.title, a.goToDrafts])).toEqual([['Halte', true]]);
  });

  it.each([
    ['"Ya, Hapus" deletes it', 'Ya, Hapus', ['s-1']],
    ['"Batalkan" keeps it', 'Batalkan', []],
  ])('asks before deleting a draft from its actions: %s', (_name, answer, deleted) => {
    // The height of the actions sheet is computed by `getProportionateScreenWidth`, so the screen
    // size is set before the sheet is opened.
    SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
    const onDelete = vi.fn();
    setUp(<JadwalKoorCard schedule={schedule(JadwalAssignmentType.halte)} isDraft onDelete={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'Aksi draf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Draf' }));
    // The actions sheet is gone; the dialog asks.
    expect(screen.queryByTestId('jadwal-draft-actions')).toBeNull();
    expect(screen.getByText('Draf jadwal akan dihapus')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    expect(screen.queryByText('Draf jadwal akan dihapus')).toBeNull();
    // Only the first argument of each call is compared. The empty list for "Batalkan" proves that
    // the callback was not called at all.
    expect(onDelete.mock.calls.map((c) => c[0])).toEqual(deleted);
  });
});
