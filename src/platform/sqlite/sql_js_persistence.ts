/**
 * Where the sql.js build keeps its database files between runs (IndexedDB in the browser). Several
 * pages (tabs) of one origin share it: each save carries a stamp, so that a page can tell whether
 * another one has written the file since it read it.
 */
export interface SqlJsPersistence {
  load(path: string): Promise<Uint8Array | null>;
  /** Stores the whole file under a new stamp ("" for a file no page keeps open). */
  save(path: string, bytes: Uint8Array, stamp?: string): Promise<void>;
  /** The stamp of the stored file; null when there is no file or it was stored without one. */
  stamp(path: string): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** The paths of every stored file. */
  paths(): Promise<string[]>;
  /** Moves a stored file to a new name in one step; refuses (throws) when `to` is taken. */
  move(from: string, to: string): Promise<void>;
}
