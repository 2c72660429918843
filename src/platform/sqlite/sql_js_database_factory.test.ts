import { describe, expect, it, vi } from 'vitest';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { bindLongTextsAsBytes, SqlJsDatabaseFactory } from './sql_js_database_factory';
import { ConflictAlgorithm, type SqliteExecutor } from './sqlite_database';

const PATH = 'databases/test.db';
const createTable = async (db: SqliteExecutor) => {
  await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, v TEXT)');
};

async function openFresh(persistence = new MemorySqlJsPersistence()) {
  const factory = await SqlJsDatabaseFactory.inMemory(persistence);
  const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
  return { factory, db, persistence };
}

describe('SqlJsDatabaseFactory: opening and versions', () => {
  it('creates a new file once, stamps its version and gives the same connection while open', async () => {
    const persistence = new MemorySqlJsPersistence();
    const factory = await SqlJsDatabaseFactory.inMemory(persistence);
    const onCreate = vi.fn(createTable);
    const [a, b] = await Promise.all([
      factory.openDatabase(PATH, { version: 1, onCreate }),
      factory.openDatabase(PATH, { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    expect(await a.getVersion()).toBe(1);
    expect(await factory.databaseExists(PATH)).toBe(true);

    await a.close();
    const again = await factory.openDatabase(PATH, { version: 1, onCreate });
    expect(again).not.toBe(a);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('upgrades a lower version with the stored and the target version, and keeps the rows', async () => {
    const { factory, db } = await openFresh();
    await db.insert('T', { id: 'a', v: 'kept' });
    await db.close();
    const onUpgrade = vi.fn(async (x: SqliteExecutor) => x.execute('ALTER TABLE T ADD COLUMN w TEXT'));
    const upgraded = await factory.openDatabase(PATH, { version: 3, onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 3);
    expect(await upgraded.getVersion()).toBe(3);
    expect(await upgraded.query('T')).toEqual([{ id: 'a', v: 'kept', w: null }]);
  });

  it('rolls a failed upgrade back whole: version, schema and rows stay as they were', async () => {
    const { factory, db } = await openFresh();
    await db.insert('T', { id: 'a', v: '1' });
    await db.close();
    const failing = factory.openDatabase(PATH, {
      version: 2,
      onUpgrade: async (x) => {
        await x.execute('ALTER TABLE T ADD COLUMN w TEXT');
        await x.execute('NOT SQL');
      },
    });
    await expect(failing).rejects.toThrow();
    const reopened = await factory.openDatabase(PATH, { version: 1 });
    expect(await reopened.getVersion()).toBe(1);
    expect(await reopened.query('T')).toEqual([{ id: 'a', v: '1' }]);
  });

  it('refuses a file newer than the build when no downgrade is given', async () => {
    const { factory, db } = await openFresh();
    await db.execute('PRAGMA user_version = 5');
    await db.close();
    await expect(factory.openDatabase(PATH, { version: 1 })).rejects.toThrow(/version 5/);
  });

  it('fails to open a damaged file, and does not keep the failure for the next open', async () => {
    const persistence = new MemorySqlJsPersistence();
    persistence.files.set(PATH, new TextEncoder().encode('this is not a database file at all, not at all'));
    const factory = await SqlJsDatabaseFactory.inMemory(persistence);
    await expect(factory.openDatabase(PATH, { version: 1, onCreate: createTable })).rejects.toThrow();
    await factory.deleteDatabase(PATH);
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await db.query('T')).toEqual([]);
  });
});

describe('SqlJsDatabaseFactory: statements', () => {
  it('inserts, replaces on conflict, updates and deletes with counts', async () => {
    const { db } = await openFresh();
    expect(await db.insert('T', { id: 'a', v: '1' })).toBe(1);
    await expect(db.insert('T', { id: 'a', v: '2' })).rejects.toThrow(/UNIQUE/);
    expect(await db.insert('T', { id: 'a', v: '2' }, { conflictAlgorithm: ConflictAlgorithm.ignore })).toBe(
      -1,
    );
    expect(
      await db.insert('T', { id: 'a', v: '3' }, { conflictAlgorithm: ConflictAlgorithm.replace }),
    ).toBeGreaterThan(0);
    expect(await db.query('T', { where: 'id = ?', whereArgs: ['a'] })).toEqual([{ id: 'a', v: '3' }]);

    expect(await db.update('T', { v: '4' }, { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
    expect(await db.update('T', { v: '4' }, { where: 'id = ?', whereArgs: ['missing'] })).toBe(0);
    expect(await db.delete('T', { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
    expect(await db.delete('T', { where: 'id = ?', whereArgs: ['a'] })).toBe(0);
  });

  it('keeps outside text as data: values are bound and names quoted', async () => {
    const { db } = await openFresh();
    const hostile = "x'); DROP TABLE T; --";
    await db.insert('T', { id: hostile, v: hostile });
    expect(await db.query('T', { where: 'id = ?', whereArgs: [hostile] })).toEqual([
      { id: hostile, v: hostile },
    ]);
    await expect(db.query('T" ; DROP TABLE T; --')).rejects.toThrow(/no such table/);
    expect(await db.rawQuery('SELECT count(*) AS n FROM T')).toEqual([{ n: 1 }]);
  });

  it('pages a query with columns, order, limit and offset', async () => {
    const { db } = await openFresh();
    for (const id of ['c', 'a', 'b']) await db.insert('T', { id, v: id.toUpperCase() });
    expect(await db.query('T', { columns: ['v'], orderBy: 'id ASC', limit: 2, offset: 1 })).toEqual([
      { v: 'B' },
      { v: 'C' },
    ]);
    await expect(db.query('T', { limit: 1.5 })).rejects.toThrow(/whole number/);
  });
});

describe('SqlJsDatabaseFactory: long texts', () => {
  const long = `{"catatan":"Halte ber-AC \u{1F68C} 'kutip' ?"}${'é'.repeat(6000)}`;

  it('stores a long text as the same text value, whichever statement binds it', async () => {
    const { db } = await openFresh();
    await db.insert('T', { id: 'a', v: long });
    await db.update('T', { v: `${long}!` }, { where: 'id = ?', whereArgs: ['a'] });
    await db.execute('INSERT INTO T (id, v) VALUES (?, ?)', ['b', long]);
    expect(await db.rawQuery('SELECT id, typeof(v) AS t, v = ? AS same FROM T ORDER BY id', [long])).toEqual([
      { id: 'a', t: 'text', same: 0 },
      { id: 'b', t: 'text', same: 1 },
    ]);
    expect((await db.query('T', { where: 'id = ?', whereArgs: ['a'] }))[0].v).toBe(`${long}!`);
  });

  it.each([
    [
      'a placeholder in a literal, a name and comments',
      'SELECT \'?\', "?" /* ? */ FROM T WHERE a = ? -- ?\n AND b = ?',
      2,
    ],
    ['plain placeholders', 'UPDATE T SET v = ? WHERE id = ?', 2],
  ])('wraps only the real placeholders of long texts: %s', (_, sql, marks) => {
    const args = Array.from({ length: marks }, (_, i) => (i === 0 ? long : 'short'));
    const bound = bindLongTextsAsBytes(sql, args);
    expect(bound.sql.match(/CAST\(\? AS TEXT\)/g)).toHaveLength(1);
    expect(bound.sql.replace('CAST(? AS TEXT)', '?')).toBe(sql);
    expect(bound.args[0]).toBeInstanceOf(Uint8Array);
    expect(bound.args[1]).toBe('short');
  });

  it('leaves numbered placeholders and miscounted statements alone', () => {
    expect(bindLongTextsAsBytes('SELECT ?1', [long]).sql).toBe('SELECT ?1');
    expect(bindLongTextsAsBytes('SELECT ?, ?', [long]).args).toEqual([long]);
  });
});

describe('SqlJsDatabaseFactory: units of work', () => {
  it('commits a batch as one unit: a failing statement leaves none of the earlier ones', async () => {
    const { db } = await openFresh();
    const batch = db.batch();
    batch.insert('T', { id: 'first', v: '1' });
    batch.execute('INSERT INTO NO_SUCH_TABLE VALUES (1)');
    await expect(batch.commit()).rejects.toThrow(/no such table/);
    expect(await db.query('T')).toEqual([]);

    const ok = db.batch();
    ok.insert('T', { id: 'a', v: '1' });
    ok.update('T', { v: '2' }, { where: 'id = ?', whereArgs: ['a'] });
    ok.rawQuery('SELECT v FROM T');
    expect(await ok.commit()).toEqual([1, 1, [{ v: '2' }]]);
  });

  it('rolls a failed transaction back, and holds other statements until it ends', async () => {
    const { db } = await openFresh();
    let seenDuring: unknown;
    const txn = db.transaction(async (x) => {
      await x.insert('T', { id: 'a', v: '1' });
      seenDuring = db.query('T');
      await new Promise((r) => setTimeout(r, 10));
      throw new Error('stop');
    });
    await expect(txn).rejects.toThrow('stop');
    expect(await seenDuring).toEqual([]);
    expect(await db.query('T')).toEqual([]);
  });

  it('runs a batch inside a transaction as a nested unit', async () => {
    const { db } = await openFresh();
    await db.transaction(async (x) => {
      await x.insert('T', { id: 'a', v: '1' });
      const inner = x.batch();
      inner.insert('T', { id: 'b', v: '2' });
      inner.execute('NOT SQL');
      await expect(inner.commit()).rejects.toThrow();
    });
    expect(await db.query('T')).toEqual([{ id: 'a', v: '1' }]);
  });
});

describe('SqlJsDatabaseFactory: persistence', () => {
  it('stores committed writes so that a new process reads them back; rolled back ones are not stored', async () => {
    const { db, persistence } = await openFresh();
    await db.insert('T', { id: 'a', v: '1' });
    await expect(
      db.transaction(async (x) => {
        await x.insert('T', { id: 'b', v: '2' });
        throw new Error('no');
      }),
    ).rejects.toThrow();

    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    const reopened = await later.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await reopened.query('T')).toEqual([{ id: 'a', v: '1' }]);
  });

  it('reports a write whose file could not be stored as failed, and stores it with the next write', async () => {
    const persistence = new MemorySqlJsPersistence();
    const { db } = await openFresh(persistence);
    const save = vi.spyOn(persistence, 'save').mockRejectedValueOnce(new Error('quota'));
    await expect(db.insert('T', { id: 'a', v: '1' })).rejects.toThrow(/Could not store/);
    await db.query('T');
    expect(save).toHaveBeenCalledTimes(1);
    await db.update('T', { v: '2' }, { where: 'id = ?', whereArgs: ['missing'] });
    expect(save).toHaveBeenCalledTimes(2);
    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    expect(await (await later.openDatabase(PATH, { version: 1 })).query('T')).toEqual([{ id: 'a', v: '1' }]);
  });

  it('stores writes made while a save is running, skipping only snapshots a newer one contains', async () => {
    const persistence = new MemorySqlJsPersistence();
    const { db } = await openFresh(persistence);
    const save = persistence.save.bind(persistence);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const spy = vi.spyOn(persistence, 'save').mockImplementation(async (path, bytes) => {
      await gate;
      return save(path, bytes);
    });
    const writes = ['a', 'b', 'c', 'd'].map((id) => db.insert('T', { id, v: id }));
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all(writes);
    expect(spy).toHaveBeenCalledTimes(2);
    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    expect((await (await later.openDatabase(PATH, { version: 1 })).query('T')).map((r) => r.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('deletes a database: closed, removed, and created anew on the next open', async () => {
    const { factory, db } = await openFresh();
    await db.insert('T', { id: 'a', v: '1' });
    await factory.deleteDatabase(PATH);
    expect(db.isOpen).toBe(false);
    expect(await factory.databaseExists(PATH)).toBe(false);
    await expect(db.query('T')).rejects.toThrow(/closed/);
    const fresh = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await fresh.query('T')).toEqual([]);
  });
});
