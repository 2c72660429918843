import { FormatException, type JsonObject, optList, optString } from '../../../utils/json_reader';

/** The assessment records' list rules, on top of the typed readers. */

/** A list of records: absent or null stays absent, each element goes through `read`. */
export function readRecordList<T>(obj: JsonObject, key: string, read: (value: unknown) => T): T[] | null {
  return optList(obj, key)?.map(read) ?? null;
}

/** A list of texts: absent or null gives `fallback`; any element that is not text fails. */
export function readTextList(obj: JsonObject, key: string, fallback: string[] | null): string[] | null {
  const list = optList(obj, key);
  if (list === null) return fallback;
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new FormatException(`"${key}"[${i}] should be text`);
    return v;
  });
}

/** A list of records is written as null when absent or empty. */
export function writeRecordList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | null,
): JsonObject[] | null {
  return list && list.length > 0 ? list.map((x) => x.toJson()) : null;
}

/** A text member that must be present. */
export function requireString(obj: JsonObject, key: string): string {
  const v = optString(obj, key);
  if (v === null) throw new FormatException(`"${key}" is missing`);
  return v;
}
