import { App } from '@capacitor/app';
import type { AppInfo, PackageInfo } from './app_info';

/** The version of the installed package (versionName and versionCode, or the bundle's). */
export class CapacitorAppInfo implements AppInfo {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
