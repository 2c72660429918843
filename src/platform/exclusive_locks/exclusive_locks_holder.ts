import type { ExclusiveLocks } from './exclusive_locks';

let current: ExclusiveLocks | null = null;

/** Chooses the process-wide locks; `setupPlatform` or a test calls it before the first use. */
export function installExclusiveLocks(locks: ExclusiveLocks): void {
  current = locks;
}

/** The installed locks. */
export function exclusiveLocks(): ExclusiveLocks {
  if (!current) throw new Error('No exclusive locks have been installed: run setupPlatform() first');
  return current;
}
