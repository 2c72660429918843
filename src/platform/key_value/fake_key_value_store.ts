import { checkEntry, type KeyValueEntry, type KeyValueStore } from './key_value_store';

/** Keeps entries in memory: node tests, and a browser without localStorage. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, KeyValueEntry>();
  /** When set, every call fails with it, to test how callers handle a broken store. */
  failWith: Error | null = null;

  async read(key: string): Promise<KeyValueEntry | null> {
    this.check();
    const entry = this.entries.get(key);
    return entry === undefined ? null : { ...entry };
  }

  async write(key: string, entry: KeyValueEntry): Promise<boolean> {
    this.check();
    this.entries.set(key, { ...checkEntry(key, entry) });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.check();
    this.entries.delete(key);
    return true;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
