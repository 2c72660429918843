import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import initSqlJs, { type Database } from 'sql.js';

// The browser build keeps its SQLite files and its photos in IndexedDB, one record per path, each
// database with a store of this name.
const IDB_NAME = 'velta_sqlite';
const PHOTOS_IDB_NAME = 'velta_files';
const IDB_STORE = 'files';
const FILE = 'databases/velta.db';

type StoreCall =
  | { kind: 'read'; path: string }
  | { kind: 'write'; path: string; bytes: number[]; stamp: string }
  | { kind: 'paths' };

/**
 * One call on the files store of an IndexedDB database of the page, opened as the application opens
 * it, so that a store not made yet is made as it would be. A read gives the bytes stored under the
 * path (null when none), `paths` every path stored, a write nothing.
 */
function callStore(page: Page, database: string, call: StoreCall): Promise<number[] | string[] | null> {
  return page.evaluate(
    async ({ name, store, call }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        const tx = db.transaction(store, call.kind === 'write' ? 'readwrite' : 'readonly');
        if (call.kind === 'write') {
          tx.objectStore(store).put(
            { bytes: new Blob([new Uint8Array(call.bytes)]), stamp: call.stamp },
            call.path,
          );
          await new Promise<void>((resolve, reject) => {
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          });
          return null;
        }
        const files = tx.objectStore(store);
        const asked = call.kind === 'read' ? files.get(call.path) : files.getAllKeys();
        const result = await new Promise<unknown>((resolve, reject) => {
          asked.onsuccess = () => resolve(asked.result);
          asked.onerror = () => reject(asked.error);
        });
        if (call.kind === 'paths') return (result as IDBValidKey[]).map(String);
        const bytes = (result as { bytes?: Blob } | undefined)?.bytes;
        return bytes ? Array.from(new Uint8Array(await bytes.arrayBuffer())) : null;
      } finally {
        db.close();
      }
    },
    { name: database, store: IDB_STORE, call },
  );
}

/** The bytes of the stored database file; null when nothing is stored yet. */
async function storedFile(page: Page): Promise<number[] | null> {
  return (await callStore(page, IDB_NAME, { kind: 'read', path: FILE })) as number[] | null;
}

/** The ids of the drafts in the stored file (what the application has saved so far). */
export async function storedDraftIds(page: Page): Promise<string[]> {
  const stored = await storedFile(page);
  if (stored === null) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(stored));
  const rows = db.exec('SELECT "id" FROM "PENILAIAN" ORDER BY "id"');
  db.close();
  return (rows[0]?.values ?? []).map((row) => String(row[0]));
}

/**
 * Changes the application's local database between two of its operations, as another tab of the
 * origin would: the file is read from IndexedDB, edited with SQLite here, and stored under a new
 * stamp and announced as another tab's save, so the application reads it again before its next read.
 */
export async function editLocalDatabase(page: Page, edit: (db: Database) => void): Promise<void> {
  const stored = await storedFile(page);
  const SQL = await initSqlJs();
  const db = stored === null ? new SQL.Database() : new SQL.Database(Uint8Array.from(stored));
  if (stored === null) {
    // Nothing stored yet: the file the application would create, at its schema version.
    for (const statement of readFileSync('assets/sql/initial.sql', 'utf8').split('\n')) {
      if (statement.trim() !== '') db.run(statement);
    }
    db.run('PRAGMA user_version = 1');
  }
  edit(db);
  const bytes = Array.from(db.export());
  db.close();
  const stamp = `e2e-${Date.now()}`;
  await callStore(page, IDB_NAME, { kind: 'write', path: FILE, bytes, stamp });
  // As another tab announces its saves: the application reads the file again before its next read.
  await page.evaluate(
    ({ path, stamp }) => {
      const channel = new BroadcastChannel('velta_sqlite_changes');
      channel.postMessage({ path, stamp });
      channel.close();
    },
    { path: FILE, stamp },
  );
}

/** The two rows of an assessment kept on the device, as the form's first load writes them. */
export function putDraft(
  db: Database,
  row: { id: string; date: string; summary: Record<string, unknown>; form: unknown },
): void {
  db.run('INSERT OR REPLACE INTO "FORM_PENILAIAN" ("id", "content") VALUES (?, ?)', [
    row.id,
    JSON.stringify(row.form),
  ]);
  db.run('INSERT OR REPLACE INTO "PENILAIAN" ("id", "date", "content") VALUES (?, ?, ?)', [
    row.id,
    row.date,
    JSON.stringify({ id: row.id, ...row.summary }),
  ]);
}

/** The photos the browser build keeps in its files store, sorted. */
export async function storedPhotos(page: Page): Promise<string[]> {
  const paths = (await callStore(page, PHOTOS_IDB_NAME, { kind: 'paths' })) as string[];
  return paths.filter((path) => path.startsWith('/cache/')).sort();
}

/** Stores a photo under `path` in the files store, as another tab's pick would. */
export async function storePhoto(page: Page, path: string): Promise<void> {
  await callStore(page, PHOTOS_IDB_NAME, { kind: 'write', path, bytes: [255, 216, 255], stamp: '' });
}

/**
 * Lets the test fill the device's store: from `full(true)` on, every IndexedDB write of the page
 * fails as a browser over its storage quota fails it, until `full(false)`. Install before the
 * page is opened.
 */
export async function deviceStoreControl(page: Page): Promise<(full: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if ((window as { e2eStoreFull?: boolean }).e2eStoreFull)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  return (full) =>
    page.evaluate((on) => {
      (window as { e2eStoreFull?: boolean }).e2eStoreFull = on;
    }, full);
}
