/*
 * Checks that the holder builds a default on first use, keeps returning it, and gives way to an
 * installed store. The holder's state is module-wide, so the default must be read before the
 * install.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from './fake_key_value_store';
import { installKeyValueStore, keyValueStore } from './key_value_store_holder';

describe('keyValueStore', () => {
  it('is one in-memory store in node until another is installed', () => {
    const first = keyValueStore();
    expect(first).toBeInstanceOf(FakeKeyValueStore);
    expect(keyValueStore()).toBe(first);
    const installed = new FakeKeyValueStore();
    installKeyValueStore(installed);
    expect(keyValueStore()).toBe(installed);
  });
});
