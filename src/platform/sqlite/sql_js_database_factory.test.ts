/*
 * Runs the sql.js factory over files kept in memory and checks versions, statements, long texts,
 * units of work, storage and pages sharing a file. A test opens a database through a factory, acts
 * on it, and judges the outcome by querying it or by looking into the persistence, which outlives
 * any connection. A second factory over the same persistence stands for a new process; one that
 * also shares the locks and the change announcements stands for another tab. Where writes must
 * overlap, a spy on save delays or fails the store and short timeouts fix the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySqlJsPersistence } from './memory_sql_js_persistence';
import { MemoryFileChanges, MemoryFileLocks } from './shared_file_access';
import { bindLongTextsAsBytes, SqlJsDatabaseFactory } from './sql_js_database_factory';
import { ConflictAlgorithm, type SqliteExecutor, SqliteStoreException } from './sqlite_database';

const PATH = 'databases/test.db';
/**
 * The primary key on id is what the conflict tests collide with. The version that onCreate also
 * receives is ignored here.
 */
const createTable = async (db: SqliteExecutor) => {
  await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, v TEXT)');
};

/**
 * The default persistence is built anew at each call, so tests start without files unless they
 * pass their own. It is returned so that a test can inspect the stored bytes or open a second
 * factory over them.
 */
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
    // Both opens start before either has finished, so the second has to join an opening still in
    // progress, not just find a finished connection.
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
    // Closing ends the sharing, so a new connection object is made. The stored file already has
    // version 1, which is why the onCreate count stays at 1.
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
    // The callback receives the stored version 1 and the target 3 together, so one upgrade has to
    // cover version 2 as well.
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
      // The first statement succeeds and the second fails, so there is a real schema change to
      // undo.
      onUpgrade: async (x) => {
        await x.execute('ALTER TABLE T ADD COLUMN w TEXT');
        await x.execute('NOT SQL');
      },
    });
    await expect(failing).rejects.toThrow();
    // This open works only if the failed one is no longer remembered and the version is still 1: a
    // stored 2 would be refused as newer. A leftover column would show as w in the row.
    const reopened = await factory.openDatabase(PATH, { version: 1 });
    expect(await reopened.getVersion()).toBe(1);
    expect(await reopened.query('T')).toEqual([{ id: 'a', v: '1' }]);
  });

  it('refuses a file newer than the build when no downgrade is given', async () => {
    const { factory, db } = await openFresh();
    // Sets the version number kept in the file itself, so that the next open finds 5 where it asks
    // for 1.
    await db.execute('PRAGMA user_version = 5');
    await db.close();
    await expect(factory.openDatabase(PATH, { version: 1 })).rejects.toThrow(/version 5/);
  });

  it('moves a damaged file aside under a dated name no file has, and starts afresh', async () => {
    const persistence = new MemorySqlJsPersistence();
    const damaged = new TextEncoder().encode('this is not a database file at all, not at all');
    const earlier = new TextEncoder().encode('an earlier damaged file, kept');
    // Written straight into the map, past save, so neither file has a stamp.
    persistence.files.set(PATH, damaged);
    // Takes the name the fixed clock below will produce, so the damaged file has to go to the next
    // free one, ending in -2. The half second of the clock doesn't appear in the name.
    persistence.files.set(`${PATH}.damaged-20261226-203015`, earlier);
    const notices: unknown[] = [];
    const factory = await SqlJsDatabaseFactory.inMemory(persistence, {
      onDamagedFile: (notice) => notices.push(notice),
      now: () => new Date('2026-12-26T20:30:15.500Z'),
    });
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await db.query('T')).toEqual([]);
    expect(notices).toEqual([{ path: PATH, movedTo: `${PATH}.damaged-20261226-203015-2` }]);
    expect(persistence.files.get(`${PATH}.damaged-20261226-203015`)).toEqual(earlier);
    expect(persistence.files.get(`${PATH}.damaged-20261226-203015-2`)).toEqual(damaged);
    // Writing, closing and opening again shows that a usable file now stands at the original path,
    // and that the second open has nothing more to report.
    await db.insert('T', { id: 'a', v: '1' });
    await db.close();
    expect(await (await factory.openDatabase(PATH, { version: 1 })).query('T')).toEqual([
      { id: 'a', v: '1' },
    ]);
    expect(notices).toHaveLength(1);
  });

  it('moves a damaged file aside once when two pages meet it together', async () => {
    const persistence = new MemorySqlJsPersistence();
    persistence.files.set(PATH, new TextEncoder().encode('no database '.repeat(50)));
    const locks = new MemoryFileLocks();
    const changes = new MemoryFileChanges();
    const notices: unknown[] = [];
    // Each page has its own factory and its own end of the announcements, while files, locks and
    // the list of notices are shared. The notice count therefore covers both pages.
    const page = () =>
      SqlJsDatabaseFactory.inMemory(persistence, {
        locks,
        changes: changes.member(),
        onDamagedFile: (notice) => notices.push(notice),
      });
    // Both factories are ready before either opens the file, so the two opens below really meet.
    const [a, b] = [await page(), await page()];
    const [dbA, dbB] = await Promise.all([
      a.openDatabase(PATH, { version: 1, onCreate: createTable }),
      b.openDatabase(PATH, { version: 1, onCreate: createTable }),
    ]);
    // A row written through one page and read through the other shows that both ended up on the
    // same fresh file. Had the second page moved that one aside too, there would be two damaged
    // copies.
    await dbA.insert('T', { id: 'a', v: '1' });
    expect(await dbB.query('T')).toEqual([{ id: 'a', v: '1' }]);
    expect(notices).toHaveLength(1);
    expect([...persistence.files.keys()].filter((k) => k.includes('.damaged-'))).toHaveLength(1);
  });

  it('does not take a file of a newer version for a damaged one', async () => {
    const { factory, db, persistence } = await openFresh();
    await db.execute('PRAGMA user_version = 5');
    await db.close();
    await expect(factory.openDatabase(PATH, { version: 1 })).rejects.toThrow(/version 5/);
    // The refused file stays under its own name, with no moved copy beside it.
    expect([...persistence.files.keys()]).toEqual([PATH]);
  });
});

