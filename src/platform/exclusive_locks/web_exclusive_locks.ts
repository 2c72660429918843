import { logError } from '../../utils/log_utils';
import type { ExclusiveLocks, HeldLock } from './exclusive_locks';
import { InProcessExclusiveLocks } from './in_process_exclusive_locks';

/**
 * The browser's Web Locks, which every tab of the origin shares; a tab that closes or crashes lets
 * its locks go. Where the browser has none (a page not served securely), the tab's own locks.
 */
export class WebExclusiveLocks implements ExclusiveLocks {
  private readonly own = new InProcessExclusiveLocks();

  /** `null` stands for a browser without Web Locks (an omitted argument takes the browser's own). */
  constructor(private readonly locks: LockManager | null = globalThis.navigator?.locks ?? null) {}

  tryHold(name: string): Promise<HeldLock | null> {
    const locks = this.locks;
    if (!locks) return this.own.tryHold(name);
    return new Promise<HeldLock | null>((resolve) => {
      let release = () => {};
      const released = new Promise<void>((r) => {
        release = r;
      });
      locks
        .request(name, { ifAvailable: true }, async (lock) => {
          if (!lock) {
            resolve(null);
            return;
          }
          resolve({ release });
          // Held as long as this stays pending.
          await released;
        })
        .catch((error: unknown) => {
          logError(`WebExclusiveLocks: the lock ${name} could not be asked for`, error);
          resolve(this.own.tryHold(name));
        });
    });
  }
}
