/** How the device is connected right now; 'other' is a connection of a kind the platform cannot name. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's network reachability check. */
export interface NetworkInfo {
  checkConnectivity(): Promise<ConnectionKind>;
  /** True for every kind but 'none'. */
  isConnected(): Promise<boolean>;
}
