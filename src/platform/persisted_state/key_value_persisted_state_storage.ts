import type { PersistedStateStorage } from '../../framework/bloc/persisted_state_storage';
import { asJsonObject, decodeJson, type JsonObject } from '../../utils/json_reader';
import { logError } from '../../utils/log_utils';
import type { KeyValueStore } from '../key_value/key_value_store';
import { keyValueStore } from '../key_value/key_value_store_holder';

/** The settings entry that lists the keys of the stored records, so that `clear` finds them all. */
export const persistedStateIndexKey = 'persisted_state_index_key';

/** The settings entry of one record. */
export function persistedStateEntryKey(key: string): string {
  return `persisted_state:${key}`;
}

/**
 * The persisted blocs' records in the device's settings store (Preferences on the phone,
 * localStorage in the browser): app-private and kept across restarts, unlike a cache directory.
 * `load` reads every record once at start, so that `read` is synchronous; writes go to memory at
 * once and to the settings store in the order they were made.
 */
export class KeyValuePersistedStateStorage implements PersistedStateStorage {
  private readonly records = new Map<string, JsonObject>();
  /** The keys that the stored index lists. */
  private indexed = new Set<string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly store: KeyValueStore) {}

  static async load(store: KeyValueStore = keyValueStore()): Promise<KeyValuePersistedStateStorage> {
    const storage = new KeyValuePersistedStateStorage(store);
    const keys = await KeyValuePersistedStateStorage.readIndex(store);
    storage.indexed = new Set(keys);
    for (const key of keys) {
      try {
        const entry = await store.read(persistedStateEntryKey(key));
        if (entry === null) continue;
        if (entry.type !== 'String') throw new TypeError('the record is not text');
        storage.records.set(key, asJsonObject(decodeJson(entry.value, key), key));
      } catch (error) {
        // One unreadable record starts its bloc afresh; it must not stop the application.
        logError(`Persisted state "${key}" is not readable and is ignored`, error);
      }
    }
    return storage;
  }

  private static async readIndex(store: KeyValueStore): Promise<string[]> {
    try {
      const entry = await store.read(persistedStateIndexKey);
      if (entry === null || entry.type !== 'String') return [];
      const keys = decodeJson(entry.value, persistedStateIndexKey);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch (error) {
      logError('The persisted state index is not readable', error);
      return [];
    }
  }

  read(key: string): JsonObject | null {
    const value = this.records.get(key);
    return value === undefined ? null : structuredClone(value);
  }

  write(key: string, value: JsonObject): Promise<void> {
    // Encoded now, so that a record JSON cannot carry fails the caller and stores nothing.
    const text = JSON.stringify(value);
    this.records.set(key, structuredClone(value));
    return this.enqueue(async () => {
      await this.store.write(persistedStateEntryKey(key), { type: 'String', value: text });
      if (!this.indexed.has(key)) await this.writeIndex();
    });
  }

  delete(key: string): Promise<void> {
    this.records.delete(key);
    return this.enqueue(async () => {
      await this.store.remove(persistedStateEntryKey(key));
      await this.writeIndex();
    });
  }

  clear(): Promise<void> {
    const keys = [...this.records.keys()];
    this.records.clear();
    return this.enqueue(async () => {
      for (const key of keys) await this.store.remove(persistedStateEntryKey(key));
      await this.writeIndex();
    });
  }

  private async writeIndex(): Promise<void> {
    const keys = [...this.records.keys()];
    await this.store.write(persistedStateIndexKey, { type: 'String', value: JSON.stringify(keys) });
    this.indexed = new Set(keys);
  }

  /** Runs store operations one after another; a failed one fails its caller but not the next. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    this.pending = run.catch(() => {});
    return run;
  }
}
