import type { JsonObject } from '../../utils/json_reader';

/**
 * The store of persisted blocs: one JSON record per storage key. Reads are synchronous because a
 * bloc restores in its constructor; the store is loaded once at start-up before it is installed.
 */
export interface PersistedStateStorage {
  read(key: string): JsonObject | null;
  write(key: string, value: JsonObject): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps records in memory only (tests, and the fallback when no device store is available). */
export class MemoryPersistedStateStorage implements PersistedStateStorage {
  private readonly records = new Map<string, JsonObject>();

  constructor(initial?: Record<string, JsonObject>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.records.set(key, structuredClone(value));
  }

  read(key: string): JsonObject | null {
    const value = this.records.get(key);
    // A copy, so that a caller mutating the record cannot change what is stored.
    return value === undefined ? null : structuredClone(value);
  }

  async write(key: string, value: JsonObject): Promise<void> {
    this.records.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}
