/*
 * Exercises the settings service against a fake store whose raw entries can be inspected. The
 * first group covers the four primitive kinds, default keys and failures, the second the JSON
 * operations built on top of the `String` kind, and the last the use of one store by several
 * instances. Looking at `store.entries` as well as the returned values fixes the stored format,
 * not just the round trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value_store';
import { installKeyValueStore } from '../../platform/key_value/key_value_store_holder';
import { FormatException } from '../../utils/json_reader';
import { GlobalConstants } from '../constants/global_constants';
import { LocalStorageServiceServiceImpl, UnsupportedError } from './local_storage_service';

let store: FakeKeyValueStore;

// A service starts fetching the store from the holder when it is constructed, so the fresh fake
// must be installed before a test creates one.
beforeEach(() => {
  store = new FakeKeyValueStore();
  installKeyValueStore(store);
});

describe('LocalStorageServiceServiceImpl primitives', () => {
  it('reads a flag that was never written as null', async () => {
    expect(
      await new LocalStorageServiceServiceImpl().retrieve('bool', GlobalConstants.firstLoginKey),
    ).toBeNull();
  });

  // The value false matters here: it must come back as false, since null is reserved for a setting
  // that was never written.
  it.each([
    ['int', 3],
    ['double', 2.5],
    ['bool', false],
    ['String', 'teks'],
  ] as const)('saves and retrieves a %s', async (type, value) => {
    const service = new LocalStorageServiceServiceImpl();
    expect(await service.save(type, 'k', value)).toBe(true);
    expect(await service.retrieve(type, 'k')).toBe(value);
    expect(store.entries.get('k')).toEqual({ type, value });
  });

  it('uses the type name and "_default" when no key is given', async () => {
    const service = new LocalStorageServiceServiceImpl();
    await service.save('bool', undefined, true);
    // The default key is the type name plus "_default", so bool gives bool_default.
    expect(store.entries.get('bool_default')).toEqual({ type: 'bool', value: true });
    expect(await service.retrieve('bool')).toBe(true);
    expect(service.defaultKeyOf('JadwalKoor')).toBe('JadwalKoor_default');
  });

  it.each(['List<int>', 'Map<String, dynamic>', 'JadwalKoor'])(
    'refuses the non-primitive type %s and writes nothing',
    async (type) => {
      // The type name is checked before the store is written or read, so a refused call leaves no
      // entry behind, even though a key was given.
      const service = new LocalStorageServiceServiceImpl();
      const message = `Unsupported ${type}. This method is only for primitive type.`;
      await expect(service.save(type, 'k', [1, 2])).rejects.toThrow(new UnsupportedError(message));
      await expect(service.retrieve(type, 'k')).rejects.toThrow(message);
      expect(store.entries.size).toBe(0);
    },
  );

  it('fails when the entry holds another kind than the one asked for', async () => {
    const service = new LocalStorageServiceServiceImpl();
    // The text "true" is not converted to a flag; the entry's stored kind has to match the
    // requested one exactly.
    await service.save('String', 'k', 'true');
    await expect(service.retrieve('bool', 'k')).rejects.toThrow(FormatException);
  });

  it('lets a failure of the platform store reach the caller', async () => {
    // Neither operation catches store errors, so callers see a rejection and not a false or null
    // result.
    store.failWith = new Error('disk full');
    const service = new LocalStorageServiceServiceImpl();
    await expect(service.save('bool', 'k', true)).rejects.toThrow('disk full');
    await expect(service.retrieve('bool', 'k')).rejects.toThrow('disk full');
  });
});

describe('LocalStorageServiceServiceImpl JSON', () => {
  const schedule = {
    id: null,
    date: '2024-05-01',
    employees: ['e1', 'e2'],
    assignmentType: 'HALTE',
    nested: { a: 1 },
  };

  // The null `id` and the nested values must survive, and the entry is kept under the kind
  // `String`, not under a kind of its own.
  it('round-trips a JSON map as text', async () => {
    const service = new LocalStorageServiceServiceImpl();
    expect(await service.saveJson(GlobalConstants.jadwalFormKey, schedule, 'JadwalKoor')).toBe(true);
    expect(store.entries.get('jadwal_form_key')).toEqual({ type: 'String', value: JSON.stringify(schedule) });
    expect(await service.retrieveJson(GlobalConstants.jadwalFormKey)).toEqual(schedule);
  });

  it('erases with the text "null", exactly as saving null does', async () => {
    const service = new LocalStorageServiceServiceImpl();
    await service.saveJson(GlobalConstants.jadwalFormKey, schedule);
    // `destroyJson` saves null, so the entry stays in the store holding the text "null". Reading
    // it as a `String` returns that text, while `retrieveJson` decodes it to null.
    expect(await service.destroyJson(GlobalConstants.jadwalFormKey)).toBe(true);
    expect(await service.retrieve('String', GlobalConstants.jadwalFormKey)).toBe('null');
    expect(await service.retrieveJson(GlobalConstants.jadwalFormKey)).toBeNull();

    await service.saveJson('other', null);
    expect(store.entries.get('other')).toEqual({ type: 'String', value: 'null' });
  });

  it('gives null for a missing JSON setting', async () => {
    expect(await new LocalStorageServiceServiceImpl().retrieveJson('missing')).toBeNull();
  });

  it('names the default key after the record type', async () => {
    const service = new LocalStorageServiceServiceImpl();
    // The key is resolved from the record type before the text is passed to `save`; otherwise it
    // would land under String_default. Undefined on saving and null on reading lead to the same
    // default key.
    await service.saveJson(undefined, { a: 1 }, 'JadwalKoor');
    expect(store.entries.has('JadwalKoor_default')).toBe(true);
    expect(await service.retrieveJson(null, 'JadwalKoor')).toEqual({ a: 1 });
  });

  // The first text fails while being decoded; the other three are valid JSON but not objects, so
  // they fail at the later object check.
  it.each(['not json', '[1,2]', '"text"', '12'])(
    'fails with a format error on the stored text %s',
    async (text) => {
      const service = new LocalStorageServiceServiceImpl();
      await service.save('String', 'k', text);
      await expect(service.retrieveJson('k')).rejects.toThrow(FormatException);
    },
  );
});

describe('several instances', () => {
  // Each instance keeps its own handle, but all obtain the installed store, so a third instance
  // reads what the first two wrote.
  it('share one store', async () => {
    await new LocalStorageServiceServiceImpl().save('bool', GlobalConstants.initialInstallKey, true);
    await new LocalStorageServiceServiceImpl().saveJson('j', { a: 'b' });
    const later = new LocalStorageServiceServiceImpl();
    expect(await later.retrieve('bool', GlobalConstants.initialInstallKey)).toBe(true);
    expect(await later.retrieveJson('j')).toEqual({ a: 'b' });
  });

  it('erase the sign-out keys in order', async () => {
    const service = new LocalStorageServiceServiceImpl();
    for (const key of GlobalConstants.signOutKeys) await service.destroyJson(key);
    // A Map lists its keys in insertion order, which makes the erase order visible. The keys
    // appear although nothing was saved before, because erasing writes "null".
    expect([...store.entries.keys()]).toEqual([
      'jadwal_form_key',
      'penilaian_koor_form_key',
      'penilaian_koor_form_id_key',
    ]);
  });
});
