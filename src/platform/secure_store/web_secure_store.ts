import { requireSecureKey, type SecureStore } from './secure_store';

const prefix = 'velta.secure.';

/**
 * A browser has no hardware-backed store: this keeps the values in localStorage under a namespace
 * of their own, apart from the settings. It is not encrypted; the browser build is for development.
 */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(prefix + requireSecureKey(key));
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + requireSecureKey(key), value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + requireSecureKey(key));
  }
}