describe('SqlJsDatabaseFactory: statements', () => {
  it('inserts, replaces on conflict, updates and deletes with counts', async () => {
    const { db } = await openFresh();
    // The result is the row id, 1 for the first row of an empty table; a text primary key doesn't
    // replace SQLite's numeric row id.
    expect(await db.insert('T', { id: 'a', v: '1' })).toBe(1);
    await expect(db.insert('T', { id: 'a', v: '2' })).rejects.toThrow(/UNIQUE/);
    // Nothing is inserted when the conflict is ignored, and -1 says so in place of a row id.
    expect(await db.insert('T', { id: 'a', v: '2' }, { conflictAlgorithm: ConflictAlgorithm.ignore })).toBe(
      -1,
    );
    // Replacing removes the old row and inserts a new one, so the row id is only checked to be
    // positive.
    expect(
      await db.insert('T', { id: 'a', v: '3' }, { conflictAlgorithm: ConflictAlgorithm.replace }),
    ).toBeGreaterThan(0);
    expect(await db.query('T', { where: 'id = ?', whereArgs: ['a'] })).toEqual([{ id: 'a', v: '3' }]);

    expect(await db.update('T', { v: '4' }, { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
    // Matching no row is not an error: the count is 0.
    expect(await db.update('T', { v: '4' }, { where: 'id = ?', whereArgs: ['missing'] })).toBe(0);
    expect(await db.delete('T', { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
    expect(await db.delete('T', { where: 'id = ?', whereArgs: ['a'] })).toBe(0);
  });

  it('keeps outside text as data: values are bound and names quoted', async () => {
    const { db } = await openFresh();
    // The quote would end a string literal if the value were pasted into the statement, and the
    // rest would then run as SQL.
    const hostile = "x'); DROP TABLE T; --";
    await db.insert('T', { id: hostile, v: hostile });
    expect(await db.query('T', { where: 'id = ?', whereArgs: [hostile] })).toEqual([
      { id: hostile, v: hostile },
    ]);
    // The error shows that the whole string, its double quote included, was looked up as one table
    // name. The count after it shows that T and its row are still there.
    await expect(db.query('T" ; DROP TABLE T; --')).rejects.toThrow(/no such table/);
    expect(await db.rawQuery('SELECT count(*) AS n FROM T')).toEqual([{ n: 1 }]);
  });

  it('pages a query with columns, order, limit and offset', async () => {
    const { db } = await openFresh();
    // Inserted out of order, so that insertion order can't pass for the requested one.
    for (const id of ['c', 'a', 'b']) await db.insert('T', { id, v: id.toUpperCase() });
    // Sorted by id the rows are a, b, c; offset 1 skips a and limit 2 takes b and c, which gives B
    // and C.
    expect(await db.query('T', { columns: ['v'], orderBy: 'id ASC', limit: 2, offset: 1 })).toEqual([
      { v: 'B' },
      { v: 'C' },
    ]);
    await expect(db.query('T', { limit: 1.5 })).rejects.toThrow(/whole number/);
  });
});

describe('SqlJsDatabaseFactory: long texts', () => {
  // Mixes quotes, a question mark and an emoji with 6000 letters of two UTF-8 bytes each, so the
  // length in characters and in bytes differs and the text itself contains a placeholder sign.
  const long = `{"catatan":"Halte ber-AC \u{1F68C} 'kutip' ?"}${'é'.repeat(6000)}`;

  it('stores a long text as the same text value, whichever statement binds it', async () => {
    const { db } = await openFresh();
    await db.insert('T', { id: 'a', v: long });
    await db.update('T', { v: `${long}!` }, { where: 'id = ?', whereArgs: ['a'] });
    await db.execute('INSERT INTO T (id, v) VALUES (?, ?)', ['b', long]);
    // The long text is bound once more for the comparison. Row a was updated to end in an
    // exclamation mark and gives 0, row b holds the same text and gives 1; typeof shows that no
    // row was left as a blob.
    expect(await db.rawQuery('SELECT id, typeof(v) AS t, v = ? AS same FROM T ORDER BY id', [long])).toEqual([
      { id: 'a', t: 'text', same: 0 },
      { id: 'b', t: 'text', same: 1 },
    ]);
    expect((await db.query('T', { where: 'id = ?', whereArgs: ['a'] }))[0].v).toBe(`${long}!`);
  });

  // The first statement has six question marks, but those in the string, the quoted name and the
  // two comments are not placeholders. The line break ends the second comment, so the mark after b
  // counts, which makes two.
  it.each([
    [
      'a placeholder in a literal, a name and comments',
      'SELECT \'?\', "?" /* ? */ FROM T WHERE a = ? -- ?\n AND b = ?',
      2,
    ],
    ['plain placeholders', 'UPDATE T SET v = ? WHERE id = ?', 2],
  ])('wraps only the real placeholders of long texts: %s', (_, sql, marks) => {
    // Only the first argument is long, so exactly one cast is expected however many placeholders
    // there are.
    const args = Array.from({ length: marks }, (_, i) => (i === 0 ? long : 'short'));
    const bound = bindLongTextsAsBytes(sql, args);
    expect(bound.sql.match(/CAST\(\? AS TEXT\)/g)).toHaveLength(1);
    // Turning the cast back into a bare placeholder restores the statement, so nothing else in it
    // was altered.
    expect(bound.sql.replace('CAST(? AS TEXT)', '?')).toBe(sql);
    expect(bound.args[0]).toBeInstanceOf(Uint8Array);
    expect(bound.args[1]).toBe('short');
  });

  it('leaves numbered placeholders and miscounted statements alone', () => {
    expect(bindLongTextsAsBytes('SELECT ?1', [long]).sql).toBe('SELECT ?1');
    // Two placeholders with one argument can't be paired up, so the long text stays a string.
    expect(bindLongTextsAsBytes('SELECT ?, ?', [long]).args).toEqual([long]);
  });
});

describe('SqlJsDatabaseFactory: units of work', () => {
  it('commits a batch as one unit: a failing statement leaves none of the earlier ones', async () => {
    const { db } = await openFresh();
    const batch = db.batch();
    // Valid on its own, so the empty table below can only come from undoing it.
    batch.insert('T', { id: 'first', v: '1' });
    batch.execute('INSERT INTO NO_SUCH_TABLE VALUES (1)');
    await expect(batch.commit()).rejects.toThrow(/no such table/);
    expect(await db.query('T')).toEqual([]);

    const ok = db.batch();
    ok.insert('T', { id: 'a', v: '1' });
    ok.update('T', { v: '2' }, { where: 'id = ?', whereArgs: ['a'] });
    ok.rawQuery('SELECT v FROM T');
    // Results come in the order of the calls: row id 1, one row updated, then the rows read, which
    // already show the update. The id is 1 because the failed batch left the table empty.
    expect(await ok.commit()).toEqual([1, 1, [{ v: '2' }]]);
  });

  it('rolls a failed transaction back, and holds other statements until it ends', async () => {
    const { db } = await openFresh();
    let seenDuring: unknown;
    const txn = db.transaction(async (x) => {
      await x.insert('T', { id: 'a', v: '1' });
      // Asked of the database and not of the transaction, so it has to wait. The promise is kept
      // without awaiting it: awaiting here would make the transaction and the query wait for each
      // other.
      seenDuring = db.query('T');
      // Keeps the transaction open long enough for a query that wasn't held to run and see row a.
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
      // The failure is caught inside the callback, so the outer transaction goes on to commit.
      // Only the batch's row b is undone; letting the error out would cost row a too.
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

    // The first connection is still open, so the new factory depends on what was saved at commit
    // and not on a save at closing.
    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    const reopened = await later.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await reopened.query('T')).toEqual([{ id: 'a', v: '1' }]);
  });

  it('reports a write whose file could not be stored as failed, and then reads back only what is stored', async () => {
    const persistence = new MemorySqlJsPersistence();
    const { db } = await openFresh(persistence);
    await db.insert('T', { id: 'kept', v: '1' });
    // Set after the first insert, so the count below starts at the failing save. Later calls go
    // through to the real one.
    const save = vi
      .spyOn(persistence, 'save')
      .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const failure = await db.insert('T', { id: 'lost', v: '1' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteStoreException);
    expect(String(failure)).toBe('Penyimpanan perangkat penuh');
    // Row lost is gone from the open connection as well, so memory and the stored file agree again
    // before the next write.
    expect(await db.query('T')).toEqual([{ id: 'kept', v: '1' }]);
    await db.insert('T', { id: 'next', v: '2' });
    // One call for the failed save and one for the next insert: the failed one isn't tried again,
    // and the query doesn't save.
    expect(save).toHaveBeenCalledTimes(2);
    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    expect((await (await later.openDatabase(PATH, { version: 1 })).query('T')).map((r) => r.id)).toEqual([
      'kept',
      'next',
    ]);
  });

  it('says a database that is full as the device store being full, and keeps what was stored', async () => {
    const { db } = await openFresh();
    await db.insert('T', { id: 'kept', v: '1' });
    // The schema, the table and the index of its text key already take three pages, so the file
    // can't grow. With SQLite's usual 4096-byte pages that is 12,288 bytes, against the 100,000
    // characters inserted below.
    await db.execute('PRAGMA max_page_count = 3');
    const failure = await db
      .transaction(async (txn) => {
        for (let i = 0; i < 50; i++) await txn.insert('T', { id: `r${i}`, v: 'x'.repeat(2000) });
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteStoreException);
    expect(String(failure)).toBe('Penyimpanan perangkat penuh');
    // The transaction fails as a whole, so the rows that still fitted before the limit are gone
    // too.
    expect((await db.query('T')).map((r) => r.id)).toEqual(['kept']);
  });

  it('fails every write whose changes a failed save held, also those waiting behind it', async () => {
    const persistence = new MemorySqlJsPersistence();
    const { db } = await openFresh(persistence);
    // Taken before the spy is set, so that the calls after the first reach the real save.
    const save = persistence.save.bind(persistence);
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(persistence, 'save')
      .mockImplementationOnce(
        () =>
          new Promise<void>((_, reject) => {
            fail = reject;
          }),
      )
      .mockImplementation(save);
    const first = db.insert('T', { id: 'a', v: '1' });
    // Gives the first insert time to reach save, so that fail rejects its promise and is no longer
    // the empty function. The second pause lets the next write queue up behind it.
    await new Promise((r) => setTimeout(r, 5));
    const second = db.insert('T', { id: 'b', v: '2' });
    await new Promise((r) => setTimeout(r, 5));
    fail(new Error('quota'));
    await expect(first).rejects.toThrow('Data tidak dapat disimpan di perangkat');
    await expect(second).rejects.toThrow('Data tidak dapat disimpan di perangkat');
    expect(await db.query('T')).toEqual([]);
    // The file written when the database was created survives the failed saves, so the new factory
    // below finds table T without an onCreate.
    expect(await persistence.load(PATH)).not.toBeNull();
    const later = await SqlJsDatabaseFactory.inMemory(persistence);
    expect(await (await later.openDatabase(PATH, { version: 1 })).query('T')).toEqual([]);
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
    // Lets the inserts pile up while the first save is held at the gate. If it opened sooner, they
    // could be stored in more steps.
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all(writes);
    // Four writes need two saves: while the first is held, the snapshots behind it replace one
    // another, and the last contains all four rows.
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
    // Deleting closes the connection itself, so a caller still holding it gets an error and can't
    // bring the file back by writing.
    expect(db.isOpen).toBe(false);
    expect(await factory.databaseExists(PATH)).toBe(false);
    await expect(db.query('T')).rejects.toThrow(/closed/);
    const fresh = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    expect(await fresh.query('T')).toEqual([]);
  });
});

describe('SqlJsDatabaseFactory: pages that share the stored files', () => {
  /** Two pages (tabs) of one origin: the same stored files, locks and save announcements. */
  async function twoPages() {
    const persistence = new MemorySqlJsPersistence();
    const locks = new MemoryFileLocks();
    const changes = new MemoryFileChanges();
    // Each call makes a separate member, because a member doesn't hear its own announcements.
    const page = () => SqlJsDatabaseFactory.inMemory(persistence, { locks, changes: changes.member() });
    const [a, b] = [await page(), await page()];
    // Opened one after the other, so the second page finds the file the first has created.
    const dbA = await a.openDatabase(PATH, { version: 1, onCreate: createTable });
    const dbB = await b.openDatabase(PATH, { version: 1, onCreate: createTable });
    return { persistence, dbA, dbB, page };
  }

  it("keeps both pages' writes: each starts from what the other stored", async () => {
    const { persistence, dbA, dbB, page } = await twoPages();
    await dbA.insert('T', { id: 'draft-a', v: 'A' });
    // This page opened the file before draft-a was stored. Saving from that older copy would drop
    // the row.
    await dbB.insert('T', { id: 'draft-b', v: 'B' });
    await dbA.update('T', { v: 'A2' }, { where: 'id = ?', whereArgs: ['draft-a'] });
    // The lock decides which insert goes first, and either order has to end with the same four
    // rows.
    await Promise.all([dbA.insert('T', { id: 'a3', v: 'x' }), dbB.insert('T', { id: 'b3', v: 'y' })]);
    const ids = async (db: SqliteExecutor) => (await db.query('T', { orderBy: 'id' })).map((r) => r.id);
    expect(await ids(dbA)).toEqual(['a3', 'b3', 'draft-a', 'draft-b']);
    expect(await ids(dbB)).toEqual(['a3', 'b3', 'draft-a', 'draft-b']);
    // Built without locks or announcements, so what it reads comes from the stored file alone.
    const reopened = await (await SqlJsDatabaseFactory.inMemory(persistence)).openDatabase(PATH, {
      version: 1,
    });
    expect(await reopened.query('T', { where: 'id = ?', whereArgs: ['draft-a'] })).toEqual([
      { id: 'draft-a', v: 'A2' },
    ]);
    expect(await ids(await (await page()).openDatabase(PATH, { version: 1 }))).toHaveLength(4);
  });

  it("holds the other page's write until its own save is stored", async () => {
    const { persistence, dbA, dbB } = await twoPages();
    const save = persistence.save.bind(persistence);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Holds just one save, the first page's, and passes the stamp on with the bytes; the second
    // page's save then runs normally.
    vi.spyOn(persistence, 'save').mockImplementationOnce(async (path, bytes, stamp) => {
      await gate;
      return save(path, bytes, stamp);
    });
    const slow = dbA.insert('T', { id: 'a', v: '1' });
    await new Promise((r) => setTimeout(r, 5));
    let bDone = false;
    const fast = dbB.insert('T', { id: 'b', v: '2' }).then(() => {
      bDone = true;
    });
    // Long enough for the second insert to finish if nothing held it, so a false bDone means that
    // it is waiting for the lock.
    await new Promise((r) => setTimeout(r, 20));
    expect(bDone).toBe(false);
    release();
    await Promise.all([slow, fast]);
    // Row a is there because the second page read the file again once it had the lock, before
    // adding its own row.
    expect((await dbB.query('T', { orderBy: 'id' })).map((r) => r.id)).toEqual(['a', 'b']);
  });
});
