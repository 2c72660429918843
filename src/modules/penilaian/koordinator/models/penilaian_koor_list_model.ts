import { defineRecord, field } from '../../../../framework/records/record';
import {
  getAssignmentTypeEnum,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { getPenilaianKoorEnum, penilaianKoorStatusString } from './penilaian_koor_enum';

/** One submitted report in the review list (one card). */
export class PenilaianKoorModel extends defineRecord('A reviewed report', {
  /** The review id: the key of the preview, accept and reject calls. */
  id: field.text(),
  /** The assignment type's code ("HALTE" ...). */
  assignmentType: field.text(),
  /** The card's title beside the type icon. */
  assignmentTypeCode: field.text(),
  /** Any other or a missing code reads as `approved`. */
  status: field.code(getPenilaianKoorEnum, penilaianKoorStatusString),
  /** For a small bus: the route number. */
  corridor: field.text(),
  routeName: field.text(),
  routeType: field.text(),
  location: field.text(),
  isNew: field.flag(),
  busStop: field.text(),
  /** The bus stop's condition; shown as a chip unless it is "beroperasi" in any case. */
  condition: field.text(),
}) {
  /** The type of the report; an unknown code is `halte`. */
  get type(): JadwalAssignmentType {
    return getAssignmentTypeEnum(this.assignmentType);
  }
}

/** One day group of the review list: "yyyy-MM-dd", or "New" for the server's group of new reviews. */
export class PenilaianKoorListModel extends defineRecord('A day of the review list', {
  date: field.text(),
  /** Absent or null stays null (the list shows "Tidak ada data" for it). */
  ratings: field.records(PenilaianKoorModel),
  /** Set by the list screen when the group gets a date heading; never on the wire. */
  isShowDate: field.local(() => false),
}) {}

const draftIcons: Readonly<Record<JadwalAssignmentType, string>> = {
  [JadwalAssignmentType.halte]: 'assets/icons/icon_halte.png',
  [JadwalAssignmentType.busbrt]: 'assets/icons/icon_bus_brt.png',
  [JadwalAssignmentType.busnonbrt]: 'assets/icons/icon_bus_non_brt.png',
  [JadwalAssignmentType.buskecil]: 'assets/icons/icon_bus_kecil.png',
  [JadwalAssignmentType.lumira]: 'assets/icons/icon_lumira.png',
};

/** The card icon of an assignment type (review, history and draft cards); none for no type. */
export function getDraftIcon(type: JadwalAssignmentType | null | undefined): string | null {
  return type == null ? null : (draftIcons[type] ?? null);
}
