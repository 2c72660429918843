// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../key_value/web_key_value_store';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { FakeSecureStore } from './fake_secure_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

// Each factory gives a new handle on the same storage. The Capacitor store runs on the
// plugin's own web fallback here.
let fake = new FakeSecureStore();
/**
 * The arrow reads `fake` at call time, so each case gets the instance made by the latest
 * `beforeEach`; listing the object itself would pin the first one.
 */
const stores: [string, () => SecureStore][] = [
  ['fake', () => fake],
  ['web', () => new WebSecureStore(localStorage)],
  ['capacitor', () => new CapacitorSecureStore()],
];

beforeEach(() => {
  localStorage.clear();
  fake = new FakeSecureStore();
});

describe.each(stores)('%s secure store', (_name, make) => {
  it('keeps, replaces and removes a value', async () => {
    const store = make();
    expect(await store.get('accessToken')).toBeNull();
    await store.set('accessToken', 'tok-1');
    await store.set('accessToken', 'tok-2');
    // Reading through a second handle proves the value lives in the shared storage, not in the
    // store object that wrote it.
    expect(await make().get('accessToken')).toBe('tok-2');
    await store.remove('accessToken');
    expect(await store.get('accessToken')).toBeNull();
  });

  it('keeps the empty text as a value, not as nothing', async () => {
    await make().set('k', '');
    // Fails for a store that tests the value for truthiness, since '' would then turn into null.
    expect(await make().get('k')).toBe('');
  });

  it('removes a key that holds nothing without failing', async () => {
    await expect(make().remove('never-set')).resolves.toBeUndefined();
  });

  it('refuses an empty key', async () => {
    // `rejects` needs a promise, so the key check has to run inside the async method; a
    // synchronous throw would escape before `expect` is called.
    await expect(make().set('', 'x')).rejects.toThrow(TypeError);
    await expect(make().get('')).rejects.toThrow(TypeError);
  });
});

describe('web secure store', () => {
  it('is apart from the settings under the same key', async () => {
    await new WebSecureStore(localStorage).set('k', 'secret');
    // The setting is written second, so a shared storage key would overwrite the secret and the
    // read below would fail.
    await new WebKeyValueStore(localStorage).write('k', { type: 'String', value: 'setting' });
    expect(await new WebSecureStore(localStorage).get('k')).toBe('secret');
  });
});
