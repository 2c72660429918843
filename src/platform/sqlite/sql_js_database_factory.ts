import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { DriverDatabase, type SqliteDriver } from './driver_database';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { OpenConnections } from './open_connections';
import { SnapshotWriter } from './snapshot_writer';
import type { SqlJsPersistence } from './sql_js_persistence';
import type { OpenDatabaseOptions, SqliteDatabase, SqliteFactory, SqlRow, SqlValue } from './sqlite_database';

/** Texts longer than this are handed to sql.js as UTF-8 bytes: its own text binding is slow for them. */
const LONG_TEXT = 4096;
const encoder = new TextEncoder();

/**
 * sql.js copies a bound text into wasm memory one character at a time (about 10 ms for a 500 KB
 * form); bytes are copied at once. A long text is therefore bound as its UTF-8 bytes and its
 * placeholder wrapped in CAST(? AS TEXT), which stores the same text value.
 */
export function bindLongTextsAsBytes(sql: string, args: SqlValue[]): { sql: string; args: SqlValue[] } {
  if (!args.some((a) => typeof a === 'string' && a.length > LONG_TEXT)) return { sql, args };
  let out = '';
  let index = 0;
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    const quote = c === "'" || c === '"' || c === '`' ? c : c === '[' ? ']' : null;
    if (quote) {
      const end = sql.indexOf(quote, i + 1);
      const stop = end < 0 ? sql.length : end + 1;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      const stop = end < 0 ? sql.length : end + 2;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === '?') {
      // Numbered placeholders change the positions: leave such a statement as it is.
      if (/[0-9]/.test(sql[i + 1] ?? '')) return { sql, args };
      const arg = args[index++];
      out += typeof arg === 'string' && arg.length > LONG_TEXT ? 'CAST(? AS TEXT)' : '?';
      i++;
    } else {
      out += c;
      i++;
    }
  }
  if (index !== args.length) return { sql, args };
  return {
    sql: out,
    args: args.map((a) => (typeof a === 'string' && a.length > LONG_TEXT ? encoder.encode(a) : a)),
  };
}

class SqlJsDriver implements SqliteDriver {
  constructor(
    private readonly raw: Database,
    private readonly writer: SnapshotWriter,
  ) {}

  /** Called after every (re)open: sql.js reopens the file on each snapshot. */
  configure(): void {
    // The file lives in memory and reaches storage only as committed snapshots, so a journal in
    // memory keeps rollback and saves writing one to the in-memory file system.
    this.raw.exec('PRAGMA journal_mode = MEMORY');
  }

  async exec(sql: string, args: SqlValue[]): Promise<void> {
    if (args.length === 0) {
      this.raw.run(sql);
    } else {
      const s = bindLongTextsAsBytes(sql, args);
      this.raw.run(s.sql, s.args);
    }
  }

  async run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastId: number }> {
    const s = bindLongTextsAsBytes(sql, args);
    this.raw.run(s.sql, s.args);
    const changes = this.raw.getRowsModified();
    if (changes <= 0) return { changes, lastId: -1 };
    const id = this.raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes, lastId: Number(id ?? -1) };
  }

  async select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const s = bindLongTextsAsBytes(sql, args);
    const stmt = this.raw.prepare(s.sql);
    try {
      if (s.args.length > 0) stmt.bind(s.args);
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
    const snapshot = this.raw.export();
    this.configure();
    return this.writer.write(snapshot);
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
  private readonly opened = new OpenConnections();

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
    return this.opened.open(path, () => this.openFile(path, options));
  }

  async databaseExists(path: string): Promise<boolean> {
    return this.opened.has(path) || (await this.persistence.exists(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.opened.close(path);
    await this.persistence.remove(path);
  }

  private async openFile(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const bytes = await this.persistence.load(path);
    const raw = bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const writer = new SnapshotWriter((snapshot) => this.persistence.save(path, snapshot));
    const driver = new SqlJsDriver(raw, writer);
    try {
      driver.configure();
    } catch (error) {
      raw.close();
      throw error;
    }
    return DriverDatabase.open(path, driver, options, () => this.opened.forget(path));
  }
}
