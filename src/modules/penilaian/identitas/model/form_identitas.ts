import { defineRecord, field } from '../../../../framework/records/record';
import {
  getAssignmentTypeEnum,
  getAssignmentTypeValue,
  type JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';

/** Bus-stop conditions: 0 operating, 1 not operating, 2 under renovation. */
export const halteConditions = ['Beroperasi', 'Tidak beroperasi', 'Dalam renovasi'] as const;

/**
 * The identity of one assessment as the officer entered it; its JSON is the start request (all 15
 * keys, null for what is not set). Date and time are stamped at sending and take no part in equality.
 */
export class FormIdentitas extends defineRecord('The identity of an assessment', {
  assignmentType: field.code<JadwalAssignmentType | null>(
    (code) => (code === null ? null : getAssignmentTypeEnum(code)),
    getAssignmentTypeValue,
  ),
  bodyNumber: field.text(),
  busStop: field.text(),
  busStopCode: field.text(),
  busType: field.text(),
  condition: field.integer(),
  corridor: field.text(),
  /** "yyyy-MM-dd" at sending. */
  date: field.text(null, { equal: false }),
  operationRealization: field.text(),
  /** Never set: always sent as null. */
  routeCode: field.custom<null>({ empty: () => null, read: () => null, write: () => null }),
  routeName: field.text(),
  /** "Tengah" or "Ujung". */
  routeType: field.text(),
  /** "HH:mm:ss" at sending. */
  time: field.text(null, { equal: false }),
  driver: field.text(),
  /** The id of the picked bus. */
  busId: field.text(),
}) {}
