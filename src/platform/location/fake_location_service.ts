import type { LocationPermissionStatus, LocationService } from './location_service';

/**
 * A location facility a test sets up: the service switch, the permission, and what the user
 * answers to each prompt and does in the settings.
 */
export class FakeLocationService implements LocationService {
  serviceOn = true;
  status: LocationPermissionStatus = 'granted';
  /** Whether the user switches the service on when asked. */
  userSwitchesServiceOn = true;
  /** What the user answers to the permission prompt; a forever-denied permission is not asked. */
  userAnswersPermission: LocationPermissionStatus = 'granted';
  /** What the user changes in the settings before coming back. */
  settingsOutcome: { serviceOn?: boolean; status?: LocationPermissionStatus } = {};
  /** When set, every call fails with it. */
  failure: Error | null = null;
  readonly calls: string[] = [];

  async serviceEnabled(): Promise<boolean> {
    this.record('serviceEnabled');
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.record('requestService');
    if (!this.serviceOn && this.userSwitchesServiceOn) this.serviceOn = true;
    return this.serviceOn;
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    this.record('permissionStatus');
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.record('requestPermission');
    if (this.status === 'denied') this.status = this.userAnswersPermission;
    return this.status;
  }

  async openLocationSettings(): Promise<void> {
    this.record('openLocationSettings');
    if (this.settingsOutcome.serviceOn !== undefined) this.serviceOn = this.settingsOutcome.serviceOn;
    if (this.settingsOutcome.status !== undefined) this.status = this.settingsOutcome.status;
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}
