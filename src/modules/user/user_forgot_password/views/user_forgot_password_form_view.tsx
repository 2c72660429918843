import { bodyReg2 } from '../../../../config/typography';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { showLoadingDialog, WLoadingDialogStatus } from '../../../../widgets/dialogs/w_loading_dialog';
import { MainRoutes } from '../../../main/main_wrapper_route';
import { UserOTPViewArgs } from '../../user_otp/views/user_otp_view_args';
import { useSettleTimer } from '../../user_otp/widgets/use_settle_timer';
import { UserForgotPasswordBloc } from '../bloc/user_forgot_password_bloc';
import { EmailInput } from '../widgets/email_input';
import { ForgotPasswordButton } from '../widgets/forgot_password_button';
import styles from './user_forgot_password_view.module.css';

export const forgotPasswordTexts = {
  intro: 'Masukkan email Korvana anda untuk mendapatkan kode verifikasi',
  progress: 'Mengirim kode OTP',
  success: 'Sukses mengirim kode OTP',
  failure: 'Gagal request OTP \n ',
} as const;

/** How long the success and error forms stand before the page moves on. */
export const forgotPasswordSettleMs = 500;

/** The e-mail field and "Kirim"; a sent code replaces the page by the one-time-code page. */
export function UserForgotPasswordFormView() {
  const bloc = useBloc(UserForgotPasswordBloc);
  const navigator = useNavigator();
  const { route } = useRoute();
  const later = useSettleTimer();
  // Only the progress forms stand above the page; this never closes the page or one below it.
  const closeDialogs = () => navigator.popUntil((r) => r === route);

  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case FormzStatus.submissionInProgress:
          showLoadingDialog(forgotPasswordTexts.progress, WLoadingDialogStatus.loading, navigator);
          return;
        case FormzStatus.submissionSuccess: {
          const email = state.email.value;
          showLoadingDialog(forgotPasswordTexts.success, WLoadingDialogStatus.success, navigator);
          later(() => {
            if (!route.isActive) return;
            closeDialogs();
            void navigator.pushReplacementNamed(MainRoutes.userOtp, {
              arguments: new UserOTPViewArgs(email),
            });
          }, forgotPasswordSettleMs);
          return;
        }
        case FormzStatus.submissionFailure:
          showLoadingDialog(
            `${forgotPasswordTexts.failure}${state.failureMessage}`,
            WLoadingDialogStatus.error,
            navigator,
          );
          later(closeDialogs, forgotPasswordSettleMs);
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  return (
    <div className={styles.form}>
      <p className={styles.intro} style={bodyReg2}>
        {forgotPasswordTexts.intro}
      </p>
      <EmailInput />
      <ForgotPasswordButton />
    </div>
  );
}
