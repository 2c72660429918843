/*
 * Exercises pull-to-refresh by touch, by mouse and through the `show()` handle, with synthetic
 * events on a one-item list. `renderList` mounts the list, the pull helpers play a whole gesture,
 * and `deferred` holds a refresh open so that the running state can be observed. Outcomes are read
 * from the `onRefresh` calls, the spinner and the scroller's `data-phase`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  REFRESH_TRIGGER_DISTANCE,
  WRefreshIndicator,
  type WRefreshIndicatorHandle,
} from './w_refresh_indicator';

/** A refresh that ends when the test says so. */
function deferred() {
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before `deferred` returns.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function renderList(onRefresh: () => unknown, onItem = vi.fn()) {
  const ref = createRef<WRefreshIndicatorHandle>();
  render(
    <WRefreshIndicator ref={ref} onRefresh={onRefresh}>
      <button type="button" onClick={onItem}>
        Draf 1
      </button>
    </WRefreshIndicator>,
  );
  return { ref, scroller: screen.getByTestId('refresh-indicator'), item: screen.getByText('Draf 1') };
}

// The drag that reaches the trigger after the rubber-band ratio, and one that falls short.
const FAR = REFRESH_TRIGGER_DISTANCE * 2 + 10;
/**
 * The finger travels exactly the trigger distance, which would be enough if travel counted in
 * full; the damped pull stays below it.
 */
const SHORT = REFRESH_TRIGGER_DISTANCE;

/**
 * The drag moves in two steps, halfway and then to the end. A negative `dy` drags upwards, and the
 * final event lists no touches because the finger has left.
 */
const touchPull = (target: Element, dy: number) => {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(target, { touches: [] });
};

/**
 * Only the press lands on the target. Moves and release are fired on the window, so the pull has
 * to be followed there, as when the pointer leaves the list. No click is fired; a test that needs
 * one adds it.
 */
const mousePull = (target: Element, dy: number) => {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + dy });
  fireEvent.mouseUp(window, { clientY: 100 + dy });
};

describe('WRefreshIndicator', () => {
  it.each([
    ['touch', touchPull],
    ['mouse', mousePull],
  ])(
    'a %s pull past the threshold refreshes once and shows the spinner until the refresh ends',
    async (_, pull) => {
      const run = deferred();
      const onRefresh = vi.fn(() => run.promise);
      const { scroller, item } = renderList(onRefresh);

      // `act` flushes the state changes of the whole gesture before the assertions look at the
      // spinner.
      act(() => pull(item, FAR));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeTruthy();

      // A second pull while the first refresh runs starts nothing.
      act(() => pull(item, FAR));
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // The async form also waits for what follows the promise, so the spinner's removal is
      // rendered before it is checked.
      await act(async () => run.resolve());
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(scroller.dataset.phase).toBe('idle');
    },
  );

  it.each([
    ['a short touch pull', (t: Element) => touchPull(t, SHORT)],
    ['a short mouse pull', (t: Element) => mousePull(t, SHORT)],
    ['an upward touch drag', (t: Element) => touchPull(t, -FAR)],
    [
      'a right-button mouse drag',
      (t: Element) => {
        // Button 2 is the right one. The travel is long enough to refresh, so only the button can
        // be the reason that nothing happens.
        fireEvent.mouseDown(t, { button: 2, clientY: 100 });
        fireEvent.mouseMove(window, { clientY: 100 + FAR });
        fireEvent.mouseUp(window, { clientY: 100 + FAR });
      },
    ],
  ])('%s refreshes nothing and springs back', (_, gesture) => {
    const onRefresh = vi.fn();
    const { scroller, item } = renderList(onRefresh);
    act(() => gesture(item));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(scroller.dataset.phase).toBe('idle');
  });

  it('does not pull while the list is scrolled down: the drag is an ordinary scroll', () => {
    const onRefresh = vi.fn();
    const { scroller, item } = renderList(onRefresh);
    // Both pulls below are long enough to trigger at the top of the list; the offset of 120 alone
    // has to stop them.
    scroller.scrollTop = 120;
    act(() => touchPull(item, FAR));
    act(() => mousePull(item, FAR));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the browser from scrolling while a touch pull runs', () => {
    const { item } = renderList(vi.fn());
    fireEvent.touchStart(item, { touches: [{ clientY: 100 }] });
    // `fireEvent` returns false when a handler cancelled the event, which is what keeps the
    // browser from scrolling along.
    const pulling = fireEvent.touchMove(item, { touches: [{ clientY: 180 }] });
    expect(pulling).toBe(false); // default prevented
    fireEvent.touchEnd(item, { touches: [] });
  });

  it('starts no text selection with a mouse press on the list, but leaves a field its own', () => {
    render(
      <WRefreshIndicator onRefresh={vi.fn()}>
        <p>Draf 1</p>
        <input aria-label="Cari" />
      </WRefreshIndicator>,
    );
    // Cancelling the press is what prevents a text selection from starting. The field further down
    // must get its press uncancelled, or it could not take focus and place its caret.
    expect(fireEvent.mouseDown(screen.getByText('Draf 1'), { button: 0 })).toBe(false);
    // Ends the first press, so the next one starts as a new gesture.
    fireEvent.mouseUp(window);
    expect(fireEvent.mouseDown(screen.getByLabelText('Cari'), { button: 0 })).toBe(true);
    fireEvent.mouseUp(window);
  });

  it('swallows the click that ends a mouse pull, and only that one', () => {
    const onItem = vi.fn();
    const { item } = renderList(vi.fn(), onItem);
    act(() => mousePull(item, FAR));
    // A browser sends this click after the mouse is released over the item; here it is fired by
    // hand. The second click has no pull before it and must reach the button.
    fireEvent.click(item);
    expect(onItem).not.toHaveBeenCalled();
    fireEvent.click(item);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  it('show() refreshes as if pulled and resolves when the refresh has ended; a failing refresh ends it too', async () => {
    const run = deferred();
    // The first refresh stays open until `run` is resolved, the second one rejects.
    const onRefresh = vi.fn().mockReturnValueOnce(run.promise).mockRejectedValueOnce(new Error('x'));
    // Keeps the expected error out of the test output and records it for the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ref } = renderList(onRefresh);

    let shown: Promise<void> = Promise.resolve();
    // The braces keep the promise of `show()` from being returned to `act`, which would otherwise
    // wait on a refresh that is still held open.
    act(() => {
      shown = ref.current?.show() ?? shown;
    });
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeTruthy();
    await act(async () => {
      // Must come before the await: `shown` ends only once the refresh has, so the reverse order
      // would hang.
      run.resolve();
      await shown;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => {
      // Although the refresh rejects, this await must complete normally, since a rejection passed
      // on by `show()` would fail the test here.
      await ref.current?.show();
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure is not lost: it shows up on the console while the caller of `show()` sees an
    // ordinary end.
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
