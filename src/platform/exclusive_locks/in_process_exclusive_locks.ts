import type { ExclusiveLocks, HeldLock } from './exclusive_locks';

/** Locks that only this running copy of the application knows of. */
export class InProcessExclusiveLocks implements ExclusiveLocks {
  private readonly held = new Set<string>();

  async tryHold(name: string): Promise<HeldLock | null> {
    return this.hold(name);
  }

  /** Takes the lock at once; null when it is held. */
  protected hold(name: string): HeldLock | null {
    if (this.held.has(name)) return null;
    this.held.add(name);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held.delete(name);
      },
    };
  }
}
