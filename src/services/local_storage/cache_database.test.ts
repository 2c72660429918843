/*
 * Runs `CacheDatabase` against a real SQL engine whose files live in memory, so that creation,
 * upgrade, failure and wiping can be checked on actual tables. `setup` gives each test its own
 * file store, and `restart` builds a new factory over that same store to imitate a later launch of
 * the app. `recordingLoader` replaces chosen scripts and notes which were requested, which shows
 * the path taken through creation and migration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlJsPersistence } from '../../platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../../platform/sqlite/sql_js_database_factory';
import type { SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import {
  CacheDatabase,
  type CacheDatabaseOptions,
  DatabaseConstants,
  loadBundledSqlScript,
} from './cache_database';

const PATH = 'databases/velta.db';

/**
 * Sorted by name, so expectations list tables alphabetically and not in the order the scripts
 * create them.
 */
async function tables(db: SqliteDatabase): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

async function columns(db: SqliteDatabase, table: string): Promise<string[]> {
  return (await db.rawQuery(`PRAGMA table_info("${table}")`)).map((r) => String(r.name));
}

/** A script loader that records what it was asked for; the real assets unless overridden. */
function recordingLoader(overrides: Record<string, string> = {}) {
  const asked: string[] = [];
  const loadScript = vi.fn(async (path: string) => {
    asked.push(path);
    // A path without an override falls through to the bundled asset, so a test that replaces only
    // migrations still creates its tables from the real initial.sql.
    return path in overrides ? overrides[path] : loadBundledSqlScript(path);
  });
  return { asked, loadScript };
}

