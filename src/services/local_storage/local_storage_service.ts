import {
  isKeyValueType,
  type KeyValueEntry,
  type KeyValueStore,
  type KeyValueType,
  type KeyValueValueOf,
} from '../../platform/key_value/key_value_store';
import { keyValueStore } from '../../platform/key_value/key_value_store_holder';
import { asJsonObject, decodeJson, FormatException, type JsonObject } from '../../utils/json_reader';

/**
 * The value a type name stands for. Names other than the four primitive ones type-check as
 * `unknown` and are refused when the call runs.
 */
export type PrimitiveValue<T extends string> = T extends KeyValueType ? KeyValueValueOf<T> : unknown;

/** A key that is absent (undefined or null) means the default key of the type name. */
export type StorageKey = string | null | undefined;

/** Raised for a type name that is not one of `int`, `double`, `bool`, `String`. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/**
 * The typed settings store. The type name plays the part of the type argument: it picks the
 * entry kind of `save`/`retrieve` and names the default key; for the JSON operations, which
 * always store text, it only names the default key.
 */
export interface LocalStorageService {
  save<T extends string>(type: T, key: StorageKey, value: PrimitiveValue<T>): Promise<boolean>;
  retrieve<T extends string>(type: T, key?: StorageKey): Promise<PrimitiveValue<T> | null>;
  saveJson(key: StorageKey, value: JsonObject | null, type?: string): Promise<boolean>;
  retrieveJson(key: StorageKey, type?: string): Promise<JsonObject | null>;
  destroyJson(key: StorageKey, type?: string): Promise<boolean>;
  defaultKeyOf(type: string): string;
}

// A JSON call without a record type uses this name, as an untyped call would.
const untyped = 'dynamic';

export class LocalStorageServiceServiceImpl implements LocalStorageService {
  private store: KeyValueStore | null = null;
  private loading: Promise<KeyValueStore> | null;

  constructor() {
    // Start obtaining the store now; the first operation waits for it.
    this.loading = this.obtain();
    this.loading.catch(() => {});
  }

  defaultKeyOf(type: string): string {
    return `${type}_default`;
  }

  async save<T extends string>(type: T, key: StorageKey, value: PrimitiveValue<T>): Promise<boolean> {
    const store = await this.storeHandle();
    const name = this.primitive(type);
    return store.write(this.resolve(type, key), { type: name, value } as KeyValueEntry);
  }

  async retrieve<T extends string>(type: T, key?: StorageKey): Promise<PrimitiveValue<T> | null> {
    const store = await this.storeHandle();
    const name = this.primitive(type);
    const resolved = this.resolve(type, key);
    const entry = await store.read(resolved);
    if (entry === null) return null;
    if (entry.type !== name) {
      throw new FormatException(`The setting "${resolved}" holds a ${entry.type}, not a ${name}`);
    }
    return entry.value as PrimitiveValue<T>;
  }

  async saveJson(key: StorageKey, value: JsonObject | null, type: string = untyped): Promise<boolean> {
    // Encode before anything is written: a value JSON cannot carry fails here, not in the store.
    const text = JSON.stringify(value);
    return this.save('String', this.resolve(type, key), text);
  }

  async retrieveJson(key: StorageKey, type: string = untyped): Promise<JsonObject | null> {
    const resolved = this.resolve(type, key);
    const text = await this.retrieve('String', resolved);
    if (text === null) return null;
    const decoded = decodeJson(text, `The setting "${resolved}"`);
    if (decoded === null) return null;
    return asJsonObject(decoded, `The setting "${resolved}"`);
  }

  async destroyJson(key: StorageKey, type: string = untyped): Promise<boolean> {
    return this.saveJson(key, null, type);
  }

  private resolve(type: string, key: StorageKey): string {
    return key ?? this.defaultKeyOf(type);
  }

  private primitive(type: string): KeyValueType {
    if (!isKeyValueType(type)) {
      throw new UnsupportedError(`Unsupported ${type}. This method is only for primitive type.`);
    }
    return type;
  }

  private obtain(): Promise<KeyValueStore> {
    return Promise.resolve()
      .then(() => keyValueStore())
      .then(
        (store) => {
          this.store = store;
          return store;
        },
        (error: unknown) => {
          // Let the next operation try again.
          this.loading = null;
          throw error;
        },
      );
  }

  private storeHandle(): Promise<KeyValueStore> {
    if (this.store) return Promise.resolve(this.store);
    this.loading ??= this.obtain();
    return this.loading;
  }
}
