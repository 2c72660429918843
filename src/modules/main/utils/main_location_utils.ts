import type { LocationPermissionStatus, LocationService } from '../../../platform/location/location_service';
import { locationService } from '../../../platform/location/location_service_holder';

/** The checks and requests of the location gate over the device's location facility. */
export class MainLocationUtils {
  constructor(private readonly location: LocationService = locationService()) {}

  checkServiceEnabled(): Promise<boolean> {
    return this.location.serviceEnabled();
  }

  /** The permission now, without asking the user. */
  checkPermission(): Promise<LocationPermissionStatus> {
    return this.location.permissionStatus();
  }

  /** Asks through the system's prompt. */
  requestPermission(): Promise<LocationPermissionStatus> {
    return this.location.requestPermission();
  }

  /** Opens the device's location settings; resolves when the user is back. */
  openLocationSettings(): Promise<void> {
    return this.location.openLocationSettings();
  }

  /** True only when the service is on and the permission granted; the permission is read either way. */
  async checkLocationService(): Promise<boolean> {
    const enabled = await this.checkServiceEnabled();
    const status = await this.checkPermission();
    return enabled && status === 'granted';
  }

  /**
   * Asks to switch the service on, then gives the permission status; when the service is on and
   * the permission can still be asked for, it is asked for first.
   */
  async requestService(): Promise<LocationPermissionStatus> {
    const enabled = await this.location.requestService();
    const status = await this.checkPermission();
    if (enabled && status === 'denied') return this.requestPermission();
    return status;
  }
}
