import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbSqlJsPersistence } from './indexed_db_sql_js_persistence';
import { SqlJsDatabaseFactory } from './sql_js_database_factory';

/** The browser build's SQLite: sql.js with its wasm bundled by Vite, files kept in IndexedDB. */
export async function createSqlJsBrowserFactory(): Promise<SqlJsDatabaseFactory> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return new SqlJsDatabaseFactory(sql, new IndexedDbSqlJsPersistence());
}
