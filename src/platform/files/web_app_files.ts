import { DeviceStoreException } from '../device_store_exception';
import { IndexedDbSqlJsPersistence } from '../sqlite/indexed_db_sql_js_persistence';
import type { SqlJsPersistence } from '../sqlite/sql_js_persistence';
import { type AppFiles, blobOf, directlyIn } from './app_files';
import type { DeviceFile } from './device_file';

/** The browser's stand-in for the device's cache directory: paths under it are IndexedDB keys. */
export const WEB_TEMPORARY_DIRECTORY = '/cache';

/**
 * The browser build's files: each one an IndexedDB record under its path (the store the browser's
 * SQLite files use, in a database of its own), so a photo picked before a reload is still there.
 */
export class WebAppFiles implements AppFiles {
  constructor(private readonly store: SqlJsPersistence = new IndexedDbSqlJsPersistence('velta_files')) {}

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<DeviceFile> {
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    try {
      await this.store.save(path, data);
    } catch (error) {
      throw new DeviceStoreException(error);
    }
    return { path, data: blobOf(path, data) };
  }

  async readFile(path: string): Promise<DeviceFile | null> {
    const bytes = await this.store.load(path);
    return bytes === null ? null : { path, data: blobOf(path, bytes) };
  }

  async deleteFile(path: string): Promise<void> {
    await this.store.remove(path);
  }

  async listTemporaryFiles(): Promise<string[]> {
    return directlyIn(WEB_TEMPORARY_DIRECTORY, await this.store.paths());
  }
}
