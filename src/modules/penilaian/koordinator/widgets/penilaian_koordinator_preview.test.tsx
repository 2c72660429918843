/*
 * Tests the two building blocks of the report preview: the header with its decision banner and
 * type-specific rows, and the review item with its lettering, tick boxes and photo gestures. Both
 * are rendered from JSON through the models' own fromJson, so the parsing is exercised too. The
 * helper header() returns the rendered text for substring checks, while block() returns mock
 * callbacks and a live lookup of the tick boxes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../config/size_config';
import { LONG_PRESS_MS } from '../../../../widgets/gestures/use_long_press';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import {
  PenilaianKoordinatorPreviewModel,
  PreviewReviews,
} from '../models/penilaian_koordinator_preview_model';
import { PenilaianKoordinatorPreviewInfo } from './penilaian_koordinator_preview_info';
import { detailLetter, PenilaianKoordinatorPreviewReview } from './penilaian_koordinator_preview_review';

beforeEach(() => SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 }));
afterEach(cleanup);

/**
 * Returns the whole header as one string, so the tests can check for labels and values without
 * knowing the markup.
 */
const header = (json: Record<string, unknown>, status: PenilaianKoorEnum) => {
  render(
    <PenilaianKoordinatorPreviewInfo
      model={PenilaianKoordinatorPreviewModel.fromJson(json)}
      status={status}
    />,
  );
  return screen.getByTestId('penilaian-koor-info').textContent ?? '';
};

describe('PenilaianKoordinatorPreviewInfo', () => {
  // The first two rows differ in the assignment type: with the same condition and approval, the
  // bus stop shows its closure while the bus shows the decision time. The third shows that a bus
  // stop in operation gives way to the decision again.
  it.each([
    [
      'a closed bus stop, even approved, shows its condition',
      { assignmentType: 'HALTE', condition: 'Tidak Beroperasi', verifiedAt: '2024-05-03 10:00' },
      PenilaianKoorEnum.approved,
      'Halte tidak beroperasi',
      'Disetujui pada',
    ],
    [
      'an approved report shows when',
      { assignmentType: 'BUSBRT', condition: 'Tidak Beroperasi', verifiedAt: '2024-05-03 10:00' },
      PenilaianKoorEnum.approved,
      'Disetujui pada 2024-05-03 10:00',
      'Halte',
    ],
    [
      'a denied report shows when',
      { assignmentType: 'HALTE', condition: 'Beroperasi', verifiedAt: '2024-05-03 10:00' },
      PenilaianKoorEnum.denied,
      'Ditolak pada 2024-05-03 10:00',
      'Halte beroperasi',
    ],
  ])('%s', (_case, json, status, shown, hidden) => {
    const text = header(json, status);
    expect(text).toContain(shown);
    expect(text).not.toContain(hidden);
  });

  it('an approved report without a decision time has no banner; its date has a 24-hour clock', () => {
    // No verifiedAt is given, so there is no time to put in a banner, although the status is
    // approved. An afternoon hour is used because 14:30 would read differently on a 12-hour clock.
    const text = header({ assignmentType: 'HALTE', date: '2024-08-05 14:30' }, PenilaianKoorEnum.approved);
    expect(text).not.toContain('Disetujui');
    expect(text).toContain('05 Agu 2024, 14:30');
    expect(text).not.toMatch(/PM|AM/);
  });

  it.each([
    ['BUSKECIL', ['Nomor Rute', 'Rute', 'Jenis Rute', 'Nama Petugas'], ['Koridor', 'Kode Halte', 'Lokasi']],
    ['LUMIRA', ['Nama Petugas', 'Lokasi', 'Kantor Pusat Korvana'], ['Koridor', 'Rute', 'Jenis Bus']],
    ['HALTE', ['Kode Halte', 'Koridor', 'Nama Petugas'], ['Nomor Rute', 'Jenis Bus', 'Lokasi']],
  ])('a %s report shows its own rows', (type, shown, hidden) => {
    // Each type gets a corridor, so its absence on BUSKECIL and LUMIRA comes from the type and not
    // from missing data. The check is by substring: hiding "Rute" on LUMIRA also rules out "Nomor
    // Rute" and "Jenis Rute".
    const text = header({ assignmentType: type, corridor: '12A' }, PenilaianKoorEnum.waiting);
    for (const label of shown) expect(text).toContain(label);
    for (const label of hidden) expect(text).not.toContain(label);
  });
});

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
const item = (json: Record<string, unknown>) =>
  PreviewReviews.fromJson({
    reviewFormId: 'f-1',
    reviewIndicatorId: 'i-1',
    reviewIndicatorName: 'Lampu',
    ...json,
  });

/**
 * Renders one item at index 2, which is shown as number 3. The chosen id stays fixed and onToggle
 * is a mock, so a tap reports the wanted change but never alters the tick box.
 */
function block(review: PreviewReviews, status = PenilaianKoorEnum.waiting, chosen = '') {
  const onToggle = vi.fn();
  const onOpen = vi.fn();
  render(
    <PenilaianKoordinatorPreviewReview
      index={2}
      review={review}
      status={status}
      chosen={chosen}
      onToggle={onToggle}
      onOpen={onOpen}
    />,
  );
  // The boxes are looked up on each call rather than once, and the query returns an empty list
  // instead of throwing when there are none.
  return { onToggle, onOpen, boxes: () => screen.queryAllByRole('checkbox', { name: 'Pilih temuan' }) };
}

