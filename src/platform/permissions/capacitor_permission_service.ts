import {
  Camera,
  type CameraPermissionState,
  type CameraPermissionType,
  type CameraPlugin,
} from '@capacitor/camera';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type PlatformOptions,
} from 'capacitor-native-settings';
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

/** The application's own settings page: Android's application details, iOS's application settings. */
export const appSettings: PlatformOptions = {
  optionAndroid: AndroidSettings.ApplicationDetails,
  optionIOS: IOSSettings.App,
};

/**
 * Camera and photo permissions over @capacitor/camera; the application's settings page, where a
 * refused permission is granted, over capacitor-native-settings.
 */
export class CapacitorPermissionService implements PermissionService {
  constructor(
    private readonly camera: CameraPermissionsApi = Camera,
    private readonly openSettings: (options: PlatformOptions) => Promise<{ status: boolean }> = (options) =>
      NativeSettings.open(options),
  ) {}

  async request<P extends AppPermission>(permissions: readonly P[]): Promise<Record<P, AppPermissionStatus>> {
    const wanted = [...new Set(permissions.map(pluginPermissionOf))];
    const answer = await this.camera.requestPermissions({ permissions: wanted });
    const out = {} as Record<P, AppPermissionStatus>;
    for (const permission of permissions) out[permission] = statusOf(answer[pluginPermissionOf(permission)]);
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.openSettings(appSettings)).status;
    } catch {
      return false;
    }
  }
}
