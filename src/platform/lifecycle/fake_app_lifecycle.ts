/*
 * Keeps listeners in memory, one set per kind of event, and calls them synchronously when a test
 * triggers that event. Nothing tracks whether the application is paused, so two `pause()` calls in
 * a row notify twice. Leaving the application only raises a counter.
 */
import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/** A lifecycle a test drives: `pause()`, `inactive()`, `resume()`, `pressBack()`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly pauseListeners = new Set<() => void>();
  private readonly inactiveListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  leaveCount = 0;

  onPause(listener: () => void): Unsubscribe {
    return add(this.pauseListeners, listener);
  }

  onInactive(listener: () => void): Unsubscribe {
    return add(this.inactiveListeners, listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return add(this.resumeListeners, listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    return add(this.backListeners, listener);
  }

  async leaveApp(): Promise<void> {
    this.leaveCount += 1;
  }

  pause(): void {
    // Iterating over a copy fixes who is called in this round, even if a listener subscribes or
    // unsubscribes meanwhile.
    for (const l of [...this.pauseListeners]) l();
  }

  inactive(): void {
    for (const l of [...this.inactiveListeners]) l();
  }

  resume(): void {
    for (const l of [...this.resumeListeners]) l();
  }

  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }

  get listenerCount(): number {
    return (
      this.pauseListeners.size +
      this.inactiveListeners.size +
      this.resumeListeners.size +
      this.backListeners.size
    );
  }
}

/**
 * A set holds a function once: subscribing the same listener twice counts as one, and either
 * unsubscribe removes it.
 */
function add(set: Set<() => void>, listener: () => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
