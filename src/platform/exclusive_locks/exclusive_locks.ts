/** A lock this application holds until it lets it go. */
export interface HeldLock {
  /** Lets the lock go; later calls do nothing. */
  release(): void;
}

/**
 * Named locks that one holder has at a time, across every running copy of the application on the
 * device (the browser's tabs of one origin). Released by their holder, or when the holder is gone.
 */
export interface ExclusiveLocks {
  /** Takes the lock `name` when no one holds it; null, at once, when someone does. */
  tryHold(name: string): Promise<HeldLock | null>;
}
