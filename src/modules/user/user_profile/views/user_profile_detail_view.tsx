/*
 * Sets the detail card under a header with a back button and gives the card a state holder of its
 * own. The page takes no profile from the account tab: what it shows comes from its own load. The
 * header stands outside the provider, so it needs no loaded profile.
 */
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { useCreateUserProfileBloc } from '../widgets/use_create_user_profile_bloc';
import { UserProfileDetailCard } from '../widgets/user_profile_detail_card';
import styles from './user_profile_view.module.css';

/** The profile details ("/profile-detail"); it loads the profile itself. */
export function UserProfileDetailView() {
  const createBloc = useCreateUserProfileBloc();
  return (
    <div className={styles.detail} data-testid="page-UserProfileDetailView">
      <div className={styles.header}>
        <WNavigationHeader
          title="Akun"
          showBack
          backColor="var(--c-white)"
          titleColor="var(--c-white)"
          backgroundColor="transparent"
          elevation={0}
        />
      </div>
      <BlocProvider create={createBloc}>
        <UserProfileDetailCard />
      </BlocProvider>
    </div>
  );
}
