/*
 * Shows the code request form and reacts to its bloc's status. The field and the button get no
 * props here; this component itself only listens, showing a progress dialog during the request and
 * then either the failure text or, after the success dialog, the one-time-code page.
 */
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { ACCOUNT_SETTLE_MS, useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { MainRoutes } from '../../../main/main_routes';
import { UserOTPViewArgs } from '../../user_otp/views/user_otp_view_args';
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

/** The e-mail field and "Kirim"; a sent code replaces the page by the one-time-code page. */
export function UserForgotPasswordFormView() {
  const bloc = useBloc(UserForgotPasswordBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog({ settleMs: ACCOUNT_SETTLE_MS });

  // The condition at the end lets only status changes through, so typing from one valid text to
  // another does not run the switch.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case FormzStatus.submissionInProgress:
          progress.show(forgotPasswordTexts.progress);
          return;
        case FormzStatus.submissionSuccess: {
          // Taken from the state that reported the success, so the next page gets the address the
          // code was requested for.
          const email = state.email.value;
          progress.success(forgotPasswordTexts.success, () => {
            // Replacing the route means that going back from the code page does not lead to this
            // form.
            void navigator.pushReplacementNamed(MainRoutes.userOtp, {
              arguments: new UserOTPViewArgs(email),
            });
          });
          return;
        }
        case FormzStatus.submissionFailure:
          progress.fail(`${forgotPasswordTexts.failure}${state.failureMessage}`, progress.close);
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  return (
    <div className={styles.form}>
      <p className={styles.intro}>{forgotPasswordTexts.intro}</p>
      <EmailInput />
      <ForgotPasswordButton />
    </div>
  );
}
