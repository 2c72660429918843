import { defineRecord, field } from '../../../../framework/records/record';
import {
  getPenilaianTypeEnum,
  getPenilaianTypeValue,
  PenilaianTypeEnum,
} from '../../../penilaian/models/penilaian_type_enum';
import { statusField } from './tindak_lanjut_koor_records';

/** A list item's kind: the text upper-cased without blanks ("Bus BRT" is `busBrt`); none is `halte`. */
function listKind(code: string | null): PenilaianTypeEnum {
  return code === null
    ? PenilaianTypeEnum.halte
    : getPenilaianTypeEnum(code.toUpperCase().replaceAll(' ', ''));
}

/** One follow-up as the list shows it (one card). */
export class TindakLanjutKoorModel extends defineRecord('A listed follow-up', {
  /** The key of the detail call. */
  id: field.text(),
  /** Shown beside the type icon. */
  assignmentTypeCode: field.text(),
  /** Shown on the card as it came. */
  date: field.text(),
  status: statusField(),
  corridor: field.text(''),
  routeName: field.text(''),
  routeType: field.text(''),
  assignmentType: field.code(listKind, getPenilaianTypeValue),
  /** Photo addresses of the findings and of their fixes. */
  listFindingImg: field.list(field.text(), []),
  listFixingImg: field.list(field.text(), []),
  /** The first line of the card. */
  findings: field.text(''),
  /** New to the coordinator: a dot on the card; the list reloads after it was opened. */
  isNew: field.flag(),
  busStop: field.text(),
}) {}

/** One group of the list: the follow-ups of a day ("yyyy-MM-dd"), or the new ones ("New"). */
export class TindakLanjutKoorListModel extends defineRecord('A day of the follow-up list', {
  date: field.text(),
  followUps: field.records(TindakLanjutKoorModel),
}) {}
