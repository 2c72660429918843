/*
 * Passes each call to the secure storage plugin once the key is checked; an empty key throws
 * inside the async method, so the caller gets a rejected promise.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { requireSecureKey, type SecureStore } from './secure_store';

/** The phone's Keychain (iOS) or Keystore-encrypted storage (Android). */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(requireSecureKey(key));
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(requireSecureKey(key), value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(requireSecureKey(key));
  }
}
