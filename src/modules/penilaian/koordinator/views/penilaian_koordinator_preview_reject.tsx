/*
 * Lists the findings chosen for rejection, takes the revision note and offers the button that
 * rejects the report. The finished selection comes in as a prop; rejectSummary narrows the preview
 * to it, and the same selection goes to the button, so the page displays and hands on one choice.
 * The note takes another path: typing changes local state, an effect passes it to the bloc as an
 * event. Submit states come back through a listener that drives the progress dialog and, on
 * success, leaves the page.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { rootNavigator, withName } from '../../../../framework/navigation/navigator';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import kit from '../../../../widgets/report/report_preview.module.css';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { TextInputType } from '../../../../widgets/text_fields/text_input_type';
import { MainRoutes } from '../../../main/main_routes';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import { PenilaianKoorUpdateNoteEvent } from '../bloc/penilaian_koor_event';
import {
  type PenilaianKoorState,
  PenilaianKoorSubmitFailed,
  PenilaianKoorSubmitLoading,
  PenilaianKoorSubmitSuccess,
} from '../bloc/penilaian_koor_state';
import type {
  PenilaianKoordinatorPreviewModel,
  PenilaianKoordinatorReview,
  PreviewReviews,
} from '../models/penilaian_koordinator_preview_model';
import { type RejectSelection, type RejectSummaryReview, rejectSummary } from '../models/reject_selection';
import { PenilaianKoordinatorNegativeButton } from '../widgets/penilaian_koordinator_decision_buttons';
import { PenilaianKoordinatorImageWidget } from '../widgets/penilaian_koordinator_image_widget';
import styles from '../widgets/penilaian_koordinator_preview.module.css';
import { PenilaianKoordinatorPreviewInfo } from '../widgets/penilaian_koordinator_preview_info';
import { detailLetter } from '../widgets/penilaian_koordinator_preview_review';
import { useOpenPhoto } from '../widgets/preview_findings';
import { penilaianKoorPage } from './penilaian_koor_page';
import type { PenilaianKoordinatorDetailProps } from './penilaian_koordinator_detail';
import pageStyles from './penilaian_koordinator_detail.module.css';

/**
 * The selection and the preview list must belong to the same report, since findings are matched by
 * item id together with indicator or detail id.
 */
export interface PenilaianKoordinatorPreviewRejectProps extends PenilaianKoordinatorDetailProps {
  /**
   * The full list, not just the chosen part: numbering and the check that all details are chosen
   * both need the unchosen items and details too. When it is empty, the page shows only its header
   * and the report info.
   */
  previewList: readonly PenilaianKoordinatorReview[];
  rejects: RejectSelection;
  previewModel: PenilaianKoordinatorPreviewModel;
}

/**
 * Renders one item in one of two forms. An item without details shows its indicator finding; an
 * item with details shows its chosen details, under the item's title only if all of them are
 * chosen. The two never mix, because indicatorChosen requires an empty detail list and
 * allDetailsChosen at least one chosen detail.
 */
function ReviewReject({
  entry,
  selection,
}: {
  /**
   * Its index is the item's place in the service type before filtering, so if only the third item
   * is chosen, index is 2 and the number shown is 3, not 1.
   */
  entry: RejectSummaryReview<PreviewReviews>;
  selection: RejectSelection;
}) {
  const openPhoto = useOpenPhoto();
  const { review, index } = entry;
  // Maps over all details rather than a filtered list, so a letter follows the original position:
  // with only the second of three chosen, detailLetter gets 1, and no title appears because one of
  // three is not all.
  const details = review.detailIndicators ?? [];
  return (
    <article className={`${kit.review} ${styles.review} ${kit.negative}`}>
      {entry.allDetailsChosen && review.reviewIndicatorName && (
        <div className={`${kit.block} ${kit.bodyBold2}`}>
          <span>
            {index + 1}. {review.reviewIndicatorName}
            <span className={kit.asterisk}>*</span>
          </span>
        </div>
      )}
      {details.map((detail, i) =>
        detail.indicatorValue &&
        selection.hasDetail(review.reviewFormId, detail.reviewFormDetailIndicatorId) ? (
          <div key={detail.reviewFormDetailIndicatorId ?? i} className={kit.block}>
            <span className={kit.bodyReg2}>
              {detailLetter(i)}. {detail.detailIndicatorName ?? ''}
            </span>
            <span className={`${kit.box} ${kit.bodyBold1}`}>{detail.indicatorValue}</span>
            <PenilaianKoordinatorImageWidget
              image={detail.indicatorImg}
              selectable={false}
              checked={false}
              onOpen={openPhoto}
            />
          </div>
        ) : null,
      )}
      {entry.indicatorChosen && (
        <div className={kit.block}>
          <span className={kit.bodyReg2}>
            {index + 1}. {review.reviewIndicatorName ?? ''}
          </span>
          <span className={`${kit.box} ${kit.bodyBold1}`}>{review.indicatorValue ?? '-'}</span>
          <PenilaianKoordinatorImageWidget
            image={review.indicatorImg}
            selectable={false}
            checked={false}
            onOpen={openPhoto}
          />
        </div>
      )}
    </article>
  );
}

