/**
 * The console logger. Debug builds (the dev flavor, the Vite dev server, tests) write;
 * a release build of the prod flavor writes nothing.
 */
export const LogConfig = {
  enabled: Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === 'dev',
};

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

export function logDebug(message: string): void {
  if (!LogConfig.enabled) return;
  try {
    console.debug(`${stamp()} D ${message}`);
  } catch {
    // A log line never fails the caller.
  }
}

export function logError(message: string, error?: unknown, stackTrace?: string): void {
  if (!LogConfig.enabled) return;
  try {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    console.error(
      `${stamp()} E ${message}`,
      ...(error === undefined ? [] : [error]),
      ...(stack ? [`\n${stack}`] : []),
    );
  } catch {
    // A log line never fails the caller.
  }
}
