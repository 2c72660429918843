/*
 * Keeps values in a public map that tests can inspect directly; an absent key reads as null, while
 * a stored empty text comes back unchanged.
 */
import { requireSecureKey, type SecureStore } from './secure_store';

/** In memory, for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(requireSecureKey(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(requireSecureKey(key), value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(requireSecureKey(key));
  }
}
