/*
 * Drives the browser lifecycle with hand-made events on the jsdom document and window, and
 * compares the ordered list of notifications. Page visibility is a module variable behind a
 * replaced getter, which the tests change together with the matching event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web_app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The value must change before the event goes out, because the lifecycle reads `visibilityState`
 * inside its handler.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('WebAppLifecycle', () => {
  it('reports each move to the background and back once, however many events announce it', () => {
    const lifecycle = new WebAppLifecycle(document, window);
    const moves: string[] = [];
    lifecycle.onPause(() => moves.push('pause'));
    lifecycle.onResume(() => moves.push('resume'));

    // Hiding reports the pause, so the `pagehide` after it changes nothing; likewise the second
    // 'visible' follows a resume already reported. The later `pagehide` pauses a page that is
    // still visible, and the restored `pageshow` resumes it.
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(lifecycle.isPaused).toBe(true);
    setVisibility('visible');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    // A plain `Event` has no `persisted`, and without a true value there the lifecycle ignores
    // `pageshow`.
    const restored = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(restored, 'persisted', { value: true });
    window.dispatchEvent(restored);

    expect(moves).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  it('reports a visible page that loses the focus or is frozen as inactive, a hidden one not', () => {
    const lifecycle = new WebAppLifecycle(document, window);
    const moves: string[] = [];
    lifecycle.onInactive(() => moves.push('inactive'));
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('freeze'));
    // From here the page counts as paused, so the next blur adds no third 'inactive'.
    setVisibility('hidden');
    window.dispatchEvent(new Event('blur'));
    expect(moves).toEqual(['inactive', 'inactive']);
  });

  it('stops calling a listener that unsubscribed, and has no back button', () => {
    const lifecycle = new WebAppLifecycle(document, window);
    const moves: string[] = [];
    const stop = lifecycle.onPause(() => moves.push('first'));
    lifecycle.onPause(() => moves.push('second'));
    lifecycle.onBackButton(() => moves.push('back'));
    stop();
    setVisibility('hidden');
    expect(moves).toEqual(['second']);
  });
});
