import type { PermissionState } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type PlatformOptions,
} from 'capacitor-native-settings';
import type { AppLifecycle } from '../lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from '../lifecycle/capacitor_app_lifecycle';
import type { LocationPermissionStatus, LocationService } from './location_service';

/** The plugin's error when the location service is off (Android and iOS alike). */
const serviceOffCode = 'OS-PLUG-GLOC-0007';
/** A settings page that opened pauses the application within this time. */
const settingsOpenMs = 1500;

export function isServiceOffError(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === serviceOffCode || message === 'Location services are not enabled.';
}

/**
 * Android: 'denied' is what the system no longer asks for; 'prompt' (with or without rationale)
 * can still be asked. iOS: 'denied' covers denied and restricted, both changed only in Settings.
 * Approximate location on Android grants the coarse permission alone.
 */
export function permissionOf(status: PermissionStatus): LocationPermissionStatus {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  return stateOf(status.location);
}

function stateOf(state: PermissionState): LocationPermissionStatus {
  return state === 'denied' ? 'deniedForever' : state === 'granted' ? 'granted' : 'denied';
}

/** Android's location page; on iOS the application's settings, where its location permission is. */
export const locationSettings: PlatformOptions = {
  optionAndroid: AndroidSettings.Location,
  optionIOS: IOSSettings.App,
};

type GeolocationApi = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

/**
 * Location over @capacitor/geolocation. The plugin has no call for the service switch: its
 * permission calls fail with "Location services are not enabled" while the service is off, which
 * is how the switch is read; a position request shows Android's in-app prompt to switch it on.
 *
 * "Open settings" opens Android's location settings page (the service switch and the permission)
 * and, on iOS, the application's own settings page: the only page Apple lets an application open.
 */
export class CapacitorLocationService implements LocationService {
  constructor(
    private readonly geolocation: GeolocationApi = Geolocation,
    private readonly lifecycle: AppLifecycle = new CapacitorAppLifecycle(),
    private readonly openSettings: (options: PlatformOptions) => Promise<unknown> = (options) =>
      NativeSettings.open(options),
  ) {}

  async serviceEnabled(): Promise<boolean> {
    try {
      await this.geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  }

  async requestService(): Promise<boolean> {
    if (await this.serviceEnabled()) return true;
    try {
      // Any answer other than the service-off error means the service is on now.
      await this.geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 10_000,
        maximumAge: 600_000,
      });
      return true;
    } catch {
      return this.serviceEnabled();
    }
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    try {
      return permissionOf(await this.geolocation.checkPermissions());
    } catch (error) {
      // With the service off the plugin cannot read the permission; 'denied' lets the gate ask
      // for the service first and then for the permission.
      if (isServiceOffError(error)) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    return permissionOf(await this.geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async openLocationSettings(): Promise<void> {
    const back = new Promise<void>((resolve) => {
      let paused = false;
      const stops: (() => void)[] = [];
      const done = () => {
        for (const stop of stops) stop();
        resolve();
      };
      const timer = setTimeout(() => {
        // Nothing opened: the user never left.
        if (!paused) done();
      }, settingsOpenMs);
      stops.push(
        () => clearTimeout(timer),
        this.lifecycle.onPause(() => {
          paused = true;
        }),
        this.lifecycle.onResume(done),
      );
    });
    try {
      await this.openSettings(locationSettings);
    } catch {
      // Nothing opened: the wait ends at once, as when the page did not appear.
    }
    await back;
  }
}
