import { Network } from '@capacitor/network';
import type { ConnectionKind, NetworkInfo } from './network_info';

/** The phone's reachability through @capacitor/network. */
export class CapacitorNetworkInfo implements NetworkInfo {
  async checkConnectivity(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      default:
        // 'unknown', or connected without a named type: the request itself will tell.
        return 'other';
    }
  }

  async isConnected(): Promise<boolean> {
    return (await this.checkConnectivity()) !== 'none';
  }
}
