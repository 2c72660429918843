/*
 * Assembles the letter page: a header with a back button, and below it a provider that creates the
 * bloc for the content view. The content view sends the load event itself when it mounts.
 */
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { UserProfileSPTBloc } from '../bloc/user_profile_spt_bloc';
import { UserSptRepository } from '../repository/user_spt_repository';
import { UserProfileSPTContentView } from './user_profile_spt_content_view';
import styles from './user_profile_spt_view.module.css';

/** The officer's assignment letter ("/profile-spt"), loaded anew each time the page opens. */
export function UserProfileSPTView() {
  // Both repositories are looked up during render and captured by the create callback, because
  // hooks cannot be called from inside it.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const userSptRepository = useRepository(UserSptRepository);
  // The content has to sit inside the provider, since it finds its bloc through useBloc.
  return (
    <div className={styles.page} data-testid="page-UserProfileSPTView">
      <WNavigationHeader title="Surat Perintah Tugas" showBack elevation={0} />
      <BlocProvider create={() => new UserProfileSPTBloc(authenticationRepository, userSptRepository)}>
        <UserProfileSPTContentView />
      </BlocProvider>
    </div>
  );
}
