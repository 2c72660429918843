import { AppConfig, Flavor } from '../../../../config/flavor';
import type { PackageInfo } from '../../../../platform/app_info/app_info';

/** "1.4.0-27", with "-dev" in every flavor but the production one. */
export function versionText(info: PackageInfo, flavor: Flavor = AppConfig.flavor): string {
  return `${info.version}-${info.buildNumber}${flavor === Flavor.prod ? '' : '-dev'}`;
}
