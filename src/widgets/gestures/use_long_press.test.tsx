/*
 * Drives the long-press hook through a small element that spreads its handlers, using fake timers
 * so that no real waiting is needed. Each table case starts with the same press, then lets time
 * pass or sends an interrupting event, and counts the callbacks. Separate tests check that the
 * context menu is prevented and that the scroll easing functions give expected values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, easeIn } from '../scroll/animate_scroll';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pressable({ onLongPress }: { onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="target" {...press}>
      foto
    </div>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A touch press skips the hook's mouse-button check. The start at (10, 10) is the point later
  // moves are measured from.
  const down = (x = 10, y = 10) =>
    fireEvent.pointerDown(screen.getByTestId('target'), { clientX: x, clientY: y, pointerType: 'touch' });

  it.each([
    ['a press that stays put', () => vi.advanceTimersByTime(LONG_PRESS_MS), 1],
    [
      'a press let go early',
      () => {
        // Released at 450 ms, then run on to 550 ms, past the 500 ms threshold, so a timer left
        // running would be caught.
        vi.advanceTimersByTime(LONG_PRESS_MS - 50);
        fireEvent.pointerUp(screen.getByTestId('target'));
        vi.advanceTimersByTime(100);
      },
      0,
    ],
    [
      'a press that moves (a scroll)',
      () => {
        // From (10, 10) to (10, 40) is 30 px, over the tolerance of 10, so the press is cancelled.
        fireEvent.pointerMove(screen.getByTestId('target'), { clientX: 10, clientY: 40 });
        vi.advanceTimersByTime(LONG_PRESS_MS);
      },
      0,
    ],
    [
      'a press the browser takes over',
      () => {
        fireEvent.pointerCancel(screen.getByTestId('target'));
        vi.advanceTimersByTime(LONG_PRESS_MS);
      },
      0,
    ],
  ])('%s calls back %i time(s)', (_what, then, calls) => {
    const onLongPress = vi.fn();
    render(<Pressable onLongPress={onLongPress} />);
    down();
    then();
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });

  it('keeps the system menu of a long press away', () => {
    render(<Pressable onLongPress={() => {}} />);
    // It must bubble to reach React's listener at the root, and be cancelable, or
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByTestId('target').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('the scroll curve', () => {
  it('eases in: slow at first, whole at the end', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.25)).toBeLessThan(0.25);
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    // Control points (0, 0) and (1, 1) lie on the diagonal, so the curve is a straight line and
    // 0.4 maps to 0.4.
    expect(cubicBezier(0, 0, 1, 1)(0.4)).toBeCloseTo(0.4, 4);
  });
});
