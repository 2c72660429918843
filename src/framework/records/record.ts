import { FormatException, isJsonObject, type JsonObject } from '../../utils/json_reader';
import { Equatable } from '../bloc/equatable';

/**
 * One declaration per record: a table of fields gives the members' types, the strict reader, the writer
 * (in the table's order) and the equality list, so a member cannot be forgotten in one of them.
 */

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** How one member is read from and written to JSON. */
export interface Field<T> {
  /** The value of an absent member, and of a new record that does not name it. */
  empty(): T;
  /** Reads the wire value (undefined when absent); fails with a `FormatException` on a wrong type. */
  read(wire: unknown, key: string): T;
  write(value: T): unknown;
  /** Options that do not change the type. */
  readonly options: FieldOptions;
}

export interface FieldOptions {
  /** The member's name on the wire, when it differs. */
  key?: string;
  /** Leave the member out of the written JSON when it is null. */
  omitNull?: boolean;
  /** Leave the member out of equality (screen handles, caches). */
  equal?: boolean;
  /** Never on the wire: not read, not written. */
  local?: boolean;
  /** Read but never written (a server-made value the client does not send back). */
  written?: boolean;
}

function make<T>(
  empty: () => T,
  read: (wire: unknown, key: string) => T,
  write: (value: T) => unknown,
  options: FieldOptions = {},
): Field<T> {
  return { empty, read, write, options };
}

function absent(wire: unknown): wire is null | undefined {
  return wire === undefined || wire === null;
}

function wrongType(key: string, expected: string, wire: unknown): FormatException {
  return new FormatException(`"${key}" should be ${expected}, found ${kindOf(wire)}`);
}

function readText(wire: unknown, key: string): string {
  if (typeof wire !== 'string') throw wrongType(key, 'text', wire);
  return wire;
}

function readId(wire: unknown, key: string): string {
  if (typeof wire === 'string') return wire;
  if (typeof wire === 'number' && Number.isFinite(wire)) return String(wire);
  throw wrongType(key, 'text', wire);
}

function readFlag(wire: unknown, key: string): boolean {
  if (typeof wire !== 'boolean') throw wrongType(key, 'a flag', wire);
  return wire;
}

function readNumber(wire: unknown, key: string): number {
  if (typeof wire !== 'number' || !Number.isFinite(wire)) throw wrongType(key, 'a number', wire);
  return wire;
}

type Scalar<T> = (wire: unknown, key: string) => T;

function scalar<T>(reader: Scalar<T>) {
  function build(): Field<T | null>;
  function build(fallback: T, options?: FieldOptions): Field<T>;
  function build(fallback: null, options?: FieldOptions): Field<T | null>;
  function build(fallback: T | null, options?: FieldOptions): Field<T | null>;
  function build(fallback: T | null = null, options: FieldOptions = {}): Field<T | null> {
    return make<T | null>(
      () => fallback,
      (wire, key) => (absent(wire) ? fallback : reader(wire, key)),
      (value) => value,
      options,
    );
  }
  return build;
}

/** A record class made by `defineRecord`: what other fields need of it. */
export interface RecordType<R> {
  new (...args: never[]): R;
  fromJson(json: unknown): unknown;
}

interface Writable {
  toJson(): JsonObject;
}

function readList<T>(item: Field<T>, wire: unknown, key: string): T[] {
  if (!Array.isArray(wire)) throw wrongType(key, 'a list', wire);
  return wire.map((element, i) => item.read(element, `${key}[${i}]`));
}

function list<T>(item: Field<T>): Field<T[] | null>;
function list<T>(item: Field<T>, fallback: T[], options?: FieldOptions): Field<T[]>;
function list<T>(item: Field<T>, fallback: null, options?: FieldOptions): Field<T[] | null>;
function list<T>(item: Field<T>, fallback: T[] | null = null, options: FieldOptions = {}): Field<T[] | null> {
  return make<T[] | null>(
    () => fallback,
    (wire, key) => (absent(wire) ? fallback : readList(item, wire, key)),
    (value) => (value === null ? null : value.map((v) => item.write(v))),
    options,
  );
}

function recordItem<R extends Writable>(type: RecordType<R>): Field<R> {
  return make<R>(
    () => {
      throw new FormatException('a list element is missing');
    },
    (wire, key) => {
      if (!isJsonObject(wire)) throw wrongType(key, 'an object', wire);
      return type.fromJson(wire) as R;
    },
    (value) => value.toJson(),
  );
}

function records<R extends Writable>(type: RecordType<R>): Field<R[] | null>;
function records<R extends Writable>(type: RecordType<R>, fallback: R[], options?: FieldOptions): Field<R[]>;
function records<R extends Writable>(
  type: RecordType<R>,
  fallback: null,
  options?: FieldOptions,
): Field<R[] | null>;
function records<R extends Writable>(
  type: RecordType<R>,
  fallback: R[] | null = null,
  options: FieldOptions = {},
): Field<R[] | null> {
  return list(recordItem(type), fallback as R[], options);
}