function PenilaianKoordinatorPreviewRejectView({
  id,
  status,
  previewList,
  rejects,
  previewModel,
  onSuccess,
}: PenilaianKoordinatorPreviewRejectProps) {
  // This bloc is created by the page wrapper for this page alone, so the review list does not hear
  // its states; the success callback is what carries the outcome there.
  const bloc = useBloc(PenilaianKoorBloc);
  const progress = useProgressDialog();
  // Computed once on mount and then kept, even if the props change. The index keys used for
  // categories and service types below rely on this fixed order.
  const [summary] = useState(() => rejectSummary(previewList, rejects));
  const [note, setNote] = useState('');

  // Runs on mount as well as after each change, so the bloc receives the empty note before
  // anything is typed. The button below is given the id and the selection but not the note, which
  // leaves this component only through this event.
  useEffect(() => {
    bloc.add(new PenilaianKoorUpdateNoteEvent(note));
  }, [bloc, note]);

  // Other states pass through without touching the dialog. On success a given onSuccess replaces
  // the navigation here, so that callback has to leave the page itself; without one, the root
  // navigator pops back to the home route.
  useBlocListener(bloc, (state: PenilaianKoorState) => {
    if (state instanceof PenilaianKoorSubmitLoading) progress.show('Menolak penilaian...');
    else if (state instanceof PenilaianKoorSubmitFailed)
      progress.fail(`Gagal menolak penilaian \n ${state.message}`);
    else if (state instanceof PenilaianKoorSubmitSuccess)
      progress.success('Penilaian berhasil ditolak!', () => {
        // The review list goes back to "/home" and reloads, so the rejected report leaves its tab.
        if (onSuccess) onSuccess(true);
        else rootNavigator.current?.popUntil(withName(MainRoutes.home));
      });
  });

  return (
    <div className={`${kit.page} ${pageStyles.page}`}>
      <WNavigationHeader title="Ringkasan Penolakan" showBack elevation={0} />
      <div className={`${kit.body} ${pageStyles.body}`} data-testid="penilaian-koor-reject-body">
        <PenilaianKoordinatorPreviewInfo model={previewModel} status={status} />
        {previewList.length > 0 && (
          <>
            {summary.map(({ category, forms }, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the summary is fixed for the page
              <section key={c} data-testid="penilaian-koor-reject-category">
                <h2 className={`${kit.category} ${kit.headlineBold3}`}>{category.categoryName ?? ''}</h2>
                {forms.map(({ form, reviews }, f) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  <div key={f}>
                    {form.basicServiceTypeName && (
                      <h3 className={`${kit.form} ${kit.headlineBold5}`}>{form.basicServiceTypeName}</h3>
                    )}
                    {reviews.map((entry) => (
                      <ReviewReject
                        key={entry.review.reviewFormId ?? entry.index}
                        entry={entry}
                        selection={rejects}
                      />
                    ))}
                  </div>
                ))}
              </section>
            ))}
            <div className={pageStyles.decision}>
              <RoundedTextField
                label="Catatan Revisi"
                isRequired
                hint="Isi catatan revisi"
                keyboardType={TextInputType.text}
                minLines={5}
                maxLines={5}
                onChanged={setNote}
                testId="penilaian-koor-reject-note"
              />
            </div>
            <div className={pageStyles.decision}>
              <PenilaianKoordinatorNegativeButton transReviewId={id} rejects={rejects} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** "Ringkasan Penolakan": the chosen findings, the revision note and the rejection. */
export const PenilaianKoordinatorPreviewReject = penilaianKoorPage(PenilaianKoordinatorPreviewRejectView);
