import type { CrashReporter } from './crash_reporter';
import { WebCrashReporter } from './web_crash_reporter';

let installed: CrashReporter | null = null;

/**
 * Start-up installs the platform's implementation once (Crashlytics on the phone, the console and
 * an in-memory list in the browser); tests install a fake.
 */
export function installCrashReporter(impl: CrashReporter): void {
  installed = impl;
}

/** The installed implementation; an error before start-up installs one goes to the browser's. */
export function crashReporter(): CrashReporter {
  if (!installed) installed = new WebCrashReporter();
  return installed;
}
