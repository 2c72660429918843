import { type Field, field, kindOf } from '../../../../framework/records/record';
import { FormatException } from '../../../../utils/json_reader';
import {
  mappingTindakLanjutStatus,
  type TindakLanjutKoorEnum,
  TindakLanjutKoorEnumExtension,
} from './tindak_lanjut_koor_enum';

/**
 * The status of a follow-up or of one finished fix: the text is required, so a missing or null
 * status makes the reply unreadable; an unknown text reads as in progress.
 */
export function statusField(): Field<TindakLanjutKoorEnum> {
  return field.custom<TindakLanjutKoorEnum>({
    empty: () => mappingTindakLanjutStatus(''),
    read: (wire, key) => {
      if (typeof wire !== 'string')
        throw new FormatException(`"${key}" should be text, found ${kindOf(wire)}`);
      return mappingTindakLanjutStatus(wire);
    },
    write: (value) => TindakLanjutKoorEnumExtension.code(value),
  });
}
