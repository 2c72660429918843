import { Capacitor } from '@capacitor/core';
import type { SqliteFactory } from './sqlite_database';
import { SqliteFactoryHolder } from './sqlite_factory_holder';

/**
 * Chooses the SQLite implementation for this run: native SQLite on the phone, sql.js over IndexedDB
 * in the browser. Each is loaded only where it runs.
 */
export async function installSqliteFactory(): Promise<SqliteFactory> {
  const factory = Capacitor.isNativePlatform()
    ? new (await import('./capacitor_sqlite_factory')).CapacitorSqliteFactory()
    : await (await import('./sql_js_browser_factory')).createSqlJsBrowserFactory();
  SqliteFactoryHolder.set(factory);
  return factory;
}
