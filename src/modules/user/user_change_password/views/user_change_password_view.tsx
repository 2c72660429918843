import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ChangePasswordRepository } from '../../../../services/auth/change_password_repository';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { UserChangePasswordBloc } from '../bloc/user_change_password_bloc';
import { UserChangePasswordFormView } from './user_change_password_form_view';
import styles from './user_change_password_view.module.css';

/**
 * The password change ("/changePassword"). From the profile it has a back arrow and returns home
 * after the change; after a first sign-in or a reset it ends on the sign-in page.
 */
export function UserChangePasswordView({ fromProfile }: { fromProfile: boolean }) {
  const changePasswordRepository = useRepository(ChangePasswordRepository);
  const authenticationRepository = useRepository(AuthenticationRepository);
  return (
    <BlocProvider
      create={() => new UserChangePasswordBloc(changePasswordRepository, authenticationRepository)}
    >
      <div className={styles.page} data-testid="page-UserChangePasswordView">
        <WNavigationHeader title="Kata Sandi" showBack={fromProfile} elevation={0} />
        <UserChangePasswordFormView fromProfile={fromProfile} />
      </div>
    </BlocProvider>
  );
}