beforeEach(() => {
  // Several tests provoke failures that `CacheDatabase` logs before it returns false; the stub
  // keeps console.error quiet meanwhile.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The persistence object is the shared state: whatever one factory stores there, a factory from
 * `restart` finds again, but without the earlier open connection.
 */
async function setup() {
  const persistence = new MemorySqlJsPersistence();
  const factory = await SqlJsDatabaseFactory.inMemory(persistence);
  /** A new process over the same stored files. */
  const restart = () => SqlJsDatabaseFactory.inMemory(persistence);
  return { persistence, factory, restart };
}

describe('CacheDatabase opening', () => {
  it('names the file velta.db in the databases directory', async () => {
    const { factory } = await setup();
    expect(await new CacheDatabase({ factory }).databasePath()).toBe(PATH);
    expect(DatabaseConstants.migrationScriptFileName(4)).toBe('assets/sql/migration_4.sql');
  });

  it('creates no file on a fresh install; the first use runs initial.sql only', async () => {
    const { factory } = await setup();
    const { asked, loadScript } = recordingLoader();
    // `initDatabase` returns true as soon as it sees there is no file, before it touches
    // `database`, so neither a file nor a script request results.
    expect(await new CacheDatabase({ factory, loadScript }).initDatabase()).toBe(true);
    expect(await factory.databaseExists(PATH)).toBe(false);

    const db = await new CacheDatabase({ factory, loadScript }).database;
    // At version 1 the migration loop starts at 2 and ends at 1, so it never runs and only the
    // initial script is loaded.
    expect(asked).toEqual(['assets/sql/initial.sql']);
    expect(await tables(db)).toEqual(['FORM_PENILAIAN', 'PENILAIAN']);
    expect(await columns(db, 'PENILAIAN')).toEqual(['id', 'date', 'content']);
    expect(await columns(db, 'FORM_PENILAIAN')).toEqual(['id', 'content']);
    expect(await db.getVersion()).toBe(1);
  });

  it('gives every instance the same connection, and initDatabase leaves it open', async () => {
    const { factory } = await setup();
    const db = await new CacheDatabase({ factory }).database;
    // Each `CacheDatabase` keeps its own `opening` promise, so getting the identical object here
    // shows that the sharing happens in the factory.
    expect(await new CacheDatabase({ factory }).database).toBe(db);
    expect(await new CacheDatabase({ factory }).initDatabase()).toBe(true);
    expect(db.isOpen).toBe(true);
    expect(await db.query('PENILAIAN')).toEqual([]);
  });

  it('opens an existing version-1 file without running a script', async () => {
    const { factory, restart } = await setup();
    await new CacheDatabase({ factory }).database;
    const { asked, loadScript } = recordingLoader();
    // The restarted factory is needed to make this a genuine open of a stored file. Its version
    // equals the requested one, so neither `onCreate` nor `onUpgrade` loads anything.
    expect(await new CacheDatabase({ factory: await restart(), loadScript }).initDatabase()).toBe(true);
    expect(asked).toEqual([]);
  });

  it('upgrades a version-1 file opened as version 3 with migrations 2 and then 3, each as one batch', async () => {
    const { factory, restart } = await setup();
    await new CacheDatabase({ factory }).database;
    // The two scripts cover every line break the splitter knows: CRLF and a final LF in the first,
    // a lone CR in the second. Statements end at the line break, without semicolons.
    const { asked, loadScript } = recordingLoader({
      'assets/sql/migration_2.sql':
        'ALTER TABLE "PENILAIAN" ADD COLUMN "note" TEXT\r\nUPDATE "PENILAIAN" SET "note" = \'\'\n',
      'assets/sql/migration_3.sql':
        'CREATE INDEX "PENILAIAN_date" ON "PENILAIAN" ("date")\rCREATE TABLE "EXTRA" ("id" TEXT)',
    });
    const options: CacheDatabaseOptions = { factory: await restart(), loadScript, version: 3 };
    expect(await new CacheDatabase(options).initDatabase()).toBe(true);
    // The upgrade goes from 1 to 3, so the loop begins at 1 + 1 and asks for 2 and then 3; the
    // initial script is not requested again.
    expect(asked).toEqual(['assets/sql/migration_2.sql', 'assets/sql/migration_3.sql']);

    const db = await new CacheDatabase(options).database;
    expect(await db.getVersion()).toBe(3);
    expect(await columns(db, 'PENILAIAN')).toContain('note');
    expect(await tables(db)).toEqual(['EXTRA', 'FORM_PENILAIAN', 'PENILAIAN']);
  });

  it('creates a new file at version 3 with initial.sql and then migrations 2 and 3', async () => {
    const { factory } = await setup();
    const { asked, loadScript } = recordingLoader({
      'assets/sql/migration_2.sql': 'CREATE TABLE "TWO" ("id" TEXT)',
      'assets/sql/migration_3.sql': 'CREATE TABLE "THREE" ("id" TEXT)',
    });
    await new CacheDatabase({ factory, loadScript, version: 3 }).database;
    // `onCreateDb` passes 1 as the starting version, so the initial script counts as version 1 and
    // no migration_1.sql is ever asked for.
    expect(asked).toEqual([
      'assets/sql/initial.sql',
      'assets/sql/migration_2.sql',
      'assets/sql/migration_3.sql',
    ]);
  });

  it('leaves the file as it was when a migration fails, and reports it as false', async () => {
    const { factory, restart } = await setup();
    const first = await new CacheDatabase({ factory }).database;
    await first.insert('PENILAIAN', { id: 'a', date: '2024-05-01', content: 'null' });
    // Migration 2 is valid and its batch is committed before migration 3 fails, so this also
    // covers work already done earlier in the same upgrade.
    const { loadScript } = recordingLoader({
      'assets/sql/migration_2.sql': 'CREATE TABLE "TWO" ("id" TEXT)',
      'assets/sql/migration_3.sql': 'CREATE TABLE oops (',
    });
    const later = await restart();
    expect(await new CacheDatabase({ factory: later, loadScript, version: 3 }).initDatabase()).toBe(false);

    // Reopening at the default version 1 shows the stored state: table TWO is gone again, the
    // version is still 1 and the inserted row has survived.
    const db = await new CacheDatabase({ factory: later }).database;
    expect(await db.getVersion()).toBe(1);
    expect(await tables(db)).toEqual(['FORM_PENILAIAN', 'PENILAIAN']);
    expect(await db.query('PENILAIAN')).toHaveLength(1);
  });

  it('fails every use when the creation script has a bad line, and creates no tables', async () => {
    const { factory } = await setup();
    // The first line is valid and the second is not, so a creation that kept partial results would
    // leave FORM_PENILAIAN behind.
    const { loadScript } = recordingLoader({
      'assets/sql/initial.sql':
        'CREATE TABLE "FORM_PENILAIAN" ("id" TEXT PRIMARY KEY, "content" TEXT)\nCREATE TABLE (\n',
    });
    await expect(new CacheDatabase({ factory, loadScript }).database).rejects.toThrow();
    // `dropAllTable` awaits the connection inside its try block, so a failed open comes back as
    // false, while reading `database` directly rejects.
    expect(await new CacheDatabase({ factory, loadScript }).dropAllTable()).toBe(false);
    // Opened through the factory without callbacks, so the file can be inspected without running
    // the creation script again.
    const plain = await factory.openDatabase(PATH, { version: 1 });
    expect(await tables(plain)).toEqual([]);
  });

  // Each row prepares the stored file and returns the version to reopen it with.
  it.each<[string, (ctx: Awaited<ReturnType<typeof setup>>) => Promise<number>]>([
    [
      'a file of a newer version',
      async ({ factory }) => {
        const db = await new CacheDatabase({ factory, version: 1 }).database;
        // The file now claims version 7 while 1 is requested, and `CacheDatabase` passes no
        // callback for going down.
        await db.execute('PRAGMA user_version = 7');
        return 1;
      },
    ],
    [
      'a missing migration script',
      async ({ factory }) => {
        await new CacheDatabase({ factory }).database;
        // Opening as version 2 requests migration_2.sql, and the bundled loader throws when it has
        // no asset of that name.
        return 2;
      },
    ],
  ])('reports %s as false from initDatabase', async (_, prepare) => {
    const ctx = await setup();
    const version = await prepare(ctx);
    expect(await new CacheDatabase({ factory: await ctx.restart(), version }).initDatabase()).toBe(false);
  });

  it('moves a damaged file aside, starts a fresh one and says so once', async () => {
    const { persistence } = await setup();
    // 4096 bytes of "x" lack the header that begins every SQLite file, so this cannot be read as a
    // database.
    const damaged = new TextEncoder().encode('x'.repeat(4096));
    persistence.files.set(PATH, damaged);
    const notices: unknown[] = [];
    const factory = await SqlJsDatabaseFactory.inMemory(persistence, {
      onDamagedFile: (notice) => notices.push(notice),
      // A fixed clock makes the suffix of the moved file predictable; it is the UTC date and time.
      now: () => new Date('2026-12-26T20:30:15Z'),
    });
    expect(await new CacheDatabase({ factory }).initDatabase()).toBe(true);
    expect(notices).toEqual([{ path: PATH, movedTo: `${PATH}.damaged-20261226-203015` }]);
    expect(persistence.files.get(`${PATH}.damaged-20261226-203015`)).toEqual(damaged);
    const db = await new CacheDatabase({ factory }).database;
    expect(await db.query('PENILAIAN')).toEqual([]);
  });

  it('reports false when no SQLite implementation is installed', async () => {
    // Without a factory option the lookup goes to the global holder. That happens inside the try
    // block of `initDatabase`, so the error ends as false.
    expect(await new CacheDatabase().initDatabase()).toBe(false);
  });
});

describe('CacheDatabase.dropAllTable', () => {
  it('empties both tables, keeps them, and later inserts work', async () => {
    const { factory } = await setup();
    const db = await new CacheDatabase({ factory }).database;
    // Wiping tables that are already empty also counts as success.
    expect(await new CacheDatabase({ factory }).dropAllTable()).toBe(true);
    await db.insert('FORM_PENILAIAN', { id: 'a', content: '{}' });
    await db.insert('PENILAIAN', { id: 'a', date: '2024-05-01', content: 'null' });
    expect(await new CacheDatabase({ factory }).dropAllTable()).toBe(true);
    expect(await tables(db)).toEqual(['FORM_PENILAIAN', 'PENILAIAN']);
    expect(await db.query('FORM_PENILAIAN')).toEqual([]);
    expect(await db.query('PENILAIAN')).toEqual([]);
    expect(await db.insert('PENILAIAN', { id: 'b', date: null, content: 'null' })).toBeGreaterThan(0);
  });

  it('reports a failed wipe as false and deletes nothing then', async () => {
    const { factory } = await setup();
    const db = await new CacheDatabase({ factory }).database;
    await db.insert('FORM_PENILAIAN', { id: 'a', content: '{}' });
    // FORM_PENILAIAN comes first in `allTable`, so its delete precedes the failing one on the
    // dropped table. The row still being there shows that the batch is undone as a whole.
    await db.execute('DROP TABLE "PENILAIAN"');
    expect(await new CacheDatabase({ factory }).dropAllTable()).toBe(false);
    expect(await db.query('FORM_PENILAIAN')).toHaveLength(1);
  });
});
