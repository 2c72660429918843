import { defineRecord, field } from '../../../../framework/records/record';

/** One rejected detail indicator; two are equal when their ids are. */
export class DetailIndicatorsReject extends defineRecord('A rejected detail indicator', {
  reviewFormDetailIndicatorId: field.text(),
}) {}

/** One rejected finding, or the rejected details of one item. */
export class Rejects extends defineRecord('A rejected finding', {
  reviewFormId: field.text(),
  /** Null when the entry rejects only detail indicators. */
  reviewIndicatorId: field.text(),
  /** Written only when set; an empty list is written as []. */
  detailIndicators: field.records(DetailIndicatorsReject, null, { omitNull: true }),
  isNote: field.flag(false),
}) {}

/** The body of the reject call: the revision note (written also when null) and the rejected findings. */
export class PenilaianKoordinatorRejectModel extends defineRecord('A rejection', {
  note: field.text(),
  rejects: field.records(Rejects, []),
}) {}
