import type { LocationService } from './location_service';

let current: LocationService | null = null;

/** Chooses the process-wide location facility; `setupPlatform` or a test calls it before the first use. */
export function installLocationService(service: LocationService): void {
  current = service;
}

/** The one location facility of the process. */
export function locationService(): LocationService {
  if (!current) throw new Error('No location service has been installed: run setupPlatform() first');
  return current;
}
