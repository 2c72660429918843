/*
 * Shows the officer's schedule of today, with a button to the history. The outer component creates
 * the bloc, and the date line in the header and the view in the sheet below both find it through
 * the provider. The view asks for the load when it mounts; the bloc then publishes the date and
 * the schedule on its streams and reports progress as states. The state decides which view is
 * drawn, the streams supply what is in it.
 */
import { useEffect } from 'react';
import calendarIcon from '../../../../../assets/icons/icon_calendar.svg';
import calendarPicture from '../../../../../assets/images/image_calendar.svg';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { formatDate } from '../../../../utils/date_utils';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { PageStorage } from '../../../../widgets/page_storage/page_storage';
import { MainRoutes } from '../../../main/main_routes';
import { JadwalPetugasBloc } from '../bloc/jadwal_petugas_bloc';
import { JadwalPetugasInitialEvent } from '../bloc/jadwal_petugas_event';
import {
  JadwalPetugasErrorState,
  JadwalPetugasLoadedState,
  JadwalPetugasLoadingState,
} from '../bloc/jadwal_petugas_state';
import type { JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasRepository } from '../repository/jadwal_petugas_repository';
import { JadwalPetugasEmpty } from '../widgets/jadwal_petugas_empty';
import { JadwalPetugasEntryView } from '../widgets/jadwal_petugas_entry_view';
import styles from './jadwal_petugas_views.module.css';

/** The officer's schedule of today: the second home tab, also the page of "/jadwal-petugas". */
export function JadwalPetugas() {
  SizeConfig.init();
  // Looked up here, in the component body, because hooks may not be called inside the `create`
  // callback that uses the results.
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(JadwalPetugasRepository);
  return (
    <BlocProvider create={() => new JadwalPetugasBloc(authentication, repository)}>
      <JadwalPetugasScreen />
    </BlocProvider>
  );
}

/**
 * Separate from `JadwalPetugas` so that everything below it renders inside the provider, where
 * `useBloc` can find the bloc.
 */
function JadwalPetugasScreen() {
  const navigator = useNavigator();
  return (
    <div className={styles.screen} data-testid="page-JadwalPetugas">
      <header className={styles.header}>
        <WNavigationHeader
          title="Jadwal"
          titleColor="var(--c-white)"
          showBack={false}
          backgroundColor="transparent"
          elevation={0}
          action={
            <button
              type="button"
              className={styles.action}
              aria-label="Riwayat Jadwal"
              onClick={() => void navigator.pushNamed(MainRoutes.jadwalPetugasHistory)}
            >
              <img src={calendarIcon} alt="" width={24} height={24} />
            </button>
          }
        />
        <div className={styles.dateRow}>
          <JadwalPetugasDateWidget />
          <img className={styles.calendarPicture} src={calendarPicture} alt="" />
        </div>
      </header>
      <section className={styles.sheet}>
        <PageStorage>
          <JadwalPetugasView />
        </PageStorage>
      </section>
    </div>
  );
}

/** The date of today's schedule, "Senin, 05 Jun 2023"; empty without one. */
function JadwalPetugasDateWidget() {
  const bloc = useBloc(JadwalPetugasBloc);
  // This stream replays its latest value, so the line is right even if it subscribes after the
  // load. A failed load publishes no date, so it does not clear one shown earlier.
  const date = useLatestValue<Date | null>(bloc.dateStream, null);
  return (
    <span className={styles.dateLine} data-testid="jadwal-petugas-date">
      {formatDate(date, 'EEEE, dd MMM y') ?? ''}
    </span>
  );
}

/** Loading, the schedule, the empty view, or the failure with a way to try again. */
function JadwalPetugasView() {
  const bloc = useBloc(JadwalPetugasBloc);
  const state = useBlocState(bloc);
  // Must stay above the effect and the early returns. `jadwalStream` does not replay, and the
  // schedule arrives while the spinner is still drawn; a subscription made only once the loaded
  // state is here would miss it.
  const schedule = useLatestValue<JadwalPetugasModel | null>(bloc.jadwalStream, null);
  // Starts the first load after mounting, and again if the provider hands over another bloc.
  useEffect(() => {
    bloc.add(new JadwalPetugasInitialEvent());
  }, [bloc]);

  // A reload passes through here too, so the spinner replaces the earlier schedule or error until
  // the load ends.
  if (state instanceof JadwalPetugasLoadingState) {
    return (
      <div className={styles.loading}>
        <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
      </div>
    );
  }
  // The bloc publishes the schedule before it emits this state, so null here means that there is
  // no schedule today and not that it is still on its way.
  if (state instanceof JadwalPetugasLoadedState) {
    return schedule ? <JadwalPetugasEntryView schedule={schedule} /> : <JadwalPetugasEmpty />;
  }
  // Trying again adds the same event as the first load, whose handler emits the loading state
  // first and so takes this view away.
  if (state instanceof JadwalPetugasErrorState) {
    return (
      <ErrorListWidget error={state.message} onRetry={() => bloc.add(new JadwalPetugasInitialEvent())} />
    );
  }
  // The bloc starts in the plain base state, which matches none of the checks above; nothing is
  // drawn until the effect's event has brought the loading state.
  return null;
}
