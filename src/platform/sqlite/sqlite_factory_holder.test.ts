/*
 * Checks that installing the platform factory defers its load to the first database call and that
 * a successful load is shared by later calls. Loaders are mocks, so the tests count loads and
 * decide when one ends or fails, while real in-memory sql.js factories do the database work.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from './sql_js_database_factory';
import type { SqliteFactory } from './sqlite_database';
import { installPlatformSqliteFactory, sqliteFactory } from './sqlite_factory_holder';

const PATH = 'databases/lazy.db';

describe('installPlatformSqliteFactory: the engine loads on the first database use', () => {
  it('loads nothing when installed; calls made while it loads wait for the one load', async () => {
    // The mock replaces this placeholder when it is called, so the load stays pending until the
    // test calls `finish`.
    let finish: (factory: SqliteFactory) => void = () => {};
    const load = vi.fn(() => new Promise<SqliteFactory>((resolve) => (finish = resolve)));
    installPlatformSqliteFactory(load);
    expect(load).not.toHaveBeenCalled();

    const factory = sqliteFactory();
    const opening = factory.openDatabase(PATH, {
      version: 1,
      onCreate: (db) => db.execute('CREATE TABLE T (id TEXT)'),
    });
    const exists = factory.databaseExists(PATH);
    // Both calls were made without awaiting, so they meet the same pending load.
    expect(load).toHaveBeenCalledTimes(1);
    finish(await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence()));

    const db = await opening;
    await db.insert('T', { id: 'a' });
    expect(await db.query('T')).toEqual([{ id: 'a' }]);
    expect(typeof (await exists)).toBe('boolean');
    await factory.deleteDatabase(PATH);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a load that fails and loads again on the next call', async () => {
    const engine = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
    const load = vi
      .fn<() => Promise<SqliteFactory>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(engine);
    const factory = installPlatformSqliteFactory(load);

    await expect(factory.databaseExists(PATH)).rejects.toThrow('chunk not fetched');
    // The failed load was forgotten, so this call triggers the second one, whose storage is still
    // empty.
    await expect(factory.databaseExists(PATH)).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
