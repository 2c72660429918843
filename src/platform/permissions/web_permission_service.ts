import type { AppPermission, AppPermissionStatus, PermissionService } from './permission_service';

/**
 * The browser asks no permission for what the photo controls use there (file inputs, with the
 * camera through `capture`), so every permission counts as granted; there is no settings page.
 */
export class WebPermissionService implements PermissionService {
  async request<P extends AppPermission>(permissions: readonly P[]): Promise<Record<P, AppPermissionStatus>> {
    const out = {} as Record<P, AppPermissionStatus>;
    for (const permission of permissions) out[permission] = 'granted';
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
