import {
  Camera,
  type CameraPermissionState,
  type CameraPermissionType,
  type CameraPlugin,
} from '@capacitor/camera';
import type { AppPermission, AppPermissionStatus, PermissionService } from './permission_service';

type CameraPermissionsApi = Pick<CameraPlugin, 'requestPermissions'>;

/**
 * The camera plugin's "photos" is the permission that reads the photo library on each system
 * version (READ_MEDIA_IMAGES from Android 13, READ_EXTERNAL_STORAGE before it, the photo library
 * on iOS), so storage is asked for and answered as photos: a bare storage permission is always
 * refused on Android 13 and later.
 */
function pluginPermissionOf(permission: AppPermission): CameraPermissionType {
  return permission === 'camera' ? 'camera' : 'photos';
}

/**
 * After a request, Android reports 'prompt-with-rationale' for a refusal it may still ask about
 * and 'denied' once it no longer asks; iOS reports 'denied' for denied and restricted alike, both
 * changed only in the settings.
 */
export function statusOf(state: CameraPermissionState): AppPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Camera and photo permissions over @capacitor/camera. Opening the application's settings page
 * uses the "app-settings:" address, which iOS opens; Android ignores it, so the device build adds a
 * native-settings plugin (e.g. capacitor-native-settings) and opens the application details there.
 */
export class CapacitorPermissionService implements PermissionService {
  constructor(
    private readonly camera: CameraPermissionsApi = Camera,
    private readonly openUrl: (url: string) => void = (url) => globalThis.location.assign(url),
  ) {}

  async request<P extends AppPermission>(permissions: readonly P[]): Promise<Record<P, AppPermissionStatus>> {
    const wanted = [...new Set(permissions.map(pluginPermissionOf))];
    const answer = await this.camera.requestPermissions({ permissions: wanted });
    const out = {} as Record<P, AppPermissionStatus>;
    for (const permission of permissions) out[permission] = statusOf(answer[pluginPermissionOf(permission)]);
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.openUrl('app-settings:');
    return true;
  }
}
