import type { SqlJsPersistence } from './sql_js_persistence';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * The browser build's database files: one IndexedDB record per file, the whole file as a Blob
 * (Chromium stores a 5 MB Blob in about half the time of the same bytes as an array). Writes ask
 * for strict durability: a save that resolved is on disk.
 */
export class IndexedDbSqlJsPersistence implements SqlJsPersistence {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'velta_sqlite',
    private readonly storeName = 'files',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(path: string): Promise<Uint8Array | null> {
    const tx = (await this.db()).transaction(this.storeName, 'readonly');
    const value: unknown = await request(tx.objectStore(this.storeName).get(path));
    if (value === undefined) return null;
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`The stored file ${path} is not a byte array`);
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.db()).transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const finished = done(tx);
    tx.objectStore(this.storeName).put(new Blob([bytes as Uint8Array<ArrayBuffer>]), path);
    await finished;
  }

  async exists(path: string): Promise<boolean> {
    const tx = (await this.db()).transaction(this.storeName, 'readonly');
    return (await request(tx.objectStore(this.storeName).count(path))) > 0;
  }

  async remove(path: string): Promise<void> {
    const tx = (await this.db()).transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const finished = done(tx);
    tx.objectStore(this.storeName).delete(path);
    await finished;
  }

  private db(): Promise<IDBDatabase> {
    if (!this.connection) {
      const open = this.factory.open(this.databaseName, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(this.storeName))
          open.result.createObjectStore(this.storeName);
      };
      this.connection = request(open).then((db) => {
        // Another tab upgrading the store: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
        return db;
      });
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }
}
