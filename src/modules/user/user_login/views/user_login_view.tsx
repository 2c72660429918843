import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { UserLoginBloc } from '../bloc/user_login_bloc';
import { UserLoginFormView } from './user_login_form_view';
import styles from './user_login_view.module.css';

/**
 * The sign-in page ("/login"). It does not navigate after a successful sign-in: the root view
 * does, when the authentication state turns to signed in.
 */
export function UserLoginView() {
  const authenticationRepository = useRepository(AuthenticationRepository);
  return (
    <BlocProvider create={() => new UserLoginBloc(authenticationRepository)}>
      <div className={styles.page} data-testid="page-UserLoginView">
        <div className={styles.frame}>
          <div className={styles.above} />
          <UserLoginFormView />
          <div className={styles.below} />
        </div>
      </div>
    </BlocProvider>
  );
}
