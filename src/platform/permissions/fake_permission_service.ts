import type { AppPermission, AppPermissionStatus, PermissionService } from './permission_service';

/** Answers a test chooses per permission (granted when not set); records what was asked. */
export class FakePermissionService implements PermissionService {
  statuses: Partial<Record<AppPermission, AppPermissionStatus>> = {};
  /** When set, every request fails with it. */
  failure: Error | null = null;
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;

  async request<P extends AppPermission>(permissions: readonly P[]): Promise<Record<P, AppPermissionStatus>> {
    this.requests.push([...permissions]);
    if (this.failure) throw this.failure;
    const out = {} as Record<P, AppPermissionStatus>;
    for (const permission of permissions) out[permission] = this.statuses[permission] ?? 'granted';
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
