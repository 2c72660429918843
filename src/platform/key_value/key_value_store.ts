import { FormatException, isJsonObject } from '../../utils/json_reader';

/** The four primitive kinds an entry can hold; each keeps its kind across restarts. */
export type KeyValueType = 'int' | 'double' | 'bool' | 'String';

export type KeyValueValueOf<T extends KeyValueType> = T extends 'bool'
  ? boolean
  : T extends 'String'
    ? string
    : number;

export type KeyValueEntry = { [T in KeyValueType]: { type: T; value: KeyValueValueOf<T> } }[KeyValueType];

/** The device's settings store: one typed primitive per text key. */
export interface KeyValueStore {
  /** The entry under the key, or null when there is none. */
  read(key: string): Promise<KeyValueEntry | null>;
  /** Writes the entry; resolves with the store's success result. */
  write(key: string, entry: KeyValueEntry): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const keyValueTypes: readonly KeyValueType[] = ['int', 'double', 'bool', 'String'];

export function isKeyValueType(name: string): name is KeyValueType {
  return (keyValueTypes as readonly string[]).includes(name);
}

/** Fails on a value that does not fit its kind, so nothing malformed is ever written. */
export function checkEntry(key: string, entry: KeyValueEntry): KeyValueEntry {
  const { type, value } = entry;
  const fits =
    (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) ||
    // JSON has no NaN or Infinity: such a double would come back as null.
    (type === 'double' && typeof value === 'number' && Number.isFinite(value)) ||
    (type === 'bool' && typeof value === 'boolean') ||
    (type === 'String' && typeof value === 'string');
  if (!fits) throw new TypeError(`The value for "${key}" is not a valid ${type}`);
  return entry;
}

// Stores that keep text only (Preferences, localStorage) write the kind beside the value.
export function encodeEntry(key: string, entry: KeyValueEntry): string {
  checkEntry(key, entry);
  return JSON.stringify({ type: entry.type, value: entry.value });
}

export function decodeEntry(key: string, text: string): KeyValueEntry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isJsonObject(parsed) && typeof parsed.type === 'string' && isKeyValueType(parsed.type)) {
    const entry = { type: parsed.type, value: parsed.value } as KeyValueEntry;
    try {
      return checkEntry(key, entry);
    } catch {
      // reported below
    }
  }
  throw new FormatException(`The stored setting "${key}" is not readable`);
}
