import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/**
 * The browser's lifecycle: a hidden or unloading page is paused, a visible one resumed; a visible
 * page that loses the focus, or that the browser freezes, is inactive.
 * `visibilitychange` and `pagehide` often come together; each move is reported once.
 * The browser's own back button belongs to the navigator, so `onBackButton` reports nothing.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly pauseListeners = new Set<() => void>();
  private readonly inactiveListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private paused: boolean;
  private attached = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    this.paused = doc.visibilityState === 'hidden';
  }

  /** Whether the page is in the background now. */
  get isPaused(): boolean {
    return this.paused;
  }

  onPause(listener: () => void): Unsubscribe {
    return this.add(this.pauseListeners, listener);
  }

  onInactive(listener: () => void): Unsubscribe {
    return this.add(this.inactiveListeners, listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.add(this.resumeListeners, listener);
  }

  onBackButton(_listener: () => void): Unsubscribe {
    return () => {};
  }

  async leaveApp(): Promise<void> {
    // A page cannot leave the browser.
  }

  private add(set: Set<() => void>, listener: () => void): Unsubscribe {
    this.attach();
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.doc.addEventListener('visibilitychange', () => {
      if (this.doc.visibilityState === 'hidden') this.move(true);
      else this.move(false);
    });
    this.win.addEventListener('pagehide', () => this.move(true));
    const inactive = () => {
      if (!this.paused) this.notify(this.inactiveListeners);
    };
    this.win.addEventListener('blur', inactive);
    this.doc.addEventListener('freeze', inactive);
    // A page restored from the back-forward cache comes back without a visibility change.
    this.win.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) this.move(false);
    });
  }

  private move(pause: boolean): void {
    if (this.paused === pause) return;
    this.paused = pause;
    this.notify(pause ? this.pauseListeners : this.resumeListeners);
  }

  private notify(listeners: Set<() => void>): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from saving their work; the error still
        // reaches the page's uncaught-error handler.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
