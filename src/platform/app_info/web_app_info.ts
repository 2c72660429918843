import type { AppInfo, PackageInfo } from './app_info';

/**
 * "1.4.0+27" is version 1.4.0, build 27. A version without a build part is build "1": a browser
 * build is not numbered.
 */
export function parseVersion(text: string): PackageInfo {
  const plus = text.indexOf('+');
  if (plus < 0) return { version: text, buildNumber: '1' };
  return { version: text.slice(0, plus), buildNumber: text.slice(plus + 1) || '1' };
}

/** The browser build's version, written into the bundle at build time. */
export class WebAppInfo implements AppInfo {
  constructor(private readonly versionText: string = __APP_VERSION__) {}

  async packageInfo(): Promise<PackageInfo> {
    if (this.versionText.trim() === '') throw new Error('This build carries no version');
    return parseVersion(this.versionText.trim());
  }
}
