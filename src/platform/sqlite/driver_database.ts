import { isFullStore } from '../device_store_exception';
import { SqlStatementBuilder } from './sql_statement_builder';
import {
  type BatchResult,
  type InsertOptions,
  type OpenDatabaseOptions,
  type QueryOptions,
  type SqliteBatch,
  type SqliteDatabase,
  SqliteException,
  type SqliteExecutor,
  SqliteStoreException,
  type SqlRow,
  type SqlValue,
  type UpdateOptions,
  type WhereOptions,
} from './sqlite_database';

/** What an engine (sql.js, native SQLite) must offer; everything else of the layer is shared. */
export interface SqliteDriver {
  /** A statement whose result rows, if any, are not needed. */
  exec(sql: string, args: SqlValue[]): Promise<void>;
  /** A data-changing statement: the changes count and the last inserted row id. */
  run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  select(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /**
   * Makes the committed state durable when the engine does not do so itself. Called under the
   * connection's lock; the returned promise may settle after the lock is released.
   */
  persist?(): Promise<void>;
  /** Before a read, under the connection's lock: brings in what another page stored meanwhile. */
  prepareRead?(): Promise<void>;
  /**
   * Before a write, under the connection's lock: takes the file for this writer (across pages) and
   * brings in what another page stored. The returned function gives it back once the write's save
   * has settled.
   */
  beginWrite?(): Promise<() => void>;
  close(): Promise<void>;
}

type BatchOperation = (executor: SqliteExecutor) => Promise<BatchResult>;

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
class SerialLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

class CollectedBatch implements SqliteBatch {
  private readonly operations: BatchOperation[] = [];

  constructor(private readonly commitOperations: (operations: BatchOperation[]) => Promise<BatchResult[]>) {}

  execute(sql: string, args: SqlValue[] = []): void {
    this.operations.push(async (x) => {
      await x.execute(sql, args);
      return undefined;
    });
  }

  rawQuery(sql: string, args: SqlValue[] = []): void {
    this.operations.push((x) => x.rawQuery(sql, args));
  }

  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): void {
    this.operations.push((x) => x.insert(table, values, options));
  }

  update(table: string, values: Record<string, SqlValue>, options?: UpdateOptions): void {
    this.operations.push((x) => x.update(table, values, options));
  }

  delete(table: string, options?: WhereOptions): void {
    this.operations.push((x) => x.delete(table, options));
  }

  commit(): Promise<BatchResult[]> {
    return this.commitOperations([...this.operations]);
  }
}

async function runOperations(executor: SqliteExecutor, operations: BatchOperation[]): Promise<BatchResult[]> {
  const results: BatchResult[] = [];
  for (const op of operations) results.push(await op(executor));
  return results;
}

function isReadOnlyQuery(sql: string): boolean {
  return /^\s*(SELECT|PRAGMA\s+\w+\s*$)/i.test(sql);
}

/**
 * Statements straight on the driver, without the lock: the executor of a transaction, and the
 * body of every locked top-level call.
 */
class DirectExecutor implements SqliteExecutor {
  private ended = false;

  constructor(
    private readonly owner: DriverDatabase,
    private readonly inTransaction: boolean,
  ) {}

  end(): void {
    this.ended = true;
  }

  private get driver(): SqliteDriver {
    if (this.ended) throw new SqliteException('The transaction has already ended');
    return this.owner.driverForExecutor();
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.driver.exec(sql, args);
    this.owner.markDirty();
  }

  async rawQuery(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    const rows = await this.driver.select(sql, args);
    if (!isReadOnlyQuery(sql)) this.owner.markDirty();
    return rows;
  }

  async insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): Promise<number> {
    const s = SqlStatementBuilder.insert(table, values, options);
    const { changes, lastId } = await this.driver.run(s.sql, s.args);
    if (changes <= 0) return -1;
    this.owner.markDirty();
    return lastId;
  }

  async update(table: string, values: Record<string, SqlValue>, options?: UpdateOptions): Promise<number> {
    const s = SqlStatementBuilder.update(table, values, options);
    const { changes } = await this.driver.run(s.sql, s.args);
    if (changes > 0) this.owner.markDirty();
    return changes;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    const s = SqlStatementBuilder.delete(table, options);
    const { changes } = await this.driver.run(s.sql, s.args);
    if (changes > 0) this.owner.markDirty();
    return changes;
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const s = SqlStatementBuilder.query(table, options);
    return this.driver.select(s.sql, s.args);
  }

  batch(): SqliteBatch {
    return new CollectedBatch((operations) =>
      this.inTransaction
        ? this.owner.inSavepoint(() => runOperations(this, operations))
        : this.owner.inTransaction((txn) => runOperations(txn, operations)),
    );
  }
}

/**
 * One open connection over a driver: statements are serialised by a lock, a transaction holds the
 * lock until it ends, and every committed write is made durable before its call resolves.
 */
export class DriverDatabase implements SqliteDatabase {
  private readonly lock = new SerialLock();
  private readonly top = new DirectExecutor(this, false);
  private dirty = false;
  private lastDurable: Promise<void> = Promise.resolve();
  private savepoints = 0;
  private closed = false;

  private constructor(
    readonly path: string,
    private readonly driver: SqliteDriver,
    private readonly onClosed: () => void,
  ) {}

