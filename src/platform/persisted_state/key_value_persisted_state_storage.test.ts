/*
 * Runs the storage over an in-memory settings store and checks what survives a reload. A second
 * `load` over the same store reads only what was written there, so it proves persistence where a
 * `read` on the first instance would prove only the memory copy. Broken settings are laid out by
 * putting raw entries into the store before loading.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../key_value/fake_key_value_store';
import {
  KeyValuePersistedStateStorage,
  persistedStateEntryKey,
  persistedStateIndexKey,
} from './key_value_persisted_state_storage';

describe('KeyValuePersistedStateStorage', () => {
  it('keeps records across a reload over the same settings', async () => {
    const kv = new FakeKeyValueStore();
    const first = await KeyValuePersistedStateStorage.load(kv);
    expect(first.read('A')).toBeNull();
    // Neither write is awaited: store steps run one after another, so awaiting the third write
    // below also waits for these two.
    void first.write('A', { n: 1 });
    void first.write('B', { n: 2 });
    // Reads are synchronous and see the write at once.
    expect(first.read('A')).toEqual({ n: 1 });
    await first.write('A', { n: 3 });

    const reloaded = await KeyValuePersistedStateStorage.load(kv);
    expect(reloaded.read('A')).toEqual({ n: 3 });
    expect(reloaded.read('B')).toEqual({ n: 2 });
  });

  it('hands out copies, so a caller cannot change what is stored', async () => {
    const storage = await KeyValuePersistedStateStorage.load(new FakeKeyValueStore());
    await storage.write('A', { list: [1] });
    // The change is made inside a nested array because a shallow copy would still share it with
    // the stored record.
    (storage.read('A')!.list as number[]).push(2);
    expect(storage.read('A')).toEqual({ list: [1] });
  });

  it('drops an unreadable record but keeps the others', async () => {
    const kv = new FakeKeyValueStore();
    // The index lists three keys, but 'bad' holds cut-off JSON and 'gone' has no entry at all.
    kv.entries.set(persistedStateIndexKey, { type: 'String', value: '["good","bad","gone"]' });
    kv.entries.set(persistedStateEntryKey('good'), { type: 'String', value: '{"ok":true}' });
    kv.entries.set(persistedStateEntryKey('bad'), { type: 'String', value: '{"ok":' });
    const storage = await KeyValuePersistedStateStorage.load(kv);
    expect(storage.read('good')).toEqual({ ok: true });
    expect(storage.read('bad')).toBeNull();
    expect(storage.read('gone')).toBeNull();
  });

  it('starts empty on an unreadable index', async () => {
    const kv = new FakeKeyValueStore();
    kv.entries.set(persistedStateIndexKey, { type: 'String', value: 'not json' });
    const storage = await KeyValuePersistedStateStorage.load(kv);
    expect(storage.read('x')).toBeNull();
  });

  it('deletes and clears in the settings too', async () => {
    const kv = new FakeKeyValueStore();
    const storage = await KeyValuePersistedStateStorage.load(kv);
    await storage.write('A', { n: 1 });
    await storage.write('B', { n: 2 });
    await storage.delete('A');
    expect((await KeyValuePersistedStateStorage.load(kv)).read('A')).toBeNull();
    await storage.clear();
    const reloaded = await KeyValuePersistedStateStorage.load(kv);
    expect(reloaded.read('B')).toBeNull();
    // A reload reads only the keys in the index, so a leftover entry would go unnoticed; the store
    // itself is checked.
    expect(kv.entries.has(persistedStateEntryKey('B'))).toBe(false);
  });

  it('fails the write that the settings refuse and goes on with the next', async () => {
    const kv = new FakeKeyValueStore();
    const storage = await KeyValuePersistedStateStorage.load(kv);
    kv.failWith = new Error('disk full');
    await expect(storage.write('A', { n: 1 })).rejects.toThrow('disk full');
    // The queue swallows the earlier rejection for its successors; otherwise this next write would
    // fail with the old error. The key is not indexed yet, so the index is written now.
    kv.failWith = null;
    await storage.write('A', { n: 2 });
    expect((await KeyValuePersistedStateStorage.load(kv)).read('A')).toEqual({ n: 2 });
  });
});
