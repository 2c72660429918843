/** Where the sql.js build keeps its database files between runs (IndexedDB in the browser). */
export interface SqlJsPersistence {
  load(path: string): Promise<Uint8Array | null>;
  save(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}
