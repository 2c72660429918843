import type { LocationPermissionStatus, LocationService } from './location_service';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const permissionDeniedCode = 1;

type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>;

/** What the service reads of the browser's navigator. */
export interface LocationNavigator {
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
  geolocation?: GeolocationLike;
}

/** The Permissions API's states: 'prompt' can still be asked, 'denied' only the site settings change. */
export function permissionOfState(state: PermissionState): LocationPermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * Location in a browser. The service counts as on (a browser has no switch of its own), the
 * permission is read through the Permissions API and asked for by a position request, and
 * there are no location settings a page could open.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly nav: LocationNavigator = globalThis.navigator) {}

  async serviceEnabled(): Promise<boolean> {
    return true;
  }

  async requestService(): Promise<boolean> {
    return true;
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (!this.nav.geolocation) return 'deniedForever';
    const state = await this.queryState();
    // Without the Permissions API nothing can be read; the prompt will tell.
    return state === null ? 'denied' : permissionOfState(state);
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return 'deniedForever';
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        // A timeout or a missing fix still means the permission was given.
        (error) => resolve(error.code === permissionDeniedCode),
        { enableHighAccuracy: false, timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    const state = await this.queryState();
    if (state !== null) return permissionOfState(state);
    return refused ? 'denied' : 'granted';
  }

  async openLocationSettings(): Promise<void> {}

  private async queryState(): Promise<PermissionState | null> {
    if (!this.nav.permissions) return null;
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}
