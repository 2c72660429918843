/*
 * Shows one submitted report without any way to edit it. The outer component creates a bloc from
 * two repositories; the inner view sends it the report id and renders what two of its streams
 * deliver. One stream fills the info block, the other the nested sections of categories, service
 * types and questions. Load errors come back as bloc states and end up in the progress dialog.
 */
import { useEffect } from 'react';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import kit from '../../../../widgets/report/report_preview.module.css';
import { RiwayatPetugasBloc } from '../bloc/riwayat_petugas_bloc';
import { RiwayatPetugasPreviewInitialEvent } from '../bloc/riwayat_petugas_event';
import { RiwayatPetugasErrorState } from '../bloc/riwayat_petugas_state';
import type { ListPreviewReviews, RiwayatPetugasPreviewModel } from '../models/riwayat_petugas_preview_model';
import type { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import { RiwayatPetugasRepository } from '../repository/riwayat_petugas_repository';
import { RiwayatPetugasPreviewInfo } from '../widgets/riwayat_petugas_preview_info';
import { RiwayatPetugasPreviewReview } from '../widgets/riwayat_petugas_preview_review';

export interface RiwayatPetugasPreviewProps {
  id: string;
  status: RiwayatPetugasStatusEnum;
}

/** One submitted report of the officer, read-only, with the status it was opened with. */
export function RiwayatPetugasPreview({ id, status }: RiwayatPetugasPreviewProps) {
  SizeConfig.init();
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(RiwayatPetugasRepository);
  return (
    <BlocProvider create={() => new RiwayatPetugasBloc(authentication, repository)}>
      <RiwayatPetugasPreviewView id={id} status={status} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` needs the provider above it in the tree. This bloc
 * belongs to the page and is not the one behind the list.
 */
function RiwayatPetugasPreviewView({ id, status }: RiwayatPetugasPreviewProps) {
  const bloc = useBloc(RiwayatPetugasBloc);
  const progress = useProgressDialog();
  // Both values start as null, which renders nothing below the header. They come from separate
  // streams, so neither part of the page waits for the other.
  const report = useLatestValue<RiwayatPetugasPreviewModel | null>(bloc.riwayatDetailStream, null);
  const categories = useLatestValue<ListPreviewReviews[] | null>(bloc.listPreviewStream, null);
  // The load is requested after rendering, and again when the id or the bloc changes, but not on
  // other re-renders.
  useEffect(() => {
    bloc.add(new RiwayatPetugasPreviewInitialEvent(id));
  }, [bloc, id]);
  useBlocListener(bloc, (state) => {
    // Only the error state is handled here; the report itself arrives through the streams above.
    if (state instanceof RiwayatPetugasErrorState)
      progress.fail(`Gagal membuka penilaian \n ${state.message}`);
  });
  // Null lists at each level render as empty. A service type named "Tidak ada" is lower-cased to
  // "tidak ada" and loses its heading, yet its questions are still listed. The question index
  // restarts at 0 for every service type, and it also serves as the key when a question has no
  // `reviewFormId`.
  return (
    <div className={kit.page} data-testid="page-RiwayatPetugasPreview">
      <WNavigationHeader title="Laporan Penilaian" showBack elevation={0} />
      <div className={kit.body}>
        {report && <RiwayatPetugasPreviewInfo data={report} status={status} />}
        {(categories ?? []).map((category, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories come in a fixed order without ids
          <section key={c}>
            <h2 className={`${kit.category} ${kit.headlineBold4}`}>{category.categoryName ?? ''}</h2>
            {(category.previewFormReviews ?? []).map((form, f) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: service types come in a fixed order without ids
              <div key={f}>
                {form.basicServiceTypeName && form.basicServiceTypeName.toLowerCase() !== 'tidak ada' && (
                  <h3 className={`${kit.form} ${kit.headlineBold5}`}>{form.basicServiceTypeName}</h3>
                )}
                {(form.previewReviews ?? []).map((review, i) => (
                  <RiwayatPetugasPreviewReview key={review.reviewFormId ?? i} index={i} data={review} />
                ))}
              </div>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
