import { Capacitor } from '@capacitor/core';
import { CapacitorNetworkInfo } from './capacitor_network_info';
import { WebNetworkInfo } from './web_network_info';

/** How the device is connected right now; 'other' is a connection of a kind the platform cannot name. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's network reachability check. */
export interface NetworkInfo {
  checkConnectivity(): Promise<ConnectionKind>;
  /** True for every kind but 'none'. */
  isConnected(): Promise<boolean>;
}

/** The implementation for the platform the bundle runs on. */
export function createPlatformNetworkInfo(): NetworkInfo {
  return Capacitor.isNativePlatform() ? new CapacitorNetworkInfo() : new WebNetworkInfo();
}

let installed: NetworkInfo | null = null;

/** Start-up installs the chosen implementation once; tests install a fake. */
export function installNetworkInfo(impl: NetworkInfo): void {
  installed = impl;
}

/** The installed implementation; without one, the platform's own (web in the browser and in tests). */
export function networkInfo(): NetworkInfo {
  if (!installed) installed = createPlatformNetworkInfo();
  return installed;
}
