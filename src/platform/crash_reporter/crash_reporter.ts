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
 * The implementation for the platform. Capacitor has no core crash-reporting plugin, so the phone
 * uses the web one too: the WebView's console reaches the native log (logcat, the Xcode console).
 */
export function createPlatformCrashReporter(): CrashReporter {
  return new WebCrashReporter();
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
