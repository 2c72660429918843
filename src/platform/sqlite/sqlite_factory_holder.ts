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
 * The installed implementation, reached only once `ready` has settled (start-up does not wait for
 * the engine before the first page), so that a database call made earlier waits instead of failing.
 */
export function sqliteFactoryWhenReady(ready: Promise<unknown>): SqliteFactory {
  const factory = () => ready.then(() => sqliteFactory());
  return {
    getDatabasesPath: async () => (await factory()).getDatabasesPath(),
    openDatabase: async (path, options) => (await factory()).openDatabase(path, options),
    databaseExists: async (path) => (await factory()).databaseExists(path),
    deleteDatabase: async (path) => (await factory()).deleteDatabase(path),
  };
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
