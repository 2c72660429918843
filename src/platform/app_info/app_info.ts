/** The installed application's version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Reads the application's version from the platform; fails when the platform cannot tell. */
export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}
