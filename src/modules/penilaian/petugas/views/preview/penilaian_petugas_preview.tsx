/*
 * Shows a filled form for a last look, with one action that saves it as a draft and one that sends
 * it. The outer component builds a bloc of its own from three repositories, and the inner one
 * hands that bloc the form it was opened with. From then on the bloc's streams supply the info
 * block and the form, and until the form stream speaks the given form is drawn, so the first frame
 * is not blank. State changes go to a shared listener, which gets the progress dialog and a
 * callback that returns to the home route.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../../framework/bloc/use_latest_value';
import { withName } from '../../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { useProgressDialog } from '../../../../../widgets/dialogs/use_progress_dialog';
import { WNavigationHeader } from '../../../../../widgets/headers/w_navigation_header';
import { MainRoutes } from '../../../../main/main_routes';
import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasModel } from '../../../models/penilaian_petugas_model';
import { PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import {
  PenilaianPetugasPreviewInitialEvent,
  PenilaianPetugasSubmitFormEvent,
} from '../../bloc/penilaian_petugas_event';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import { groupHeading } from '../../widgets/penilaian_petugas_form_category';
import { keyId } from '../../widgets/penilaian_petugas_form_scope';
import styles from '../../widgets/penilaian_petugas_preview.module.css';
import { PenilaianPetugasPreviewInfo } from '../../widgets/penilaian_petugas_preview_info';
import { PenilaianPetugasPreviewReview } from '../../widgets/penilaian_petugas_preview_review';
import {
  PenilaianPetugasPreviewListener,
  PenilaianPetugasSendPenilaianButtonWidget,
} from '../../widgets/penilaian_petugas_send_penilaian';

export interface PenilaianPetugasPreviewProps {
  reviewId: string;
  form: PenilaianPetugasBaseModel;
}

/** The read-only review of a filled form before it is sent, with its own state holder. */
export function PenilaianPetugasPreview({ reviewId, form }: PenilaianPetugasPreviewProps) {
  // The three lookups are hooks, so they run in the component body and not inside the create
  // callback, where React does not allow them.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const cacheRepository = useRepository(PenilaianCacheRepository);
  const repository = useRepository(PenilaianPetugasRepository);
  return (
    <div className={styles.page} data-testid="page-PenilaianPetugasPreview">
      <BlocProvider
        create={() => new PenilaianPetugasBloc(authenticationRepository, cacheRepository, repository)}
      >
        <PenilaianPetugasPreviewView id={reviewId} data={form} />
      </BlocProvider>
    </div>
  );
}

/**
 * A marker of its own is needed because the form stream may publish null. With null as the
 * starting value, "nothing yet" and "published null" could not be told apart.
 */
const NOT_YET = Symbol('not yet');

function PenilaianPetugasPreviewView({ id, data }: { id: string; data: PenilaianPetugasBaseModel }) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog();
  const info = useLatestValue(bloc.penilaianInfoStream, null);
  const published = useLatestValue<PenilaianPetugasBaseModel | null | typeof NOT_YET>(
    bloc.formPreviewStream,
    NOT_YET,
  );
  // Only the marker falls back to the given form. A published null is taken as it is, and then the
  // body draws neither the categories nor the send button.
  const form = published === NOT_YET ? data : published;

  // Runs after the first render and again when the bloc, the id or the form object changes. The
  // form is compared by identity, so a caller that builds a new object on each render would
  // restart the preview each time.
  useEffect(() => {
    bloc.add(new PenilaianPetugasPreviewInitialEvent(id, data));
  }, [bloc, id, data]);

  // Comparing with true turns a missing isDraft into false. Popping until home also removes the
  // form page that lies under this one, so the user does not land back on a form already dealt
  // with.
  useBlocListener(bloc, (state) =>
    PenilaianPetugasPreviewListener.listener(state, state.isDraft === true, progress, () =>
      navigator.popUntil(withName(MainRoutes.home)),
    ),
  );

  // The save action waits for the first published form because its handler sends the published
  // value, and the marker is not a form. The true in its event is the same draft flag that "Simpan
  // ke Draft" sends on the form page.
  return (
    <>
      <WNavigationHeader
        showBack
        title="Pratinjau"
        elevation={0}
        action={
          published !== NOT_YET ? (
            <button
              type="button"
              className={styles.saveAction}
              onClick={() => bloc.add(new PenilaianPetugasSubmitFormEvent(published, id, true))}
              data-testid="preview-save"
            >
              Simpan
            </button>
          ) : undefined
        }
      />
      <div className={styles.body} data-testid="preview-body">
        {info ? <PenilaianPetugasPreviewInfo data={info} /> : null}
        {form ? (
          <>
            <PreviewSide categories={form.outside} />
            <PreviewSide categories={form.inside} />
            <PenilaianPetugasSendPenilaianButtonWidget id={id} data={form} />
          </>
        ) : null}
      </div>
    </>
  );
}

/**
 * Walks one side from category to group to question, skipping null entries at each level without
 * closing the gaps. With questions [A, null, B], A gets index 0 and B gets index 2, so an index
 * still names the place in the form's own list.
 */
function PreviewSide({ categories }: { categories: readonly (PenilaianPetugasModel | null)[] | null }) {
  if (!categories || categories.length === 0) return null;
  return (
    <>
      {categories.map((category) =>
        category ? (
          <section key={keyId(category.key)} data-testid="preview-category">
            <h2 className={styles.category}>{category.categoryName ?? ''}</h2>
            {(category.formReviews ?? []).map((group, serviceIndex) => {
              if (!group) return null;
              // Uses the form page's heading rule, so both pages show and hide the same group
              // names.
              const heading = groupHeading(group);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the tree.
                <div key={serviceIndex}>
                  {heading !== null ? <h3 className={styles.group}>{heading}</h3> : null}
                  {(group.reviews ?? []).map((question, index) =>
                    question ? (
                      <PenilaianPetugasPreviewReview
                        key={keyId(question.key)}
                        index={index}
                        data={question}
                      />
                    ) : null,
                  )}
                </div>
              );
            })}
          </section>
        ) : null,
      )}
    </>
  );
}
