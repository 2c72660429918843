import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { DriverDatabase, type SqliteDriver } from './driver_database';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { SnapshotWriter } from './snapshot_writer';
import type { SqlJsPersistence } from './sql_js_persistence';
import type { OpenDatabaseOptions, SqliteDatabase, SqliteFactory, SqlRow, SqlValue } from './sqlite_database';

class SqlJsDriver implements SqliteDriver {
  constructor(
    private readonly raw: Database,
    private readonly writer: SnapshotWriter,
  ) {}

  async exec(sql: string, args: SqlValue[]): Promise<void> {
    if (args.length === 0) this.raw.run(sql);
    else this.raw.run(sql, args);
  }

  async run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastId: number }> {
    this.raw.run(sql, args);
    const changes = this.raw.getRowsModified();
    if (changes <= 0) return { changes, lastId: -1 };
    const id = this.raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastId: Number(id ?? -1) };
  }

  async select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.raw.prepare(sql);
    try {
      if (args.length > 0) stmt.bind(args);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async begin(): Promise<void> {
    this.raw.run('BEGIN');
  }

  async commit(): Promise<void> {
    this.raw.run('COMMIT');
  }

  async rollback(): Promise<void> {
    this.raw.run('ROLLBACK');
  }

  // Not async: the snapshot is taken while the caller holds the lock, the save may finish later.
  persist(): Promise<void> {
    return this.writer.write(this.raw.export());
  }

  async close(): Promise<void> {
    this.raw.close();
  }
}

/**
 * SQLite in WebAssembly. The whole file lives in memory and is written to the persistence after
 * each committed write, so a reload of the page keeps it.
 */
export class SqlJsDatabaseFactory implements SqliteFactory {
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly persistence: SqlJsPersistence,
    private readonly directory = 'databases',
  ) {}

  /** A factory over files kept in memory (unit tests, benchmarks); node finds the wasm itself. */
  static async inMemory(
    persistence: SqlJsPersistence = new MemorySqlJsPersistence(),
  ): Promise<SqlJsDatabaseFactory> {
    return new SqlJsDatabaseFactory(await initSqlJs(), persistence);
  }

  async getDatabasesPath(): Promise<string> {
    return this.directory;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const existing = this.opened.get(path);
    if (existing) return existing;
    const opening = this.openFile(path, options);
    this.opened.set(path, opening);
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }

  async databaseExists(path: string): Promise<boolean> {
    return this.opened.has(path) || (await this.persistence.exists(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    const opening = this.opened.get(path);
    if (opening) {
      const db = await opening.catch(() => null);
      await db?.close();
      this.opened.delete(path);
    }
    await this.persistence.remove(path);
  }

  private async openFile(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const bytes = await this.persistence.load(path);
    const raw = bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const writer = new SnapshotWriter((snapshot) => this.persistence.save(path, snapshot));
    return DriverDatabase.open(path, new SqlJsDriver(raw, writer), options, () => this.opened.delete(path));
  }
}
