import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbSqlJsPersistence } from './indexed_db_sql_js_persistence';
import { BroadcastFileChanges, WebFileLocks } from './shared_file_access';
import { type DamagedDatabaseFile, SqlJsDatabaseFactory } from './sql_js_database_factory';

/**
 * The browser build's SQLite: sql.js with its wasm bundled by Vite, files kept in IndexedDB. The
 * tabs of the origin share the files: each write takes the file's Web Lock and every save is
 * announced to the other tabs.
 */
export async function createSqlJsBrowserFactory(
  onDamagedFile?: (notice: DamagedDatabaseFile) => void,
): Promise<SqlJsDatabaseFactory> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return new SqlJsDatabaseFactory(sql, new IndexedDbSqlJsPersistence(), {
    locks: typeof navigator !== 'undefined' && navigator.locks ? new WebFileLocks(navigator.locks) : null,
    changes: typeof BroadcastChannel === 'function' ? new BroadcastFileChanges() : null,
    onDamagedFile,
  });
}
