import { defineRecord, field } from '../../../framework/records/record';

/** The summary of an assessment: the form's `info` and the content of a draft row. */
export class PenilaianPetugasDraftData extends defineRecord('A draft summary', {
  /** The review id every call of the form carries as `transReviewId`. */
  id: field.text(),
  assignmentType: field.text(),
  /** The heading of the draft card. */
  assignmentTypeCode: field.text(),
  corridor: field.text(),
  routeName: field.text(),
  routeType: field.text(),
  location: field.text(),
  categories: field.texts([]),
  busStop: field.text(),
  /** "yyyy-MM-dd"; the first local save files the draft under it, or under today when absent. */
  date: field.text(),
}) {}