describe('PenilaianKoordinatorPreviewReview', () => {
  // One detail for each case: negative with an answer, negative with a photo but an empty answer,
  // and positive. Only the first may get a tick box.
  const details = [
    {
      reviewFormDetailIndicatorId: 'd-1',
      detailIndicatorName: 'Kiri',
      indicatorValue: 'Rusak',
      indicatorImg: 'a.png',
      isPositiveValue: false,
    },
    {
      reviewFormDetailIndicatorId: 'd-2',
      detailIndicatorName: 'Tengah',
      indicatorValue: '',
      indicatorImg: 'b.png',
      isPositiveValue: false,
    },
    {
      reviewFormDetailIndicatorId: 'd-3',
      detailIndicatorName: 'Kanan',
      indicatorValue: 'Baik',
      indicatorImg: 'c.png',
      isPositiveValue: true,
    },
  ];

  // The letter follows the position in the full list: "Tengah" is not shown but still uses up "b",
  // so "Kanan" at position 2 is "c".
  it('numbers the item, letters its details keeping the gap of one without an answer, and ticks only negative ones', () => {
    const { onToggle, boxes } = block(item({ detailIndicators: details }), PenilaianKoorEnum.waiting, 'd-1');
    const text = screen.getByTestId('penilaian-koor-review-f-1').textContent;
    expect(text).toContain('3. Lampu*');
    expect(text).toContain('a. Kiri');
    expect(text).not.toContain('Tengah');
    expect(text).toContain('c. Kanan');
    expect(boxes()).toHaveLength(1);
    expect((boxes()[0] as HTMLInputElement).checked).toBe(true);
    fireEvent.click(boxes()[0]);
    // The arguments are the kind of finding, its id, the form id and the new state. The box was
    // ticked, so the click asks for false.
    expect(onToggle).toHaveBeenCalledWith('detailIndicator', 'd-1', 'f-1', false);
  });

  // Each row breaks one condition for a tick box and keeps the others: the photo, the negative
  // value, the waiting status, or being a finding and not a note.
  it.each([
    [
      'a negative finding without a photo',
      { indicatorValue: 'Rusak', isPositiveValueIndicator: false },
      PenilaianKoorEnum.waiting,
    ],
    [
      'a positive finding',
      { indicatorValue: 'Baik', indicatorImg: 'a.png', isPositiveValueIndicator: true },
      PenilaianKoorEnum.waiting,
    ],
    [
      'a report already decided',
      { indicatorValue: 'Rusak', indicatorImg: 'a.png', isPositiveValueIndicator: false },
      PenilaianKoorEnum.denied,
    ],
    [
      'a note',
      { isNote: true, noteValue: 'Atap bocor', noteImg: 'n.png', isPositiveValueIndicator: false },
      PenilaianKoorEnum.waiting,
    ],
  ])('%s has no tick box', (_case, json, status) => {
    const { boxes } = block(item(json), status);
    expect(boxes()).toHaveLength(0);
  });

  it('a tap on the photo of a negative finding ticks it, a long press opens it instead', () => {
    // Switched on before rendering so that the long-press timer is a fake one and can be advanced
    // without waiting. The finally block brings the real timers back even when an expectation
    // fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const { onToggle, onOpen } = block(
        item({ indicatorValue: 'Rusak', indicatorImg: 'a.png', isPositiveValueIndicator: false }),
      );
      const photo = screen.getByRole('button', { name: 'Foto temuan' });
      // fireEvent sends just the event it is named after, so a tap has to be spelled out as down,
      // up and click.
      fireEvent.pointerDown(photo);
      fireEvent.pointerUp(photo);
      fireEvent.click(photo);
      expect(onToggle).toHaveBeenCalledWith('indicator', 'i-1', 'f-1', true);
      // The press is held for the full long-press time, so the photo opens. The click that follows
      // on release must be swallowed, which is why the toggle count stays at one.
      fireEvent.pointerDown(photo);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      fireEvent.pointerUp(photo);
      fireEvent.click(photo);
      expect(onOpen).toHaveBeenCalledWith('a.png');
      expect(onToggle).toHaveBeenCalledTimes(1);
      // On touch no click follows a long press; the next tap ticks all the same.
      fireEvent.pointerDown(photo);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      fireEvent.pointerUp(photo);
      // The long press before this ended without a click, so there was nothing to swallow. This
      // tap must not be swallowed in its place; the count therefore reaches two.
      fireEvent.pointerDown(photo);
      fireEvent.pointerUp(photo);
      fireEvent.click(photo);
      expect(onToggle).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // After "z" the letter is repeated instead of counting on as "ab": index 27 is one past 26,
  // giving the second letter twice, "bb", and 52 starts the third round with "aaa".
  it.each([
    [0, 'a'],
    [25, 'z'],
    [26, 'aa'],
    [27, 'bb'],
    [52, 'aaa'],
  ])('detail %i is lettered %s', (i, letter) => {
    expect(detailLetter(i)).toBe(letter);
  });
});
