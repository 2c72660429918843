import { defineRecord, type Field, field } from '../../../../framework/records/record';
import { defineReportPreview } from '../../../penilaian/models/report_header';

/*
 * The report preview as the officer's history reads it. The names follow the coordinator's review
 * records, but these are types of their own: they carry the observation answers and no rejection marks.
 */

/** One sub-item of an indicator. */
export class DetailIndicators extends defineRecord('A detail indicator of the report', {
  reviewFormDetailIndicatorId: field.text(),
  detailIndicatorName: field.text(),
  indicatorImg: field.text(),
  indicatorValue: field.text(),
  /** False marks a negative finding. */
  isPositiveValue: field.flag(),
  indicatorStatus: field.text(),
}) {}

/** One sub-item of an observation. */
export class DetailObservations extends defineRecord('A detail observation of the report', {
  reviewFormDetailObservationId: field.text(),
  detailObservationName: field.text(),
  observationValue: field.text(),
  observationImg: field.text(),
  isPositiveValue: field.flag(),
  observationStatus: field.text(),
  /** The chosen values of a multiple choice; absent reads as none. */
  multipleObservationValue: field.texts([]) as Field<string[]>,
}) {}

/** One assessed question with the officer's answers. */
export class PreviewReviews extends defineRecord('A question of the report', {
  reviewFormId: field.text(),
  reviewIndicatorId: field.text(),
  /** Empty when the question has no indicator part. */
  reviewIndicatorName: field.text(),
  description: field.text(),
  /** Empty when the question has no observation part. */
  observationName: field.text(),
  detailObservations: field.records(DetailObservations),
  detailIndicators: field.records(DetailIndicators),
  observationId: field.text(),
  observationValue: field.text(),
  observationImg: field.text(),
  indicatorValue: field.text(),
  indicatorImg: field.text(),
  isNote: field.flag(),
  noteValue: field.text(),
  noteImg: field.text(),
  isPositiveValueIndicator: field.flag(),
  isPositiveValueObservation: field.flag(),
  indicatorStatus: field.text(),
  observationStatus: field.text(),
  multipleObservationValue: field.texts([]) as Field<string[]>,
}) {}

/** One basic service type of a category; "tidak ada" in any case means none (not shown). */
export class PreviewFormReviews extends defineRecord('A service type of the report', {
  basicServiceTypeName: field.text(),
  previewReviews: field.records(PreviewReviews),
}) {}

/** One assessed category. */
export class ListPreviewReviews extends defineRecord('A category of the report', {
  categoryName: field.text(),
  previewFormReviews: field.records(PreviewFormReviews),
}) {}

/** The officer's report as the history preview shows it: the `data` of the preview reply. */
export class RiwayatPetugasPreviewModel extends defineReportPreview('The history report', {
  listPreviewReviews: field.records(ListPreviewReviews),
  /** The coordinator's rejection note. */
  note: field.text(),
  condition: field.text(),
}) {}
