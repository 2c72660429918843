/*
 * Keeps file bytes and their stamps in two maps keyed by path, so saving and removing touch both.
 * Bytes are copied on the way in and out, so a caller's later edits don't reach the stored file.
 */
import type { SqlJsPersistence } from './sql_js_persistence';

/** Files kept in memory: the persistence of unit tests and benchmarks. */
export class MemorySqlJsPersistence implements SqlJsPersistence {
  readonly files = new Map<string, Uint8Array>();
  readonly stamps = new Map<string, string>();

  async load(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    // A zero-length array is truthy, so an empty file still loads as bytes.
    return bytes ? bytes.slice() : null;
  }

  async save(path: string, bytes: Uint8Array, stamp = ''): Promise<void> {
    this.files.set(path, bytes.slice());
    this.stamps.set(path, stamp);
  }

  async stamp(path: string): Promise<string | null> {
    return this.stamps.get(path) ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.stamps.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.files.keys()];
  }

  /**
   * The stamp isn't carried over to the new path.
   */
  async move(from: string, to: string): Promise<void> {
    if (this.files.has(to)) throw new Error(`${to} already exists`);
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    this.files.set(to, bytes);
    this.files.delete(from);
    this.stamps.delete(from);
  }
}
