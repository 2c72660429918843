import { Capacitor } from '@capacitor/core';
import { CapacitorCrashReporter } from './capacitor_crash_reporter';
import { WebCrashReporter } from './web_crash_reporter';

/** Records uncaught errors with their stack trace. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string): Promise<void>;
}

/** One recorded error. */
export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  time: Date;
}

/**
 * The implementation for the platform: Crashlytics on the phone (beside the console, which reaches
 * the native log), the console and an in-memory list in the browser.
 */
export function createPlatformCrashReporter(native: boolean = Capacitor.isNativePlatform()): CrashReporter {
  return native ? new CapacitorCrashReporter() : new WebCrashReporter();
}

let installed: CrashReporter | null = null;

/** Start-up installs the chosen implementation once; tests install a fake. */
export function installCrashReporter(impl: CrashReporter): void {
  installed = impl;
}

export function crashReporter(): CrashReporter {
  if (!installed) installed = createPlatformCrashReporter();
  return installed;
}
