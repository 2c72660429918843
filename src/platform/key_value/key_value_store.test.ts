// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatException } from '../../utils/json_reader';
import { CapacitorKeyValueStore } from './capacitor_key_value_store';
import { FakeKeyValueStore } from './fake_key_value_store';
import type { KeyValueEntry, KeyValueStore } from './key_value_store';
import { WebKeyValueStore } from './web_key_value_store';

// Each factory gives a new handle on the same storage. The Capacitor store runs on the
// Preferences plugin's own web fallback here (localStorage).
let fake = new FakeKeyValueStore();
/**
 * The factories read their store when called, so `() => fake` returns the instance the latest
 * `beforeEach` assigned, not the one made at load.
 */
const stores: [string, () => KeyValueStore][] = [
  ['fake', () => fake],
  ['web', () => new WebKeyValueStore(localStorage)],
  ['capacitor', () => new CapacitorKeyValueStore()],
];

beforeEach(() => {
  // Clearing localStorage empties the web and Capacitor stores; the fake keeps its own entries, so
  // it is replaced instead.
  localStorage.clear();
  fake = new FakeKeyValueStore();
});

describe.each(stores)('%s key-value store', (_name, make) => {
  // The double 2 matters because JSON writes it exactly like the int 2, so only the stored kind
  // tells them apart. The text 'null' must come back as a string and not as a missing entry.
  it.each<KeyValueEntry>([
    { type: 'int', value: 42 },
    { type: 'int', value: -7 },
    { type: 'double', value: 2 },
    { type: 'double', value: 1.5 },
    { type: 'bool', value: false },
    { type: 'String', value: 'null' },
    { type: 'String', value: '' },
    { type: 'String', value: '{"a":[1,"é"]}' },
  ])('keeps %o with its kind', async (entry) => {
    const store = make();
    expect(await store.write('k', entry)).toBe(true);
    expect(await store.read('k')).toEqual(entry);
    // A second handle on the same storage sees the same entry.
    expect(await make().read('k')).toEqual(entry);
  });

  it('gives null for a missing key and after removal', async () => {
    const store = make();
    expect(await store.read('missing')).toBeNull();
    await store.write('k', { type: 'bool', value: true });
    await store.remove('k');
    expect(await store.read('k')).toBeNull();
  });

  // Each value breaks the rule of its own kind: 1.5 is no safe integer, NaN and Infinity are not
  // finite, 'true' is text under bool and 12 is a number under String. The cast below lets them
  // past the type checker to reach the run-time check.
  it.each([
    { type: 'int', value: 1.5 },
    { type: 'double', value: Number.NaN },
    { type: 'double', value: Number.POSITIVE_INFINITY },
    { type: 'bool', value: 'true' },
    { type: 'String', value: 12 },
  ])('refuses %o and writes nothing', async (entry) => {
    const store = make();
    await expect(store.write('k', entry as KeyValueEntry)).rejects.toThrow(TypeError);
    expect(await store.read('k')).toBeNull();
  });
});

describe('text-backed stores', () => {
  it('keeps its settings apart from other localStorage users', async () => {
    localStorage.setItem('k', 'someone else');
    await new WebKeyValueStore(localStorage).write('k', { type: 'bool', value: true });
    expect(localStorage.getItem('k')).toBe('someone else');
  });

  // The four texts fail at different steps of `decodeEntry`: the first does not parse, "float" is
  // no known kind, "3" is text under int, and `true` parses but is not an object.
  it.each(['not json', '{"type":"float","value":1}', '{"type":"int","value":"3"}', 'true'])(
    'fails clearly on the unreadable stored text %s',
    async (text) => {
      // The text is planted once per store, because the web store looks under its prefixed key and
      // the Capacitor store asks Preferences for the bare one.
      localStorage.setItem('velta.kv.k', text);
      await Preferences.set({ key: 'k', value: text });
      await expect(new WebKeyValueStore(localStorage).read('k')).rejects.toThrow(FormatException);
      await expect(new CapacitorKeyValueStore().read('k')).rejects.toThrow(FormatException);
    },
  );
});
