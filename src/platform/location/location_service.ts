/**
 * The location permission: granted; granted with limits (approximate location only); denied (the
 * user can still be asked); denied for ever (only the system settings can grant it).
 */
export type LocationPermissionStatus = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** The device's location facility: the service switch and the permission. It reads no position. */
export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The permission now, without asking. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user through the system's prompt; the status afterwards. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Opens the device's location settings; resolves when the user is back (at once when nothing opened). */
  openLocationSettings(): Promise<void>;
}
