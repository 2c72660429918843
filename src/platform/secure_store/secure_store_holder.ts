import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { FakeSecureStore } from './fake_secure_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

let current: SecureStore | null = null;

function platformDefault(): SecureStore {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStore();
  if (typeof globalThis.localStorage !== 'undefined') return new WebSecureStore(globalThis.localStorage);
  return new FakeSecureStore();
}

/** Chooses the process-wide store; start-up or a test calls it before the first use. */
export function installSecureStore(store: SecureStore): void {
  current = store;
}

/** The one secure store of the process: the installed one, else the platform's default. */
export function secureStore(): SecureStore {
  current ??= platformDefault();
  return current;
}
