/*
 * Wires the page together: the repository comes from the surrounding provider, goes into a bloc
 * for this page, and the form sits beneath the BlocProvider so that its field and button can find
 * that bloc.
 */
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { UserForgotPasswordBloc } from '../bloc/user_forgot_password_bloc';
import { UserForgotPasswordFormView } from './user_forgot_password_form_view';
import styles from './user_forgot_password_view.module.css';

/** The forgotten-password page ("/forgotPassword"): asks for a one-time code by e-mail. */
export function UserForgotPasswordView() {
  // Needs a RepositoryProvider above that holds a ForgotPasswordRepository; the create callback
  // below captures the result.
  const forgotPasswordRepository = useRepository(ForgotPasswordRepository);
  return (
    <BlocProvider create={() => new UserForgotPasswordBloc(forgotPasswordRepository)}>
      <div className={styles.page} data-testid="page-UserForgotPasswordView">
        <WNavigationHeader title="Konfirmasi Email" showBack />
        <UserForgotPasswordFormView />
      </div>
    </BlocProvider>
  );
}
