import {
  joinDatabasePath,
  type SqliteDatabase,
  type SqliteExecutor,
  type SqliteFactory,
} from '../../platform/sqlite/sqlite_database';
import { sqliteFactory } from '../../platform/sqlite/sqlite_factory_holder';
import { logError } from '../../utils/log_utils';

export class DatabaseConstants {
  static readonly databaseName = 'velta.db';
  static readonly databaseVersion = 1;
  static readonly initialScriptFileName = 'assets/sql/initial.sql';
  static readonly allTable: readonly string[] = ['FORM_PENILAIAN', 'PENILAIAN'];

  static migrationScriptFileName(version: number): string {
    return `assets/sql/migration_${version}.sql`;
  }
}

/** Reads an application asset as text, by its path under the project root ("assets/sql/..."). */
export type SqlScriptLoader = (assetPath: string) => Promise<string>;

/** The SQL scripts bundled with the application. */
export const loadBundledSqlScript: SqlScriptLoader = async (assetPath) => {
  const scripts = import.meta.glob<string>('/assets/sql/*.sql', { query: '?raw', import: 'default' });
  const load = scripts[`/${assetPath}`];
  if (!load) throw new Error(`Asset not found: ${assetPath}`);
  return load();
};

/** One statement per line; a final line break adds no empty statement. */
export function splitSqlLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/).filter((line) => line !== '');
}

export interface CacheDatabaseOptions {
  factory?: SqliteFactory;
  version?: number;
  loadScript?: SqlScriptLoader;
}

/**
 * The local assessment database "velta.db". An instance lives for one operation; the file's one
 * connection is shared by all of them and stays open for the life of the process.
 */
export class CacheDatabase {
  private opening: Promise<SqliteDatabase> | null = null;

  constructor(private readonly options: CacheDatabaseOptions = {}) {}

  get database(): Promise<SqliteDatabase> {
    this.opening ??= this.open();
    return this.opening;
  }

  async databasePath(): Promise<string> {
    return joinDatabasePath(await this.factory().getDatabasesPath(), DatabaseConstants.databaseName);
  }

  /**
   * Brings an existing file up to the current version; true when done or when there is no file yet.
   * The connection is left open: other operations may be using it.
   */
  async initDatabase(): Promise<boolean> {
    try {
      const path = await this.databasePath();
      if (!(await this.factory().databaseExists(path))) return true;
      await this.database;
      return true;
    } catch (error) {
      logError('CacheDatabase.initDatabase failed', error);
      return false;
    }
  }

  /** Empties every table in one unit; false when the wipe failed (nothing was deleted then). */
  async dropAllTable(): Promise<boolean> {
    try {
      const batch = (await this.database).batch();
      for (const table of DatabaseConstants.allTable) batch.delete(table);
      await batch.commit();
      return true;
    } catch (error) {
      logError('CacheDatabase.dropAllTable failed', error);
      return false;
    }
  }

  private factory(): SqliteFactory {
    return this.options.factory ?? sqliteFactory();
  }

  private async open(): Promise<SqliteDatabase> {
    return this.factory().openDatabase(await this.databasePath(), {
      version: this.options.version ?? DatabaseConstants.databaseVersion,
      onCreate: (db, version) => this.onCreateDb(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this.onUpgradeDb(db, oldVersion, newVersion),
    });
  }

  private onCreateDb(db: SqliteExecutor, version: number): Promise<void> {
    return this.executeSqlScript(db, 1, version, true);
  }

  private onUpgradeDb(db: SqliteExecutor, oldVersion: number, newVersion: number): Promise<void> {
    return this.executeSqlScript(db, oldVersion, newVersion, false);
  }

  private async executeSqlScript(
    db: SqliteExecutor,
    from: number,
    to: number,
    isInitial = false,
  ): Promise<void> {
    if (isInitial) await this.runScript(db, await this.readSqlScript(true));
    for (let version = from + 1; version <= to; version++) {
      await this.runScript(db, await this.readSqlScript(false, version));
    }
  }

  private async readSqlScript(isInitial = false, version = 0): Promise<string[]> {
    const load = this.options.loadScript ?? loadBundledSqlScript;
    const path = isInitial
      ? DatabaseConstants.initialScriptFileName
      : DatabaseConstants.migrationScriptFileName(version);
    return splitSqlLines(await load(path));
  }

  private async runScript(db: SqliteExecutor, lines: string[]): Promise<void> {
    const batch = db.batch();
    for (const line of lines) batch.execute(line);
    await batch.commit();
  }
}
