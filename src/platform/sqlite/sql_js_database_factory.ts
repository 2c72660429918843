import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { logError } from '../../utils/log_utils';
import { DriverDatabase, type SqliteDriver } from './driver_database';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { OpenConnections } from './open_connections';
import type { FileChanges, FileLocks } from './shared_file_access';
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

/** A stored file that cannot be read as a database: its bytes are not a SQLite file (any more). */
function isDamagedFileError(error: unknown): boolean {
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (/file is not a database|database disk image is malformed|is not a byte array/i.test(e.message)) {
      return true;
    }
  }
  return false;
}

let stampCount = 0;

/** A stamp no other save of any page shares. */
function newStamp(): string {
  stampCount += 1;
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random());
  return `${Date.now().toString(36)}-${stampCount}-${random}`;
}

/** "2026-12-26T20:30:15.123Z" as "20261226-203015": a file name part that sorts by time. */
function fileTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d+Z$/, '')
    .replace(/[-:]/g, '')
    .replace('T', '-');
}

/** What a page was told about a damaged file: where it went, and that a fresh one was started. */
export interface DamagedDatabaseFile {
  path: string;
  movedTo: string;
}

interface Snapshot {
  bytes: Uint8Array;
  stamp: string;
}

interface SqlJsFileContext {
  readonly path: string;
  readonly sql: SqlJsStatic;
  readonly persistence: SqlJsPersistence;
  readonly locks: FileLocks | null;
  readonly changes: FileChanges | null;
}

/**
 * One file in memory, kept in step with its stored copy. A write holds the file's lock from its
 * first statement until its save is stored, and starts from the stored file when another page
 * wrote it meanwhile; a read does the same when a page announced a save. A save that failed puts
 * the stored file back in memory before anything else runs, so nothing unsaved is read back.
 */
class SqlJsDriver implements SqliteDriver {
  private readonly writer: SnapshotWriter<Snapshot>;
  /** The stamp of the stored file the memory holds (with its own later writes, while they save). */
  private knownStamp: string | null;
  /** Another page announced a save. */
  private mayBeStale = false;
  /** A save failed: the memory holds changes that are not stored. */
  private mustReload = false;
  private holders = 0;
  private releaseLock: (() => void) | null = null;
  private readonly stopListening: () => void;

  constructor(
    private raw: Database,
    stamp: string | null,
    private readonly file: SqlJsFileContext,
  ) {
    this.knownStamp = stamp;
    this.writer = new SnapshotWriter<Snapshot>(async ({ bytes, stamp: next }) => {
      try {
        await file.persistence.save(file.path, bytes, next);
      } catch (error) {
        this.mustReload = true;
        throw error;
      }
      this.knownStamp = next;
      file.changes?.announce(file.path, next);
    });
    this.stopListening =
      file.changes?.listen((path, heard) => {
        if (path === file.path && heard !== this.knownStamp) this.mayBeStale = true;
      }) ?? (() => {});
  }

  /** Called after every (re)open: sql.js reopens the file on each snapshot. */
  configure(): void {
    // The file lives in memory and reaches storage only as committed snapshots, so a journal in
    // memory keeps rollback and saves writing one to the in-memory file system.
    this.raw.exec('PRAGMA journal_mode = MEMORY');
  }

  async prepareRead(): Promise<void> {
    // While this page writes, no other can: the memory is the newest state.
    if (this.holders > 0 && !this.mustReload) return;
    if (this.mustReload || this.mayBeStale) await this.refresh();
  }

  async beginWrite(): Promise<() => void> {
    if (this.holders === 0 && this.file.locks) {
      this.releaseLock = await this.file.locks.acquire(`sqlite:${this.file.path}`);
    }
    this.holders += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.holders -= 1;
      if (this.holders === 0) {
        const release = this.releaseLock;
        this.releaseLock = null;
        release?.();
      }
    };
    try {
      if (this.holders === 1) await this.refresh();
      else if (this.mustReload) await this.refresh();
    } catch (error) {
      end();
      throw error;
    }
    return end;
  }

  /** Brings in the stored file when it is not the one the memory holds (or a save failed). */
  private async refresh(): Promise<void> {
    // The stamp first: a save landing between the two reads only causes another refresh later.
    const stamp = await this.file.persistence.stamp(this.file.path);
    if (!this.mustReload && stamp === this.knownStamp) {
      this.mayBeStale = false;
      return;
    }
    const bytes = await this.file.persistence.load(this.file.path);
    const fresh = bytes ? new this.file.sql.Database(bytes) : new this.file.sql.Database();
    this.raw.close();
    this.raw = fresh;
    this.configure();
    this.knownStamp = stamp;
    this.mayBeStale = false;
    this.mustReload = false;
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
    // A save before this one failed while this write ran: the memory holds its changes too.
    if (this.mustReload) return Promise.reject(new Error('An earlier save of the file failed'));
    const snapshot = this.raw.export();
    this.configure();
    return this.writer.write({ bytes: snapshot, stamp: newStamp() });
  }

  async close(): Promise<void> {
    this.stopListening();
    this.raw.close();
  }
}

