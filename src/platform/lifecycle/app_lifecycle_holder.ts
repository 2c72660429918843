import type { AppLifecycle } from './app_lifecycle';

let current: AppLifecycle | null = null;

/** Chooses the process-wide lifecycle source; `setupPlatform` or a test calls it before the first use. */
export function installAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

/** The installed lifecycle source. */
export function appLifecycle(): AppLifecycle {
  if (!current) throw new Error('No app lifecycle has been installed: run setupPlatform() first');
  return current;
}
