import type { AppInfo, PackageInfo } from './app_info';

/** A version a test chooses, or a failure. */
export class FakeAppInfo implements AppInfo {
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };
  failure: Error | null = null;

  async packageInfo(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}
