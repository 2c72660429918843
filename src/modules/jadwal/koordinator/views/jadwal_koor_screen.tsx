/*
 * Provides one schedule bloc, built from the two repositories found in the surrounding tree, to
 * the list view and the new-schedule button below it. The view and the button do not talk to each
 * other directly.
 */
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { JadwalKoorBloc } from '../bloc/jadwal_koor_bloc';
import { JadwalKoorRepository } from '../repository/jadwal_koor_repository';
import { JadwalKoorFAB } from '../widgets/jadwal_koor_fab';
import { JadwalKoorView } from './jadwal_koor_view';
import styles from './jadwal_koor_views.module.css';

/** The coordinator's schedules: the second home tab. */
export function JadwalKoorScreen() {
  // Both repositories are looked up during render because hooks cannot be called inside the
  // `create` callback, which only closes over the results.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const jadwalKoorRepository = useRepository(JadwalKoorRepository);
  return (
    <BlocProvider create={() => new JadwalKoorBloc(authenticationRepository, jadwalKoorRepository)}>
      <div className={styles.screen} data-testid="page-JadwalKoorScreen">
        <JadwalKoorView />
        <JadwalKoorFAB />
      </div>
    </BlocProvider>
  );
}
