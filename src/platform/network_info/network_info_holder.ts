import type { NetworkInfo } from './network_info';
import { WebNetworkInfo } from './web_network_info';

let installed: NetworkInfo | null = null;

/** Start-up installs the platform's implementation once; tests install a fake. */
export function installNetworkInfo(impl: NetworkInfo): void {
  installed = impl;
}

/** The installed implementation; without one, the browser's (in the browser and in tests). */
export function networkInfo(): NetworkInfo {
  if (!installed) installed = new WebNetworkInfo();
  return installed;
}