  /** Wraps an opened driver and brings the file to `options.version`; a failure closes the driver. */
  static async open(
    path: string,
    driver: SqliteDriver,
    options: OpenDatabaseOptions,
    onClosed: () => void,
  ): Promise<DriverDatabase> {
    const db = new DriverDatabase(path, driver, onClosed);
    try {
      await db.applyVersion(options);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  driverForExecutor(): SqliteDriver {
    if (this.closed) throw new SqliteException(`The database ${this.path} is closed`);
    return this.driver;
  }

  markDirty(): void {
    this.dirty = true;
  }

  getVersion(): Promise<number> {
    return this.read(() => this.readVersion());
  }

  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.write((x) => x.execute(sql, args));
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    return this.write((x) => x.rawQuery(sql, args));
  }

  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): Promise<number> {
    return this.write((x) => x.insert(table, values, options));
  }

  update(table: string, values: Record<string, SqlValue>, options?: UpdateOptions): Promise<number> {
    return this.write((x) => x.update(table, values, options));
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    return this.write((x) => x.delete(table, options));
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.read(() => this.top.query(table, options));
  }

  batch(): SqliteBatch {
    return new CollectedBatch((operations) => this.transaction((txn) => runOperations(txn, operations)));
  }

  transaction<T>(action: (txn: SqliteExecutor) => Promise<T>): Promise<T> {
    return this.write(() => this.inTransaction(action));
  }

  close(): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      await this.lastDurable.catch(() => undefined);
      this.closed = true;
      this.onClosed();
      await this.driver.close();
    });
  }

  /** Runs `action` in BEGIN/COMMIT; the caller holds the lock. */
  async inTransaction<T>(action: (txn: SqliteExecutor) => Promise<T>): Promise<T> {
    const driver = this.driverForExecutor();
    const txn = new DirectExecutor(this, true);
    await driver.begin();
    try {
      const result = await action(txn);
      await driver.commit();
      return result;
    } catch (error) {
      await driver.rollback().catch(() => undefined);
      throw error;
    } finally {
      txn.end();
    }
  }

  /** A nested unit inside a running transaction. */
  async inSavepoint<T>(action: () => Promise<T>): Promise<T> {
    const driver = this.driverForExecutor();
    const name = `sp_${++this.savepoints}`;
    await driver.exec(`SAVEPOINT ${name}`, []);
    try {
      const result = await action();
      await driver.exec(`RELEASE ${name}`, []);
      return result;
    } catch (error) {
      await driver.exec(`ROLLBACK TO ${name}`, []).catch(() => undefined);
      await driver.exec(`RELEASE ${name}`, []).catch(() => undefined);
      throw error;
    }
  }

  private read<T>(body: () => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      await this.driverForExecutor().prepareRead?.();
      return body();
    });
  }

  private async write<T>(body: (x: SqliteExecutor) => Promise<T>): Promise<T> {
    const { result, durable } = await this.lock.run(async () => {
      const end = (await this.driverForExecutor().beginWrite?.()) ?? (() => {});
      let durable: Promise<void> = Promise.resolve();
      try {
        const result = await body(this.top);
        durable = this.takeDurable();
        return { result, durable };
      } catch (error) {
        // The engine's own "disk is full" (the phone's SQLite) is said as the saves' is.
        if (isFullStore(error) && !(error instanceof SqliteStoreException))
          throw new SqliteStoreException(error);
        throw error;
      } finally {
        durable.then(end, end);
      }
    });
    await durable;
    return result;
  }

  /** Starts making the committed state durable; a failure leaves it dirty so the next write retries. */
  private takeDurable(): Promise<void> {
    if (!this.dirty || !this.driver.persist) {
      this.dirty = false;
      return Promise.resolve();
    }
    this.dirty = false;
    let durable: Promise<void>;
    try {
      durable = this.driver.persist();
    } catch (error) {
      durable = Promise.reject(error);
    }
    durable = durable.catch((error: unknown) => {
      this.dirty = true;
      throw new SqliteStoreException(error);
    });
    this.lastDurable = durable;
    return durable;
  }

  private async readVersion(): Promise<number> {
    const driver = this.driverForExecutor();
    const rows = await driver.select('PRAGMA user_version', []);
    const version = Number(rows[0]?.user_version ?? 0);
    if (version === 0) return 0;
    // Some engines stamp a brand-new file; a file without any schema object is still new.
    const objects = await driver.select('SELECT count(*) AS n FROM sqlite_master', []);
    return Number(objects[0]?.n ?? 0) === 0 ? 0 : version;
  }

  private async applyVersion(options: OpenDatabaseOptions): Promise<void> {
    const version = options.version;
    if (!Number.isInteger(version) || version < 1) {
      throw new SqliteException(`The schema version must be a whole number from 1, got ${version}`);
    }
    await this.write(async () => {
      const old = await this.readVersion();
      if (old === version) return;
      await this.inTransaction(async (txn) => {
        if (old === 0) {
          await options.onCreate?.(txn, version);
        } else if (old < version) {
          await options.onUpgrade?.(txn, old, version);
        } else if (options.onDowngrade) {
          await options.onDowngrade(txn, old, version);
        } else {
          throw new SqliteException(`${this.path} has version ${old}, newer than ${version}`);
        }
        await txn.execute(`PRAGMA user_version = ${version}`);
      });
    });
  }
}