export const field = {
  /** Text; absent or null gives the fallback (null by default); any other type fails. */
  text: scalar(readText),
  /** An id the server sends as text or as a number, kept as text. */
  id: scalar(readId),
  flag: scalar(readFlag),
  number: scalar(readNumber),
  /** A number with its fraction cut off. */
  integer: scalar((wire, key) => Math.trunc(readNumber(wire, key))),

  /** A list whose elements all pass `item`; one odd element fails the whole read. */
  list: list,

  /** A list of texts; a null or non-text element fails the whole read. */
  texts(fallback: string[] | null = null, options: FieldOptions = {}): Field<string[] | null> {
    return list(
      make(
        () => '',
        readText,
        (v: string) => v,
      ),
      fallback as string[],
      options,
    );
  },

  /** A nested record; absent or null stays null. */
  record<R extends Writable>(type: RecordType<R>, options: FieldOptions = {}): Field<R | null> {
    return make<R | null>(
      () => null,
      (wire, key) => {
        if (absent(wire)) return null;
        if (!isJsonObject(wire)) throw wrongType(key, 'an object', wire);
        return type.fromJson(wire) as R;
      },
      (value) => (value === null ? null : value.toJson()),
      options,
    );
  },

  /** A list of nested records; one odd element fails the whole read. */
  records: records,

  /** An enumerated code: `read` gets the wire text (or null when absent), `write` gives it back. */
  code<T>(
    read: (code: string | null) => T,
    write: (value: T) => unknown,
    options: FieldOptions = {},
  ): Field<T> {
    return make<T>(
      () => read(null),
      (wire, key) => read(absent(wire) ? null : readText(wire, key)),
      write,
      options,
    );
  },

  /** Anything else; `read` gets the raw wire value (undefined when absent). */
  custom<T>(spec: {
    empty: () => T;
    read: (wire: unknown, key: string) => T;
    write: (value: T) => unknown;
    options?: FieldOptions;
  }): Field<T> {
    return make(spec.empty, spec.read, spec.write, spec.options);
  },

  /** A member that never travels: made fresh on every read, kept by copies, left out of equality. */
  local<T>(create: () => T): Field<T> {
    return make(
      create,
      () => create(),
      () => undefined,
      { local: true, equal: false },
    );
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every member type
export type FieldTable = Record<string, Field<any>>;

export type RecordValues<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** What `defineRecord` adds to each record. */
export interface RecordMembers<F extends FieldTable> {
  /** The equality list (framework `equals`), in table order. */
  readonly props: readonly unknown[];
  toJson(): JsonObject;
  /** The one rule for copies: an undefined or null argument keeps the old value. */
  copyWith(changes?: Partial<RecordValues<F>>): this;
  /** The members as a plain object, e.g. to build a changed copy by hand. */
  values(): RecordValues<F>;
}

export type RecordInstance<F extends FieldTable> = Readonly<RecordValues<F>> & RecordMembers<F>;

export interface RecordClass<F extends FieldTable> {
  new (init?: Partial<RecordValues<F>>): RecordInstance<F>;
  /** The table, for records that build on another's fields. */
  readonly fields: F;
  /** The strict reader: a wrong JSON type anywhere fails the whole read with a `FormatException`. */
  fromJson<T>(this: new (init?: Partial<RecordValues<F>>) => T, json: unknown): T;
}

/** Declares a record from its field table; `what` names it in read failures ("An officer ..."). */
export function defineRecord<F extends FieldTable>(what: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  const wire = names.filter((name) => !fields[name].options.local && fields[name].options.written !== false);
  const compared = names.filter((name) => fields[name].options.equal !== false);

  class Record extends Equatable {
    static readonly fields = fields;

    constructor(init: Partial<RecordValues<F>> = {}) {
      super();
      const self = this as unknown as JsonObject;
      for (const name of names) {
        const given = (init as JsonObject)[name];
        self[name] = given === undefined ? fields[name].empty() : given;
      }
    }

    static fromJson<T>(this: new (init?: Partial<RecordValues<F>>) => T, json: unknown): T {
      if (!isJsonObject(json))
        throw new FormatException(`${what} is not a JSON object, found ${kindOf(json)}`);
      const init: JsonObject = {};
      for (const name of names) {
        const f = fields[name];
        const key = f.options.key ?? name;
        try {
          init[name] = f.options.local ? f.empty() : f.read(json[key], key);
        } catch (error) {
          if (error instanceof FormatException) throw new FormatException(`${what}: ${error.message}`);
          throw error;
        }
      }
      return new this(init as Partial<RecordValues<F>>);
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      const out: JsonObject = {};
      for (const name of wire) {
        const f = fields[name];
        const value = self[name];
        if (f.options.omitNull && (value === null || value === undefined)) continue;
        out[f.options.key ?? name] = f.write(value);
      }
      return out;
    }

    values(): RecordValues<F> {
      const self = this as unknown as JsonObject;
      const out: JsonObject = {};
      for (const name of names) out[name] = self[name];
      return out as RecordValues<F>;
    }

    copyWith(changes: Partial<RecordValues<F>> = {}): this {
      const next: JsonObject = { ...this.values() };
      for (const [name, value] of Object.entries(changes)) {
        if (value !== undefined && value !== null) next[name] = value;
      }
      const Type = this.constructor as new (init: JsonObject) => this;
      return new Type(next);
    }

    get props(): readonly unknown[] {
      const self = this as unknown as JsonObject;
      return compared.map((name) => self[name]);
    }
  }

  return Record as unknown as RecordClass<F>;
}
