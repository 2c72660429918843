import type { PermissionService } from './permission_service';

let current: PermissionService | null = null;

/** Chooses the process-wide permission service; `setupPlatform` or a test calls it before the first use. */
export function installPermissionService(service: PermissionService): void {
  current = service;
}

/** The one permission service of the process. */
export function permissionService(): PermissionService {
  if (!current) throw new Error('No permission service has been installed: run setupPlatform() first');
  return current;
}
