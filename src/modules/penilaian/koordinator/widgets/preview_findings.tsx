import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { afterNextPaint } from '../../../../utils/coalesced_task';
import kit from '../../../../widgets/report/report_preview.module.css';
import { MainRoutes } from '../../../main/main_routes';
import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import type { PenilaianKoordinatorReview } from '../models/penilaian_koordinator_preview_model';
import type { RejectSelection } from '../models/reject_selection';
import { PenilaianKoordinatorPreviewImageFullArgs } from '../views/penilaian_koordinator_preview_image_full_args';
import {
  type FindingToggle,
  PenilaianKoordinatorPreviewReview,
} from './penilaian_koordinator_preview_review';

/** Opens a photo full-screen; shared by the report and the rejection page. */
export function useOpenPhoto(): (image: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (image: string) =>
      void navigator.pushNamed(MainRoutes.penilaianKoorPreviewImage, {
        arguments: new PenilaianKoordinatorPreviewImageFullArgs(<img src={image} alt="" />),
      }),
    [navigator],
  );
}

/** Review blocks in the first frame of a page, and added in each later one until all are there. */
const FIRST_BLOCKS = 24;
const MORE_BLOCKS = 80;

/**
 * How many review blocks to render: a report of hundreds of questions paints its first screen at
 * once and builds the rest over the following frames, each batch after the frame before is painted.
 */
function useRenderBudget(total: number): number {
  const [budget, setBudget] = useState(FIRST_BLOCKS);
  useEffect(() => {
    if (budget >= total) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setBudget((b) => b + MORE_BLOCKS);
    });
    return () => {
      live = false;
    };
  }, [budget, total]);
  return budget;
}

function reviewCount(categories: readonly PenilaianKoordinatorReview[]): number {
  let n = 0;
  for (const c of categories) for (const f of c.previewFormReviews ?? []) n += f.previewReviews?.length ?? 0;
  return n;
}

/**
 * The categories of a report, each with its service types and review blocks; `after` (the
 * decision area) follows once every block is there.
 */
export function PreviewFindings({
  categories,
  selection,
  status,
  onToggle,
  after,
}: {
  categories: readonly PenilaianKoordinatorReview[];
  selection: RejectSelection;
  status: PenilaianKoorEnum;
  onToggle: FindingToggle;
  after?: ReactNode;
}) {
  const openPhoto = useOpenPhoto();
  const total = reviewCount(categories);
  const budget = useRenderBudget(total);
  let left = budget;
  return (
    <>
      {categories.map((category, c) => {
        if (left <= 0) return null;
        const forms = category.previewFormReviews;
        const titled = forms?.every((f) => (f.previewReviews?.length ?? 0) > 0);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories carry no id and never move
          <section key={c}>
            {titled && (
              <h2 className={`${kit.category} ${kit.headlineBold3}`}>{category.categoryName ?? ''}</h2>
            )}
            {(forms ?? []).map((form, f) =>
              left <= 0 ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                <div key={f}>
                  {form.basicServiceTypeName && form.basicServiceTypeName.toLowerCase() !== 'tidak ada' && (
                    <h3 className={`${kit.form} ${kit.headlineBold5}`}>{form.basicServiceTypeName}</h3>
                  )}
                  {(form.previewReviews ?? []).map((review, k) =>
                    left-- <= 0 ? null : (
                      <PenilaianKoordinatorPreviewReview
                        key={review.reviewFormId ?? k}
                        index={k}
                        review={review}
                        status={status}
                        chosen={selection.choiceKey(review.reviewFormId)}
                        onToggle={onToggle}
                        onOpen={openPhoto}
                      />
                    ),
                  )}
                </div>
              ),
            )}
          </section>
        );
      })}
      {budget >= total && after}
    </>
  );
}
