import type { SqliteFactory } from './sqlite_database';

/** The SQLite implementation chosen once at start (see `installSqliteFactory`), or set by a test. */
export class SqliteFactoryHolder {
  private static current: SqliteFactory | null = null;

  static get instance(): SqliteFactory {
    if (!SqliteFactoryHolder.current) throw new Error('No SQLite implementation has been installed');
    return SqliteFactoryHolder.current;
  }

  static set(factory: SqliteFactory | null): void {
    SqliteFactoryHolder.current = factory;
  }
}
