/*
 * Shows one history schedule, found by its id. The page creates a JadwalPetugasBloc of its own, so
 * it takes over nothing the history list has loaded and sends a detail event once it is mounted.
 * The schedule comes back through the bloc's history stream, while failures arrive as an error
 * state and are shown in the progress dialog.
 */
import { useEffect } from 'react';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { PageStorage } from '../../../../widgets/page_storage/page_storage';
import { JadwalPetugasBloc } from '../bloc/jadwal_petugas_bloc';
import { JadwalPetugasHistoryDetailEvent } from '../bloc/jadwal_petugas_event';
import { JadwalPetugasErrorState } from '../bloc/jadwal_petugas_state';
import type { JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasRepository } from '../repository/jadwal_petugas_repository';
import { JadwalPetugasEntryView } from '../widgets/jadwal_petugas_entry_view';
import styles from './jadwal_petugas_views.module.css';

/** One schedule of the history, shown whole. */
export function JadwalPetugasHistoryPreview({ id }: { id: string }) {
  SizeConfig.init();
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(JadwalPetugasRepository);
  return (
    <BlocProvider create={() => new JadwalPetugasBloc(authentication, repository)}>
      <div className={styles.previewPage} data-testid="page-JadwalPetugasHistoryPreview">
        <WNavigationHeader title="Riwayat Jadwal" showBack elevation={0} />
        <JadwalPetugasHistoryPreviewView id={id} />
      </div>
    </BlocProvider>
  );
}

function JadwalPetugasHistoryPreviewView({ id }: { id: string }) {
  const bloc = useBloc(JadwalPetugasBloc);
  const progress = useProgressDialog();
  // The value is null until the stream delivers, and the panel is left out meanwhile, so only the
  // header and an empty scroll area show.
  const schedule = useLatestValue<JadwalPetugasModel | null>(bloc.jadwalHistoryStream, null);
  // The event goes out after the first render, and again when `id` or the bloc changes, so a page
  // reused for another schedule asks for the new one.
  useEffect(() => {
    bloc.add(new JadwalPetugasHistoryDetailEvent(id));
  }, [bloc, id]);
  // Only error states matter here, because the schedule itself comes through the stream and not
  // through a state. After a failed first load the panel stays empty behind the message.
  useBlocListener(bloc, (state) => {
    if (state instanceof JadwalPetugasErrorState) {
      progress.fail(`Gagal membuka penilaian \n ${state.message}`);
    }
  });
  return (
    <div className={styles.previewScroll}>
      {schedule && (
        <div className={styles.previewPanel}>
          <PageStorage>
            <JadwalPetugasEntryView schedule={schedule} />
          </PageStorage>
        </div>
      )}
    </div>
  );
}
