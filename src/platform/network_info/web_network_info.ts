import type { ConnectionKind, NetworkInfo } from './network_info';

interface NetworkInformationLike {
  type?: string;
}

interface NavigatorLike {
  onLine?: boolean;
  connection?: NetworkInformationLike;
}

function currentNavigator(): NavigatorLike | undefined {
  return (globalThis as { navigator?: NavigatorLike }).navigator;
}

/**
 * The browser's reachability: `navigator.onLine`, with the connection type where the browser tells it.
 * Without a navigator (Node) the network counts as present; the request itself then tells.
 */
export class WebNetworkInfo implements NetworkInfo {
  async checkConnectivity(): Promise<ConnectionKind> {
    const nav = currentNavigator();
    if (!nav) return 'other';
    if (nav.onLine === false) return 'none';
    switch (nav.connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      default:
        return 'other';
    }
  }

  async isConnected(): Promise<boolean> {
    return (await this.checkConnectivity()) !== 'none';
  }
}
