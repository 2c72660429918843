/** The runtime permissions the photo controls ask for. */
export type AppPermission = 'camera' | 'photos' | 'storage';

/**
 * A permission's status: denied (the user can still be asked), granted, restricted (a policy of
 * the device forbids it), limited (a part of the photos only) and permanently denied (only the
 * system settings can grant it).
 */
export type AppPermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Denied, permanently denied and restricted refuse; granted and limited let the user go on. */
export function isPermissionRefused(status: AppPermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied' || status === 'restricted';
}

/** Runtime permissions and the application's page in the system settings. */
export interface PermissionService {
  /** Asks for each permission together (the system prompt where it may still ask); each status afterwards. */
  request<P extends AppPermission>(permissions: readonly P[]): Promise<Record<P, AppPermissionStatus>>;
  /** Opens the application's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}
