import type { AppInfo } from './app_info';

let current: AppInfo | null = null;

/** Chooses the process-wide version source; `setupPlatform` or a test calls it before the first use. */
export function installAppInfo(info: AppInfo): void {
  current = info;
}

/** The installed version source. */
export function appInfo(): AppInfo {
  if (!current) throw new Error('No app info has been installed: run setupPlatform() first');
  return current;
}
