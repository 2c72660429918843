/*
 * Renders one reviewed item of a report and keeps no state. `PreviewFindings` passes the item's
 * choice down as one string, which is split here to decide which photos are ticked; a tick travels
 * back up through `onToggle`, and the new choice returns as a changed string. Because a string
 * compares by value, `memo` can skip items whose choice stayed the same.
 */
import { memo } from 'react';
import kit from '../../../../widgets/report/report_preview.module.css';
import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type { PreviewReviews } from '../models/penilaian_koordinator_preview_model';
import { isSelectableFinding, PenilaianKoordinatorImageWidget } from './penilaian_koordinator_image_widget';
import styles from './penilaian_koordinator_preview.module.css';

/** The letter of the detail at `index`: a..z, then aa, bb .. zz, then aaa .. */
export function detailLetter(index: number): string {
  // Index 1 gives "b"; index 53 gives 53 % 26 = 1, again "b", repeated 53 / 26 rounded down plus 1
  // = 3 times: "bbb". The index must not be negative.
  return String.fromCharCode(97 + (index % 26)).repeat(Math.floor(index / 26) + 1);
}

/** Positive unless said otherwise: the item's own mark, else its first detail's. */
export function reviewIsPositive(review: PreviewReviews): boolean {
  // `??` skips only null and undefined, so an own mark of false stands. Without an own mark,
  // details marked false, true give false, as only the first one counts.
  return review.isPositiveValueIndicator ?? review.detailIndicators?.[0]?.isPositiveValue ?? true;
}

/**
 * `id` is the detail's `reviewFormDetailIndicatorId` or the item's `reviewIndicatorId`, depending
 * on `kind`; `checked` is the state wanted after the tap.
 */
export type FindingToggle = (
  kind: 'indicator' | 'detailIndicator',
  id: string,
  formId: string,
  checked: boolean,
) => void;

export interface PenilaianKoordinatorPreviewReviewProps {
  /**
   * Zero-based place within its service type, so numbering starts again at 1 in each.
   */
  index: number;
  review: PreviewReviews;
  status: PenilaianKoorEnum;
  /** What of this item is chosen, as "I" for its indicator and its chosen detail ids ("" for nothing). */
  chosen: string;
  /**
   * Must keep its identity between renders, or `memo` renders each item again.
   */
  onToggle: FindingToggle;
  onOpen: (image: string) => void;
}

function Title({ index, name, negative }: { index: number; name: string | null; negative: boolean }) {
  // An unnamed item still uses up its number: the headings may run 1, 3.
  if (!name) return null;
  return (
    <div className={`${kit.block} ${negative ? kit.negative : ''} ${kit.bodyBold2}`}>
      <span>
        {index + 1}. {name}
        <span className={kit.asterisk}>*</span>
      </span>
    </div>
  );
}

/** One reviewed item with its answer, detail answers and photos; re-rendered only when its choice changes. */
export const PenilaianKoordinatorPreviewReview = memo(function PenilaianKoordinatorPreviewReview({
  index,
  review,
  status,
  chosen,
  onToggle,
  onOpen,
}: PenilaianKoordinatorPreviewReviewProps) {
  // Splitting "" would give one empty id, which would match, and so tick, a detail without an id.
  const chosenIds = chosen === '' ? [] : chosen.split('\n');
  const details = review.detailIndicators ?? [];
  const formId = review.reviewFormId ?? '';
  return (
    <article className={`${kit.review} ${styles.review}`} data-testid={`penilaian-koor-review-${formId}`}>
      <Title index={index} name={review.reviewIndicatorName} negative={!reviewIsPositive(review)} />
      {details.map((detail, i) => {
        // A detail without a value keeps its letter: if the second is skipped, "a" is followed by
        // "c".
        if (!detail.indicatorValue) return null;
        // An empty id makes the photo unselectable and the key fall back to the position.
        const id = detail.reviewFormDetailIndicatorId ?? '';
        return (
          <div
            key={id || i}
            className={detail.isPositiveValue === true ? kit.block : `${kit.block} ${kit.negative}`}
          >
            <span className={kit.bodyReg2}>
              {detailLetter(i)}. {detail.detailIndicatorName ?? ''}
            </span>
            <span className={`${kit.box} ${kit.bodySemi1}`}>{detail.indicatorValue}</span>
            <PenilaianKoordinatorImageWidget
              image={detail.indicatorImg}
              selectable={isSelectableFinding(detail.isPositiveValue, status) && id !== ''}
              checked={chosenIds.includes(id)}
              onToggle={(checked) => onToggle('detailIndicator', id, formId, checked)}
              onOpen={onOpen}
              testId={`penilaian-koor-photo-${id}`}
            />
          </div>
        );
      })}
      {details.length === 0 && review.indicatorValue && (
        <div
          className={review.isPositiveValueIndicator === true ? kit.block : `${kit.block} ${kit.negative}`}
        >
          <span className={`${kit.box} ${kit.bodySemi1}`}>{review.indicatorValue}</span>
          <PenilaianKoordinatorImageWidget
            image={review.indicatorImg}
            selectable={
              isSelectableFinding(review.isPositiveValueIndicator, status) && !!review.reviewIndicatorId
            }
            checked={chosenIds.includes('I')}
            onToggle={(checked) => onToggle('indicator', review.reviewIndicatorId ?? '', formId, checked)}
            onOpen={onOpen}
            testId={`penilaian-koor-photo-${review.reviewIndicatorId ?? formId}`}
          />
        </div>
      )}
      {review.isNote === true && (
        <div className={kit.block}>
          <span className={`${kit.box} ${kit.bodySemi1}`}>{review.noteValue ?? '-'}</span>
          <PenilaianKoordinatorImageWidget
            image={review.noteImg}
            selectable={false}
            checked={false}
            onOpen={onOpen}
          />
        </div>
      )}
    </article>
  );
});
