import { type Field, field, kindOf, type RecordType } from '../../../framework/records/record';
import { decodeJson, FormatException } from '../../../utils/json_reader';
import { ScreenPositionKey } from './screen_position_key';

/** The question tree's own field rules, on top of the record form. */

/** A list of records that is written as null when absent or empty. */
export function recordsOrNull<R extends { toJson(): Record<string, unknown> }>(
  type: RecordType<R>,
): Field<R[] | null> {
  const list = field.records(type);
  return field.custom({
    empty: () => null,
    read: list.read,
    write: (value: R[] | null) => (value && value.length > 0 ? list.write(value) : null),
  });
}

/** A screen-position key: new on every read, kept by copies, never written or compared. */
export function screenKey(): Field<ScreenPositionKey> {
  return field.local(() => new ScreenPositionKey());
}

/** A text member that must be present. */
export function requiredText(): Field<string> {
  return field.custom({
    empty: () => '',
    read: (wire, key) => {
      if (typeof wire !== 'string')
        throw new FormatException(`"${key}" should be text, found ${kindOf(wire)}`);
      return wire;
    },
    write: (value: string) => value,
  });
}

/** A record stored as its JSON text in one column; the text "null" reads as none. */
export function recordText<R extends { toJson(): Record<string, unknown> }>(
  type: RecordType<R>,
): Field<R | null> {
  return field.custom({
    empty: () => null,
    read: (wire, key) => {
      if (typeof wire !== 'string')
        throw new FormatException(`"${key}" should be text, found ${kindOf(wire)}`);
      const value = decodeJson(wire, key);
      return value === null ? null : (type.fromJson(value) as R);
    },
    write: (value: R | null) => JSON.stringify(value ? value.toJson() : null),
  });
}
