/**
 * The SQLite access layer: one interface for the browser build (sql.js, persisted to IndexedDB),
 * the unit tests (sql.js in memory) and the phone (native SQLite through Capacitor).
 * Values reach SQL only as bound arguments; table and column names come from code and are quoted.
 */

import { DeviceStoreException } from '../device_store_exception';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** What an insert or update does when it meets a uniqueness conflict. */
export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface WhereOptions {
  /** A where clause with `?` placeholders, e.g. `id = ?`. */
  where?: string;
  whereArgs?: SqlValue[];
}

export interface InsertOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface UpdateOptions extends WhereOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface QueryOptions extends WhereOptions {
  columns?: string[];
  /** An ordering written in code (never built from outside input). */
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** The statements that can run on a connection, inside or outside a transaction. */
export interface SqliteExecutor {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** The row id of the inserted row, or -1 when no row was inserted (the ignore rule). */
  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): Promise<number>;
  /** The number of rows changed. */
  update(table: string, values: Record<string, SqlValue>, options?: UpdateOptions): Promise<number>;
  /** The number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** A batch whose statements are committed as one unit. */
  batch(): SqliteBatch;
}

/** Result of one batch operation: nothing for execute, the rows, a row id or a change count. */
export type BatchResult = undefined | SqlRow[] | number;

/** Statements collected in order and committed as one unit: a failure rolls back every one of them. */
export interface SqliteBatch {
  execute(sql: string, args?: SqlValue[]): void;
  rawQuery(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Record<string, SqlValue>, options?: InsertOptions): void;
  update(table: string, values: Record<string, SqlValue>, options?: UpdateOptions): void;
  delete(table: string, options?: WhereOptions): void;
  commit(): Promise<BatchResult[]>;
}

export interface SqliteDatabase extends SqliteExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  getVersion(): Promise<number>;
  /**
   * Runs `action` in one transaction: it commits when the action resolves and rolls back when it
   * fails. Other statements on the connection wait until it ends, so the action must use `txn`.
   */
  transaction<T>(action: (txn: SqliteExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type OnCreate = (db: SqliteExecutor, version: number) => Promise<void>;
export type OnUpgrade = (db: SqliteExecutor, oldVersion: number, newVersion: number) => Promise<void>;

export interface OpenDatabaseOptions {
  /** The schema version; a file with a lower stored version is upgraded, a new file created. */
  version: number;
  onCreate?: OnCreate;
  onUpgrade?: OnUpgrade;
  onDowngrade?: OnUpgrade;
}

export interface SqliteFactory {
  /** The directory the database files live in. */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens (creating when needed) the file at `path`. Creation or upgrade runs with the version stamp in
   * one transaction. A file that is already open gives the same connection.
   */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
  databaseExists(path: string): Promise<boolean>;
  /** Closes the file when open and removes it. */
  deleteDatabase(path: string): Promise<void>;
}

export class SqliteException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SqliteException';
  }
}

/** A write whose data could not be made durable on the device (the database file). */
export class SqliteStoreException extends DeviceStoreException {
  constructor(cause: unknown) {
    super(cause);
    this.name = 'SqliteStoreException';
  }
}

/** Joins the databases directory and a file name. */
export function joinDatabasePath(directory: string, fileName: string): string {
  return directory.endsWith('/') ? `${directory}${fileName}` : `${directory}/${fileName}`;
}
