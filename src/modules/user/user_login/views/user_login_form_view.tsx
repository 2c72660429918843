import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showToast } from '../../../../utils/toast_utils';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { VisuallyHidden } from '../../../../widgets/layout/visually_hidden';
import { MainRoutes } from '../../../main/main_routes';
import { UserLoginBloc } from '../bloc/user_login_bloc';
import { LoginButton } from '../widgets/login_button';
import { LoginFooter } from '../widgets/login_footer';
import { logoSrcSet } from '../widgets/login_logo';
import { PasswordInput } from '../widgets/password_input';
import { UserEmailInput } from '../widgets/user_email_input';
import styles from './user_login_view.module.css';

export const loginProgressText = 'Login';

/** The logo's side in logical pixels: it does not scale with the screen. */
const logoSize = 124;

/** The sign-in form: e-mail, password, the forgotten-password link, "Masuk" and the terms. */
export function UserLoginFormView() {
  const bloc = useBloc(UserLoginBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog();

  useBlocListener(bloc, (state) => {
    switch (state.status) {
      case FormzStatus.submissionInProgress:
        progress.show(loginProgressText);
        return;
      case FormzStatus.submissionFailure:
        progress.close();
        // A failure that marks no field (no connection, a server fault) would otherwise pass unseen.
        if (state.message) void showToast(state.message);
        return;
      case FormzStatus.submissionSuccess:
        // Closed before the root view replaces this page for a first sign-in.
        progress.close();
        return;
      default:
        return;
    }
  });

  return (
    <div className={styles.column}>
      <VisuallyHidden as="h1">Masuk</VisuallyHidden>
      <img
        className={styles.logo}
        src={logoSrcSet.src}
        srcSet={logoSrcSet.srcSet}
        sizes={`${logoSize}px`}
        alt="Velta"
        width={logoSize}
        height={logoSize}
      />
      <UserEmailInput />
      <PasswordInput />
      <button
        type="button"
        className={styles.forgot}
        onClick={() => void navigator.pushNamed(MainRoutes.forgotPassword)}
      >
        Lupa kata sandi?
      </button>
      <LoginButton />
      <div className={styles.footerGap} />
      <LoginFooter />
    </div>
  );
}
