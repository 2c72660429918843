/*
 * Keeps each entry as JSON text holding its kind and value in a synchronous `Storage`, checking it
 * both when written and when read. Because the methods are async, a failed check reaches the
 * caller as a rejected promise.
 */
import { decodeEntry, encodeEntry, type KeyValueEntry, type KeyValueStore } from './key_value_store';

const prefix = 'velta.kv.';

/** The browser build's settings, in localStorage under their own prefix. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async read(key: string): Promise<KeyValueEntry | null> {
    const text = this.storage.getItem(prefix + key);
    // Null means only that the key is absent; unreadable text rejects.
    return text === null ? null : decodeEntry(key, text);
  }

  async write(key: string, entry: KeyValueEntry): Promise<boolean> {
    // Encoding runs before `setItem`, so a refused entry leaves the earlier value in place.
    this.storage.setItem(prefix + key, encodeEntry(key, entry));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(prefix + key);
    return true;
  }
}
