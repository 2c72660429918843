import type { LocalNotifications } from './local_notifications';

let current: LocalNotifications | null = null;

/** Chooses the process-wide service; `setupPlatform` or a test calls it before the first use. */
export function installLocalNotifications(service: LocalNotifications): void {
  current = service;
}

/** The one local notification service of the process. */
export function localNotifications(): LocalNotifications {
  if (!current)
    throw new Error('No local notification service has been installed: run setupPlatform() first');
  return current;
}
