import type { Navigator } from '../../framework/navigation/navigator';

/** What code outside the page tree reaches of the root view. */
export interface MainWrapperViewState {
  /** The root navigator; only read while the root view exists. */
  readonly navigator: Navigator;
}

/** What code outside the page tree reaches of the home screen. */
export interface MainHomeNavigationScreenState {
  readonly selectedIndex: number;
  readonly isPetugas: boolean;
  onMenuItemSelected(index: number): void;
  checkLocationService(): Promise<void>;
}

/** A process-wide handle on one mounted component's state; empty while it is not mounted. */
export class GlobalKey<T> {
  private state: T | null = null;
  private readonly listeners = new Set<(state: T | null) => void>();

  get currentState(): T | null {
    return this.state;
  }

  /** Called by the component when it mounts; returns the release for its unmount. */
  attach(state: T): () => void {
    this.set(state);
    return () => {
      // A newer owner may already have taken the key.
      if (this.state === state) this.set(null);
    };
  }

  /** Told of every new owner (and of none); returns the removal. */
  listen(listener: (state: T | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(state: T | null): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The root view's key; the push handling reaches the navigator through it. */
export const mainWrapperState = new GlobalKey<MainWrapperViewState>();

/** The home screen's key; the push handling selects a tab through it. */
export const mainHomeState = new GlobalKey<MainHomeNavigationScreenState>();
