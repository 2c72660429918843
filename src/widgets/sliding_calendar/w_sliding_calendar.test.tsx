/*
 * Drives the rendered calendar with pointer events and clicks and checks which week shows, how its
 * cards are typed and what `onSelected` receives. The tests render through `setUp`, whose card
 * helpers query the document anew on each call and so see the state after the last update. The
 * clock has to be set before rendering, because the component fixes its window and its first
 * selected day on the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../config/size_config';
import { WSlidingCalendar } from './w_sliding_calendar';

// Monday 16 December 2024.
const now = new Date(2024, 11, 16, 10, 0);

function setUp(showHeader = false) {
  const onSelected = vi.fn<(day: string) => void>();
  render(<WSlidingCalendar onSelected={onSelected} showHeader={showHeader} />);
  const strip = screen.getByTestId('w-sliding-calendar-strip');
  // A positive `dx` pulls the strip to the right, towards the previous week. The component judges
  // the release against the press; the halfway move only shifts the track.
  const swipe = (dx: number, dy = 0) => {
    fireEvent.pointerDown(strip, { clientX: 200, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: 200 + dx / 2, clientY: 100 + dy / 2, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: 200 + dx, clientY: 100 + dy, pointerId: 1 });
  };
  const card = (label: string) => screen.getByRole('button', { name: label });
  // All weeks of the window are in the document, but the ones off the page are `aria-hidden`,
  // which role queries skip, so this gives just the seven cards of the current week.
  const shownDays = () => screen.getAllByRole('button').map((b) => [b.textContent, b.dataset.cardType]);
  return { onSelected, strip, swipe, card, shownDays };
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WSlidingCalendar', () => {
  it('shows the week of today, Monday to Sunday, with today selected and not reported', () => {
    const view = setUp();
    expect(view.shownDays()).toEqual([
      ['Sen16', 'isFocused'],
      ['Sel17', 'isDefault'],
      ['Rab18', 'isDefault'],
      ['Kam19', 'isDefault'],
      ['Jum20', 'isDefault'],
      ['Sab21', 'isDefault'],
      ['Min22', 'isDefault'],
    ]);
    expect(view.onSelected).not.toHaveBeenCalled();
  });

  it('selects a tapped day and reports it, again when it is tapped again', () => {
    const view = setUp();
    act(() => fireEvent.click(view.card('Rabu, 18 Desember 2024')));
    act(() => fireEvent.click(view.card('Rabu, 18 Desember 2024')));
    expect(view.onSelected.mock.calls).toEqual([['2024-12-18'], ['2024-12-18']]);
    expect(view.card('Rabu, 18 Desember 2024').dataset.cardType).toBe('isFocused');
    expect(view.card('Senin, 16 Desember 2024').dataset.cardType).toBe('isDefault');
  });

  it('slides week by week to the ends of the window, whose outside days are grey and ignore taps', () => {
    const view = setUp(true);
    expect(screen.getByRole('heading').textContent).toBe('Desember 2024');
    // The week of 16 December has index 7, so seven swipes reach index 0 and the other three must
    // leave it there. Each swipe has its own `act` because the handler reads `page` from the
    // latest render.
    for (let i = 0; i < 10; i++) act(() => view.swipe(120));
    expect(view.strip.dataset.week).toBe('2024-10-28');
    // The selected 16 December is not in this week and its Monday lies before the window, so the
    // title falls back to the window's first day, 1 November.
    expect(screen.getByRole('heading').textContent).toBe('November 2024');
    const october = view.card('Kamis, 31 Oktober 2024');
    expect(october.dataset.cardType).toBe('isDisabled');
    expect(october.style.border).toBe('1px solid rgb(189, 189, 189)');
    act(() => fireEvent.click(october));
    expect(view.onSelected).not.toHaveBeenCalled();
    act(() => fireEvent.click(view.card('Jumat, 1 November 2024')));
    expect(view.onSelected).toHaveBeenCalledWith('2024-11-01');

    // Thirteen swipes lead from index 0 to the last of the 14 weeks; the rest test the upper
    // limit.
    for (let i = 0; i < 20; i++) act(() => view.swipe(-120));
    expect(view.strip.dataset.week).toBe('2025-01-27');
    // 31 January 2025 is a Friday, so the Saturday and Sunday fall in February, outside the
    // window.
    expect(view.shownDays().map(([, type]) => type)).toEqual([
      'isDefault',
      'isDefault',
      'isDefault',
      'isDefault',
      'isDefault',
      'isDisabled',
      'isDisabled',
    ]);
  });

  // 30 px is under the 40 px threshold; 60 px is over it but smaller than the 90 px vertical part.
  it.each([
    ['a short move', 30, 0],
    ['a mostly vertical move', 60, 90],
  ])('stays on its week after %s', (_c, dx, dy) => {
    const view = setUp();
    act(() => view.swipe(dx, dy));
    expect(view.strip.dataset.week).toBe('2024-12-16');
  });

  // Its height in design units (63, or 100 with the header) is measured by the kit's browser test.
  it.each([
    [false, null],
    [true, 'Desember 2024'],
  ])('with showHeader %s shows the month %s', (showHeader, title) => {
    setUp(showHeader);
    expect(screen.getByTestId('w-sliding-calendar').className.includes('withHeader')).toBe(showHeader);
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(title);
  });
});
