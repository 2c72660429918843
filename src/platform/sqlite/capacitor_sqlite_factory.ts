/*
 * Adapts the Capacitor SQLite plugin to the driver interface and opens, finds and deletes database
 * files through it. Opening goes through the registry of open connections, then gets a plugin
 * connection, opens it and hands it to `DriverDatabase`, which runs the version steps and all
 * later statements. The registry is keyed by path but the plugin by bare name, so closing has to
 * clear both.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { DriverDatabase, type SqliteDriver } from './driver_database';
import { OpenConnections } from './open_connections';
import type { OpenDatabaseOptions, SqliteDatabase, SqliteFactory, SqlRow, SqlValue } from './sqlite_database';

class CapacitorSqliteDriver implements SqliteDriver {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly release: () => Promise<void>,
  ) {}

  async exec(sql: string, args: SqlValue[]): Promise<void> {
    // transaction=false everywhere: the layer opens its own transactions.
    if (args.length === 0) await this.connection.execute(sql, false);
    else await this.connection.run(sql, args, false);
  }

  async run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastId: number }> {
    const result = await this.connection.run(sql, args, false);
    const changes = result.changes?.changes ?? 0;
    // A statement that changed no row reports -1, so an insert skipped by a conflict clause cannot
    // return the row id of an earlier insert.
    return { changes, lastId: changes > 0 ? (result.changes?.lastId ?? -1) : -1 };
  }

  async select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, args);
    return (result.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.release();
  }
}

/**
 * Native SQLite on the phone through @capacitor-community/sqlite. The plugin addresses a file by its
 * name (it keeps its files in the app's databases directory), so a path maps to its last segment
 * without ".db". Versions are kept by this layer; the plugin's own upgrade list is never used.
 */
export class CapacitorSqliteFactory implements SqliteFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly opened = new OpenConnections();

  async getDatabasesPath(): Promise<string> {
    return 'databases';
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    return this.opened.open(path, () => this.openFile(path, options));
  }

  async databaseExists(path: string): Promise<boolean> {
    if (this.opened.has(path)) return true;
    return (await this.sqlite.isDatabase(CapacitorSqliteFactory.nameOf(path))).result ?? false;
  }

  async deleteDatabase(path: string): Promise<void> {
    // An open database is closed first, so its owner does not keep a connection to a file that is
    // about to go. A missing file then ends the call quietly.
    await this.opened.close(path);
    const name = CapacitorSqliteFactory.nameOf(path);
    if (!((await this.sqlite.isDatabase(name)).result ?? false)) return;
    const connection = await this.connect(name);
    try {
      await connection.open();
      await connection.delete();
    } finally {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
    }
  }

  /**
   * 'databases/app.db' becomes 'app', and a name without '.db' stays whole. Folders are dropped,
   * so 'a/app.db' and 'b/app.db' reach the same plugin database.
   */
  static nameOf(path: string): string {
    const file = path.split('/').pop() ?? path;
    return file.endsWith('.db') ? file.slice(0, -3) : file;
  }

  private async connect(name: string): Promise<SQLiteDBConnection> {
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    // A connection still registered under this name is reused, because the plugin refuses to
    // create a second one with the same name.
    const exists = (await this.sqlite.isConnection(name, false)).result ?? false;
    return exists
      ? this.sqlite.retrieveConnection(name, false)
      : this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  private async openFile(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const name = CapacitorSqliteFactory.nameOf(path);
    const connection = await this.connect(name);
    try {
      await connection.open();
    } catch (error) {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
      throw error;
    }
    // `DriverDatabase` calls this through the driver's `close`. When a version step fails it
    // closes the driver without calling `onClosed`, so the path must be forgotten here too; an
    // ordinary close forgets it by both routes.
    const release = async () => {
      this.opened.forget(path);
      await this.sqlite.closeConnection(name, false);
    };
    return DriverDatabase.open(path, new CapacitorSqliteDriver(connection, release), options, () =>
      this.opened.forget(path),
    );
  }
}
