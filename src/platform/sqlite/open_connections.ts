import type { SqliteDatabase } from './sqlite_database';

/**
 * The connections a factory has open, by path: opening a file already open (or being opened) gives
 * the same connection, and a failed open is forgotten so the next call tries again.
 */
export class OpenConnections {
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  open(path: string, openFile: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    const existing = this.opened.get(path);
    if (existing) return existing;
    const opening = openFile();
    this.opened.set(path, opening);
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }

  has(path: string): boolean {
    return this.opened.has(path);
  }

  /** Forgets a connection that has closed. */
  forget(path: string): void {
    this.opened.delete(path);
  }

  /** Closes the connection of `path`, if one is open, before its file is deleted. */
  async close(path: string): Promise<void> {
    const opening = this.opened.get(path);
    if (!opening) return;
    const db = await opening.catch(() => null);
    await db?.close();
    this.opened.delete(path);
  }
}
