import type { PushService } from './push_service';

let current: PushService | null = null;

/** Chooses the process-wide push service; `setupPlatform` or a test calls it before the first use. */
export function installPushService(service: PushService): void {
  current = service;
}

/** The installed push service. */
export function pushService(): PushService {
  if (!current) throw new Error('No push service has been installed: run setupPlatform() first');
  return current;
}
