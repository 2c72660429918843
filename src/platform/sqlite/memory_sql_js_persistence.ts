import type { SqlJsPersistence } from './sql_js_persistence';

/** Files kept in memory: the persistence of unit tests and benchmarks. */
export class MemorySqlJsPersistence implements SqlJsPersistence {
  readonly files = new Map<string, Uint8Array>();

  async load(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
