import type { ConnectionKind, NetworkInfo } from './network_info';

/** A network a test switches on and off; `failure` makes the check itself fail. */
export class FakeNetworkInfo implements NetworkInfo {
  kind: ConnectionKind = 'wifi';
  failure: unknown = null;
  checks = 0;

  setConnected(connected: boolean): void {
    this.kind = connected ? 'wifi' : 'none';
  }

  async checkConnectivity(): Promise<ConnectionKind> {
    this.checks += 1;
    if (this.failure !== null) throw this.failure;
    return this.kind;
  }

  async isConnected(): Promise<boolean> {
    return (await this.checkConnectivity()) !== 'none';
  }
}
