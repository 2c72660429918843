import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import initSqlJs, { type Database } from 'sql.js';

// Where the browser build keeps its SQLite files (IndexedDB, one record per file).
const IDB_NAME = 'velta_sqlite';
const IDB_STORE = 'files';
const FILE = 'databases/velta.db';

/** The bytes of the stored database file; null when nothing is stored yet. */
async function storedFile(page: Page): Promise<number[] | null> {
  return page.evaluate(
    async ({ name, store, file }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const record = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction(store, 'readonly').objectStore(store).get(file);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      db.close();
      const bytes = (record as { bytes?: Blob } | undefined)?.bytes;
      return bytes ? Array.from(new Uint8Array(await bytes.arrayBuffer())) : null;
    },
    { name: IDB_NAME, store: IDB_STORE, file: FILE },
  );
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
  await page.evaluate(
    async ({ name, store, file, bytes, stamp }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put({ bytes: new Blob([new Uint8Array(bytes)]), stamp }, file);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      // As another tab announces its saves: the application reads the file again before its next read.
      const channel = new BroadcastChannel('velta_sqlite_changes');
      channel.postMessage({ path: file, stamp });
      channel.close();
    },
    { name: IDB_NAME, store: IDB_STORE, file: FILE, bytes, stamp: `e2e-${Date.now()}` },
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

/**
 * The photos the browser build keeps in its files store (IndexedDB, one record per path), sorted;
 * with `add`, a photo is stored under that path first, as another tab's pick would be.
 */
export async function storedPhotos(page: Page, add?: string): Promise<string[]> {
  const keys = await page.evaluate(async (path) => {
    // Opened as the application opens it, so that a store not made yet is made as it would be.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velta_files', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('files', 'readwrite');
    if (path)
      tx.objectStore('files').put({ bytes: new Blob([new Uint8Array([255, 216, 255])]), stamp: '' }, path);
    const all = tx.objectStore('files').getAllKeys();
    const found = await new Promise<IDBValidKey[]>((resolve, reject) => {
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return found.map(String);
  }, add);
  return keys.filter((key) => key.startsWith('/cache/')).sort();
}