export interface SqlJsDatabaseFactoryOptions {
  directory?: string;
  /** The lock each write takes across the pages that share the files; none in a lone process. */
  locks?: FileLocks | null;
  /** The other pages' saves; none in a lone process. */
  changes?: FileChanges | null;
  /** A damaged stored file was moved aside and a fresh one started (told once per file). */
  onDamagedFile?: (notice: DamagedDatabaseFile) => void;
  now?: () => Date;
}

/**
 * SQLite in WebAssembly. The whole file lives in memory and is written to the persistence after
 * each committed write, so a reload of the page keeps it. A stored file that is no database is
 * moved aside under a dated name (never overwritten) and a fresh file takes its place.
 */
export class SqlJsDatabaseFactory implements SqliteFactory {
  private readonly opened = new OpenConnections();
  private readonly directory: string;

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly persistence: SqlJsPersistence,
    private readonly options: SqlJsDatabaseFactoryOptions = {},
  ) {
    this.directory = options.directory ?? 'databases';
  }

  /** A factory over files kept in memory (unit tests, benchmarks); node finds the wasm itself. */
  static async inMemory(
    persistence: SqlJsPersistence = new MemorySqlJsPersistence(),
    options: SqlJsDatabaseFactoryOptions = {},
  ): Promise<SqlJsDatabaseFactory> {
    return new SqlJsDatabaseFactory(await initSqlJs(), persistence, options);
  }

  async getDatabasesPath(): Promise<string> {
    return this.directory;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    return this.opened.open(path, () => this.openOrReplaceDamaged(path, options));
  }

  async databaseExists(path: string): Promise<boolean> {
    return this.opened.has(path) || (await this.persistence.exists(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.opened.close(path);
    await this.persistence.remove(path);
  }

  private async openOrReplaceDamaged(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    try {
      return await this.openFile(path, options);
    } catch (error) {
      if (!isDamagedFileError(error)) throw error;
      const movedTo = await this.moveAside(path);
      if (movedTo !== null) {
        logError(`The stored database ${path} is damaged; it was moved to ${movedTo}`, error);
        try {
          this.options.onDamagedFile?.({ path, movedTo });
        } catch (notifyError) {
          logError('The damaged database could not be reported', notifyError);
        }
      }
      return this.openFile(path, options);
    }
  }

  /**
   * Moves the damaged file to a dated name no file has, under the file's lock; null when the
   * stored file is no longer damaged (another page moved it and started a fresh one meanwhile).
   */
  private async moveAside(path: string): Promise<string | null> {
    const release = (await this.options.locks?.acquire(`sqlite:${path}`)) ?? (() => {});
    try {
      if (!(await this.isDamaged(path))) return null;
      const base = `${path}.damaged-${fileTime((this.options.now ?? (() => new Date()))())}`;
      for (let n = 1; ; n++) {
        const target = n === 1 ? base : `${base}-${n}`;
        if (await this.persistence.exists(target)) continue;
        await this.persistence.move(path, target);
        return target;
      }
    } finally {
      release();
    }
  }

  private async isDamaged(path: string): Promise<boolean> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.persistence.load(path);
    } catch (error) {
      return isDamagedFileError(error);
    }
    if (bytes === null) return false;
    let raw: Database | null = null;
    try {
      raw = new this.sql.Database(bytes);
      return raw.exec('PRAGMA quick_check')[0]?.values[0]?.[0] !== 'ok';
    } catch {
      return true;
    } finally {
      raw?.close();
    }
  }

  private async openFile(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const stamp = await this.persistence.stamp(path);
    const bytes = await this.persistence.load(path);
    const raw = bytes ? new this.sql.Database(bytes) : new this.sql.Database();
    const driver = new SqlJsDriver(raw, stamp, {
      path,
      sql: this.sql,
      persistence: this.persistence,
      locks: this.options.locks ?? null,
      changes: this.options.changes ?? null,
    });
    try {
      driver.configure();
    } catch (error) {
      await driver.close();
      throw error;
    }
    return DriverDatabase.open(path, driver, options, () => this.opened.forget(path));
  }
}
