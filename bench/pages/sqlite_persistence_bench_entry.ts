// Runs in Chromium: the browser build's own persistence code over a 5 MB database file.
import { IndexedDbSqlJsPersistence } from '../../src/platform/sqlite/indexed_db_sql_js_persistence';
import { createSqlJsBrowserFactory } from '../../src/platform/sqlite/sql_js_browser_factory';

const MB = 1024 * 1024;

function noise(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = 2463534242;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

async function time(runs: number, action: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 2; i++) await action();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await action();
    out.push(performance.now() - start);
  }
  return out;
}

/** Saving and loading a 5 MB file through the IndexedDB persistence. */
export async function persistence(
  runs: number,
): Promise<{ save: number[]; load: number[]; intact: boolean }> {
  const store = new IndexedDbSqlJsPersistence('velta_bench');
  const file = noise(5 * MB);
  // Each save gets its own snapshot, as after a real write.
  const save = await time(runs, () => store.save('databases/bench.db', file.slice()));
  const load = await time(runs, () => store.load('databases/bench.db'));
  const back = await store.load('databases/bench.db');
  const intact = back !== null && back.length === file.length && back.every((b, i) => b === file[i]);
  await store.remove('databases/bench.db');
  return { save, load, intact };
}

/** A small committed write to a 5 MB sql.js database: it resolves once the file is in IndexedDB. */
export async function write(runs: number): Promise<{ sizeBytes: number; write: number[] }> {
  const factory = await createSqlJsBrowserFactory();
  const path = 'databases/bench_write.db';
  await factory.deleteDatabase(path);
  const db = await factory.openDatabase(path, {
    version: 1,
    onCreate: (x) => x.execute('CREATE TABLE T (id TEXT PRIMARY KEY, v TEXT)'),
  });
  const chunk = Array.from(noise(96 * 1024), (b) => String.fromCharCode(97 + (b % 26))).join('');
  await db.transaction(async (txn) => {
    for (let i = 0; i < 52; i++) await txn.insert('T', { id: `fill-${i}`, v: chunk });
  });
  const rows = await db.rawQuery(
    'SELECT page_count * page_size AS size FROM pragma_page_count(), pragma_page_size()',
  );
  let n = 0;
  const writes = await time(runs, () => db.insert('T', { id: `row-${n++}`, v: 'kecil' }));
  await factory.deleteDatabase(path);
  return { sizeBytes: Number(rows[0].size), write: writes };
}
