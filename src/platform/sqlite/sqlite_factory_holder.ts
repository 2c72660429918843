import { Capacitor } from '@capacitor/core';
import type { SqliteFactory } from './sqlite_database';

let current: SqliteFactory | null = null;

/** Chooses the process-wide SQLite implementation; start-up or a test calls it before the first use. */
export function installSqliteFactory(factory: SqliteFactory): void {
  current = factory;
}

/** The one SQLite implementation of the process. */
export function sqliteFactory(): SqliteFactory {
  if (!current) throw new Error('No SQLite implementation has been installed');
  return current;
}

/**
 * Installs the platform's implementation: native SQLite on the phone, sql.js over IndexedDB in the
 * browser. Each is loaded only where it runs (the browser one brings its wasm file).
 */
export async function installPlatformSqliteFactory(): Promise<SqliteFactory> {
  const factory = Capacitor.isNativePlatform()
    ? new (await import('./capacitor_sqlite_factory')).CapacitorSqliteFactory()
    : await (await import('./sql_js_browser_factory')).createSqlJsBrowserFactory();
  installSqliteFactory(factory);
  return factory;
}
