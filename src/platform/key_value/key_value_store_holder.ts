import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './capacitor_key_value_store';
import { FakeKeyValueStore } from './fake_key_value_store';
import type { KeyValueStore } from './key_value_store';
import { WebKeyValueStore } from './web_key_value_store';

let current: KeyValueStore | null = null;

function platformDefault(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new CapacitorKeyValueStore();
  if (typeof globalThis.localStorage !== 'undefined') return new WebKeyValueStore(globalThis.localStorage);
  return new FakeKeyValueStore();
}

/** Chooses the process-wide store; start-up or a test calls it before the first use. */
export function installKeyValueStore(store: KeyValueStore): void {
  current = store;
}

/** The one store of the process: the installed one, else the platform's default. */
export function keyValueStore(): KeyValueStore {
  current ??= platformDefault();
  return current;
}
