import { Capacitor } from '@capacitor/core';
import type { DamagedDatabaseFile } from './sql_js_database_factory';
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

type DamagedFileListener = (notice: DamagedDatabaseFile) => void;
const damagedFileListeners = new Set<DamagedFileListener>();
/** Told before anyone listened: kept for the first listener, so that the user hears of it once. */
let untoldDamagedFiles: DamagedDatabaseFile[] = [];

/** A damaged database file was moved aside and a fresh one started. */
export function reportDamagedDatabaseFile(notice: DamagedDatabaseFile): void {
  if (damagedFileListeners.size === 0) untoldDamagedFiles.push(notice);
  for (const listener of damagedFileListeners) listener(notice);
}

/** Hears each damaged file once (also one met before this call); the result stops listening. */
export function onDamagedDatabaseFile(listener: DamagedFileListener): () => void {
  damagedFileListeners.add(listener);
  const untold = untoldDamagedFiles;
  untoldDamagedFiles = [];
  for (const notice of untold) listener(notice);
  return () => damagedFileListeners.delete(listener);
}

/**
 * A factory that loads its implementation on the first call and keeps it; calls made while it
 * loads wait for it. A load that fails fails those calls and is tried again on the next one (a
 * chunk that could not be fetched may come later).
 */
export function lazySqliteFactory(load: () => Promise<SqliteFactory>): SqliteFactory {
  let loading: Promise<SqliteFactory> | null = null;
  const factory = () => {
    if (loading === null) {
      loading = load();
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  return {
    getDatabasesPath: async () => (await factory()).getDatabasesPath(),
    openDatabase: async (path, options) => (await factory()).openDatabase(path, options),
    databaseExists: async (path) => (await factory()).databaseExists(path),
    deleteDatabase: async (path) => (await factory()).deleteDatabase(path),
  };
}

/** The platform's implementation: native SQLite on the phone, sql.js over IndexedDB in the browser. */
async function loadPlatformSqliteFactory(): Promise<SqliteFactory> {
  return Capacitor.isNativePlatform()
    ? new (await import('./capacitor_sqlite_factory')).CapacitorSqliteFactory()
    : (await import('./sql_js_browser_factory')).createSqlJsBrowserFactory(reportDamagedDatabaseFile);
}

/**
 * Installs the platform's implementation, loaded (with the browser's wasm engine) only when the
 * local database is first used: the first pages never fetch it.
 */
export function installPlatformSqliteFactory(
  load: () => Promise<SqliteFactory> = loadPlatformSqliteFactory,
): SqliteFactory {
  const factory = lazySqliteFactory(load);
  installSqliteFactory(factory);
  return factory;
}
