/** Secrets of the signed-in user (the access token): the platform's protected store. */
export interface SecureStore {
  /** The value under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
}

export function requireSecureKey(key: string): string {
  if (key === '') throw new TypeError('A secure store key must not be empty');
  return key;
}
