/*
 * Sets up the page: takes two repositories from the surrounding provider, builds the bloc from
 * them and places it above the header and the body, so that everything below shares one code
 * state.
 */
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { UserOtpBloc } from '../bloc/user_otp_bloc';
import { UserOTPBody } from './user_otp_body';
import styles from './user_otp_view.module.css';

/** The one-time-code page ("/user-otp"): confirms the e-mailed code of a password reset. */
export function UserOTPView({ email }: { email: string }) {
  // Both must be provided further up the tree.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const forgotPasswordRepository = useRepository(ForgotPasswordRepository);
  // The bloc is passed as a factory; constructed directly here, a new one would be made at every
  // render.
  return (
    <BlocProvider create={() => new UserOtpBloc(authenticationRepository, forgotPasswordRepository)}>
      <div className={styles.page} data-testid="page-UserOTPView">
        <WNavigationHeader title="Konfirmasi Email" showBack />
        <UserOTPBody email={email} />
      </div>
    </BlocProvider>
  );
}
