/*
 * Builds the drafts page by taking three repositories from the surrounding providers and handing
 * them to a new `PenilaianPetugasBloc`, which the list view below the title bar gets through
 * `BlocProvider`.
 */
import { BlocProvider } from '../../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../../services/auth/authentication_repository';
import { WNavigationHeader } from '../../../../../widgets/headers/w_navigation_header';
import { PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import { PenilaianCacheRepository } from '../../repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../repository/penilaian_petugas_repository';
import styles from './penilaian_petugas_draft.module.css';
import { PenilaianPetugasDraftView } from './penilaian_petugas_draft_view';

/** The drafts page: its title bar and the list over a state holder of its own. */
export function PenilaianPetugasDraft() {
  // Hooks have to run at the top of the component, so the repositories are read here and captured
  // by the `create` callback, not looked up inside it. All three must be provided above this page.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const cacheRepository = useRepository(PenilaianCacheRepository);
  const repository = useRepository(PenilaianPetugasRepository);
  return (
    <div className={styles.page} data-testid="page-PenilaianPetugasDraft">
      <WNavigationHeader title="Draft Penilaian" showBack />
      <BlocProvider
        create={() => new PenilaianPetugasBloc(authenticationRepository, cacheRepository, repository)}
      >
        <PenilaianPetugasDraftView />
      </BlocProvider>
    </div>
  );
}
