/*
 * Drives the toast queue and its host through whole bar lifetimes on fake timers, reading the
 * phase from the data-phase attribute and completion from the promise that show returns. Most
 * tests build their own queue, so no bar carries over; the showToast test goes through the
 * application's entry point instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../utils/toast_utils';
import { TOAST_SLIDE_MS, TOAST_VISIBLE_MS, ToastQueue } from './toast_queue';
import { WToastHost } from './w_toast_host';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Null means that no bar is drawn, which tells a finished bar from one still leaving.
 */
const phase = () => screen.queryByTestId('toast')?.getAttribute('data-phase') ?? null;

describe('WToastHost', () => {
  it('slides a bar in for 1 s, keeps it 3 s, slides it out for 1 s, then completes', async () => {
    const queue = new ToastQueue();
    render(<WToastHost queue={queue} />);
    const done = vi.fn();
    act(() => {
      void queue.show('Kebijakan Privasi').then(done);
    });
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Kebijakan Privasi');
    expect(phase()).toBe('entering');
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(phase()).toBe('shown');
    act(() => vi.advanceTimersByTime(TOAST_VISIBLE_MS));
    expect(phase()).toBe('leaving');
    // The async act also lets promise callbacks run, so a completion one millisecond early would
    // be caught here.
    await act(async () => vi.advanceTimersByTime(TOAST_SLIDE_MS - 1));
    expect(done).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(phase()).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows bars one after the other in arrival order', () => {
    const queue = new ToastQueue();
    render(<WToastHost queue={queue} />);
    act(() => {
      void queue.show('Ketentuan');
      void queue.show('FAQ');
    });
    expect(screen.getByRole('status').textContent).toBe('Ketentuan');
    // 1000 ms in, 3000 shown and 1000 out make 5000, the first bar's whole life; its last step
    // starts the next bar at once.
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS * 2 + TOAST_VISIBLE_MS));
    expect(screen.getByRole('status').textContent).toBe('FAQ');
  });

  it('sends the bar away early on a swipe down', async () => {
    const queue = new ToastQueue();
    render(<WToastHost queue={queue} />);
    const done = vi.fn();
    act(() => {
      void queue.show('Pusat Bantuan').then(done);
    });
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 760, pointerId: 1 });
    // The drag covers 760 - 700 = 60 px, past the host's 24, so releasing it dismisses the bar
    // without waiting out the 3 s.
    fireEvent.pointerUp(bar, { clientY: 760, pointerId: 1 });
    expect(phase()).toBe('leaving');
    await act(async () => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('draws each bar once when two hosts are mounted', () => {
    const queue = new ToastQueue();
    render(
      <>
        <WToastHost queue={queue} />
        <WToastHost queue={queue} />
      </>,
    );
    act(() => {
      void queue.show('FAQ');
    });
    // Both hosts hear of the bar, but the queue names the earliest attached one as the drawer and
    // the other renders nothing.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});

describe('showToast', () => {
  it('shows the bar even where no host is mounted, and completes when it has gone', async () => {
    const done = vi.fn();
    // Async, so that a host mounted on demand has rendered before the lookup.
    await act(async () => {
      void showToast('Syarat dan Ketentuan').then(done);
    });
    expect(document.querySelector('[data-toast-host]')?.textContent).toBe('Syarat dan Ketentuan');
    await act(async () => vi.advanceTimersByTime(TOAST_SLIDE_MS * 2 + TOAST_VISIBLE_MS));
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-toast-host]')?.textContent).toBe('');
  });
});
