/**
 * Typed readers for JSON that comes from outside (server replies, push data, stored records).
 * A wrong shape fails with a `FormatException` naming the member, never with a half-read value.
 */
export type JsonObject = Record<string, unknown>;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new FormatException(`${what} is not a JSON object`);
  return value;
}

/** Decodes JSON text; a text that is not JSON fails with a `FormatException`. */
export function decodeJson(text: string, what = 'text'): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException(`${what} is not valid JSON`);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A text member; absent or null gives null, another type fails. */
export function optString(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatException(`"${key}" should be text, found ${kindOf(v)}`);
  return v;
}

/** A flag member; absent or null gives null, another type fails. */
export function optBool(obj: JsonObject, key: string): boolean | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new FormatException(`"${key}" should be a flag, found ${kindOf(v)}`);
  return v;
}

/** A number member; absent or null gives null, another type fails. */
export function optNumber(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || Number.isNaN(v)) {
    throw new FormatException(`"${key}" should be a number, found ${kindOf(v)}`);
  }
  return v;
}

/** An object member; absent or null gives null, another type fails. */
export function optObject(obj: JsonObject, key: string): JsonObject | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new FormatException(`"${key}" should be an object, found ${kindOf(v)}`);
  return v;
}

/** A list member; absent or null gives null, another type fails. */
export function optList(obj: JsonObject, key: string): unknown[] | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new FormatException(`"${key}" should be a list, found ${kindOf(v)}`);
  return v;
}

/** A member that is text or a number (ids the server sends either way), as text. */
export function optText(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new FormatException(`"${key}" should be text, found ${kindOf(v)}`);
}
