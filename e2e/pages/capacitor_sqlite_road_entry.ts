// The phone's SQLite road in Chromium: CapacitorSqliteFactory over the plugin's own web
// implementation (jeep-sqlite, sql.js in WebAssembly, files in IndexedDB), bundled by the test.
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { defineCustomElement } from 'jeep-sqlite/dist/components/jeep-sqlite';
import { CapacitorSqliteFactory } from '../../src/platform/sqlite/capacitor_sqlite_factory';
import type { SqliteExecutor } from '../../src/platform/sqlite/sqlite_database';

/** Puts the plugin's web store on the page; its wasm is fetched from `wasmPath`. */
export async function start(wasmPath: string): Promise<void> {
  defineCustomElement();
  const store = document.createElement('jeep-sqlite');
  store.setAttribute('wasmpath', wasmPath);
  store.setAttribute('autosave', 'true');
  document.body.append(store);
  await customElements.whenDefined('jeep-sqlite');
  await CapacitorSQLite.initWebStore();
}

const createTable = async (db: SqliteExecutor) => {
  await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, v TEXT)');
};

/** Runs the factory's road and says what it saw at each step. */
export async function road(): Promise<Record<string, unknown>> {
  const factory = new CapacitorSqliteFactory();
  const path = `${await factory.getDatabasesPath()}/road.db`;
  const seen: Record<string, unknown> = {};
  await factory.deleteDatabase(path);
  seen.existsBefore = await factory.databaseExists(path);

  const db = await factory.openDatabase(path, { version: 1, onCreate: createTable });
  seen.sameConnection = (await factory.openDatabase(path, { version: 1 })) === db;
  seen.version = await db.getVersion();
  seen.insertedId = await db.insert('T', { id: 'a', v: "x'); DROP TABLE T; --" });
  seen.updated = await db.update('T', { v: 'b' }, { where: 'id = ?', whereArgs: ['missing'] });
  await db
    .transaction(async (txn) => {
      await txn.insert('T', { id: 'rolled-back', v: '1' });
      throw new Error('stop');
    })
    .catch(() => undefined);
  const batch = db.batch();
  batch.insert('T', { id: 'b', v: '2' });
  batch.update('T', { v: '3' }, { where: 'id = ?', whereArgs: ['b'] });
  seen.batch = await batch.commit();
  seen.rows = await db.query('T', { orderBy: 'id' });
  await db.close();
  seen.existsAfterClose = await factory.databaseExists(path);

  const upgraded = await factory.openDatabase(path, {
    version: 2,
    onUpgrade: (x, from, to) => x.execute(`ALTER TABLE T ADD COLUMN w TEXT DEFAULT '${from}-${to}'`),
  });
  seen.upgradedVersion = await upgraded.getVersion();
  seen.upgradedRows = await upgraded.query('T', { columns: ['id', 'w'], orderBy: 'id' });
  await factory.deleteDatabase(path);
  seen.existsAfterDelete = await factory.databaseExists(path);
  return seen;
}
