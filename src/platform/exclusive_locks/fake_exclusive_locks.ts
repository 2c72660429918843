import type { HeldLock } from './exclusive_locks';
import { InProcessExclusiveLocks } from './in_process_exclusive_locks';

/** Locks a test can also take as another tab would: `holdElsewhere(name)`. */
export class FakeExclusiveLocks extends InProcessExclusiveLocks {
  holdElsewhere(name: string): HeldLock {
    const lock = this.hold(name);
    if (!lock) throw new Error(`The lock ${name} is already held`);
    return lock;
  }
}
