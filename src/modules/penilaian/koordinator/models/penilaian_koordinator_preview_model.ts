import { defineRecord, field } from '../../../../framework/records/record';
import { defineReportPreview } from '../../models/report_header';
import { DetailIndicatorsReject, Rejects } from './penilaian_koordinator_reject_model';

/** The rejection mark of the rejection summary: null until marked, never on the wire. */
const rejectedMark = () => field.local<boolean | null>(() => null);

/** One detail indicator of a reviewed item. */
export class DetailIndicators extends defineRecord('A reviewed detail indicator', {
  reviewFormDetailIndicatorId: field.text(),
  detailIndicatorName: field.text(),
  indicatorImg: field.text(),
  indicatorValue: field.text(),
  /** False marks a negative finding. */
  isPositiveValue: field.flag(),
  indicatorStatus: field.text(),
  rejected: rejectedMark(),
}) {}

/** One reviewed item (indicator) with the officer's answer. */
export class PreviewReviews extends defineRecord('A reviewed item', {
  reviewFormId: field.text(),
  /** The id a rejection of the indicator carries. */
  reviewIndicatorId: field.text(),
  reviewIndicatorName: field.text(),
  description: field.text(),
  detailIndicators: field.records(DetailIndicators),
  indicatorValue: field.text(),
  indicatorImg: field.text(),
  isNote: field.flag(),
  noteValue: field.text(),
  noteImg: field.text(),
  /** False marks a negative finding. */
  isPositiveValueIndicator: field.flag(),
  indicatorStatus: field.text(),
  rejected: rejectedMark(),
}) {}

/** One basic-service type of a category. */
export class PreviewFormReviews extends defineRecord('A reviewed service type', {
  basicServiceTypeName: field.text(),
  previewReviews: field.records(PreviewReviews),
  rejected: rejectedMark(),
}) {
  /**
   * One entry per item, in order, naming its details (null when the item's list is null): the
   * items a rejection may name.
   */
  toRejectModels(): Rejects[] {
    return (this.previewReviews ?? []).map(
      (review) =>
        new Rejects({
          reviewFormId: review.reviewFormId,
          reviewIndicatorId: null,
          detailIndicators:
            review.detailIndicators?.map(
              (d) =>
                new DetailIndicatorsReject({ reviewFormDetailIndicatorId: d.reviewFormDetailIndicatorId }),
            ) ?? null,
          isNote: review.isNote ?? false,
        }),
    );
  }
}

/** One category of the preview. */
export class PenilaianKoordinatorReview extends defineRecord('A reviewed category', {
  categoryName: field.text(),
  previewFormReviews: field.records(PreviewFormReviews),
  rejected: rejectedMark(),
}) {}

/** The coordinator's report preview: the `data` of the preview reply. */
export class PenilaianKoordinatorPreviewModel extends defineReportPreview('The report preview', {
  listPreviewReviews: field.records(PenilaianKoordinatorReview),
  condition: field.text(),
  /** The rejection note of a rejected report. */
  note: field.text(),
}) {}
