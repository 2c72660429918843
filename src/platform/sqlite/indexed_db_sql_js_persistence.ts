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

/** One stored file: its bytes as a Blob (read only when loaded) and the stamp of its save. */
interface StoredRecord {
  bytes: Blob;
  stamp: string;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as StoredRecord).bytes instanceof Blob &&
    typeof (value as StoredRecord).stamp === 'string'
  );
}

/**
 * The browser build's database files: one IndexedDB record per file, the whole file as a Blob
 * (Chromium stores a 5 MB Blob in about half the time of the same bytes as an array) beside the
 * stamp of its save. Reading the stamp does not read the bytes. Writes ask for strict durability:
 * a save that resolved is on disk. Files stored before the stamps are read as they were.
 */
export class IndexedDbSqlJsPersistence implements SqlJsPersistence {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'velta_sqlite',
    private readonly storeName = 'files',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(path: string): Promise<Uint8Array | null> {
    const value = await this.read(path);
    if (value === undefined) return null;
    const bytes = isStoredRecord(value) ? value.bytes : value;
    if (bytes instanceof Blob) return new Uint8Array(await bytes.arrayBuffer());
    if (bytes instanceof Uint8Array) return bytes;
    if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes);
    throw new Error(`The stored file ${path} is not a byte array`);
  }

  async save(path: string, bytes: Uint8Array, stamp = ''): Promise<void> {
    const record: StoredRecord = { bytes: new Blob([bytes as Uint8Array<ArrayBuffer>]), stamp };
    await this.write((store) => store.put(record, path));
  }

  async stamp(path: string): Promise<string | null> {
    const value = await this.read(path);
    return isStoredRecord(value) ? value.stamp : null;
  }

  async exists(path: string): Promise<boolean> {
    const tx = (await this.db()).transaction(this.storeName, 'readonly');
    return (await request(tx.objectStore(this.storeName).count(path))) > 0;
  }

  async remove(path: string): Promise<void> {
    await this.write((store) => store.delete(path));
  }

  async paths(): Promise<string[]> {
    const tx = (await this.db()).transaction(this.storeName, 'readonly');
    const keys = await request(tx.objectStore(this.storeName).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async move(from: string, to: string): Promise<void> {
    const tx = (await this.db()).transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const finished = done(tx);
    const store = tx.objectStore(this.storeName);
    const [value, taken] = await Promise.all([request(store.get(from)), request(store.count(to))]);
    if (taken > 0 || value === undefined) {
      tx.abort();
      await finished.catch(() => undefined);
      throw new Error(taken > 0 ? `${to} already exists` : `${from} does not exist`);
    }
    store.put(value, to);
    store.delete(from);
    await finished;
  }

  private async read(path: string): Promise<unknown> {
    const tx = (await this.db()).transaction(this.storeName, 'readonly');
    return request(tx.objectStore(this.storeName).get(path));
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.db()).transaction(this.storeName, 'readwrite', { durability: 'strict' });
    const finished = done(tx);
    change(tx.objectStore(this.storeName));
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
