import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { ACCOUNT_SETTLE_MS, useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { FocusNode } from '../../../../widgets/text_fields/focus_node';
import { TextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { MainRoutes } from '../../../main/main_routes';
import { UserChangePasswordViewArgs } from '../../user_change_password/views/user_change_password_view_args';
import { UserOtpBloc } from '../bloc/user_otp_bloc';
import { OtpChanged } from '../bloc/user_otp_event';
import {
  type UserOtpState,
  UserSendEmailFailedOTPState,
  UserSendEmailLoadingOTPState,
  UserSendEmailSuccessOTPState,
} from '../bloc/user_otp_state';
import { UserOTPInput } from '../widgets/user_otp_input';
import styles from './user_otp_view.module.css';

export const OTP_LENGTH = 6;

export const otpFormTexts = {
  label: 'Kode Verifikasi',
  progress: 'Memproses verifikasi...',
  success: 'Berhasil input OTP',
  wrongCode: 'Kode verifikasi salah',
} as const;

/** A state of a further code's request, not of the confirmation. */
export function isCodeRequestState(state: UserOtpState): boolean {
  return (
    state instanceof UserSendEmailLoadingOTPState ||
    state instanceof UserSendEmailSuccessOTPState ||
    state instanceof UserSendEmailFailedOTPState
  );
}

interface Box {
  readonly focus: FocusNode;
  readonly text: TextEditingController;
}

/**
 * Moves the focus after box `index` (0 to 5) changed to `text`: on a character to the next box (the
 * last one lets go, which closes the keyboard), on an emptied box to the previous one (the first
 * one lets go).
 */
function nextField(boxes: readonly Box[], index: number, text: string): void {
  if (text.length === 1) {
    if (index < boxes.length - 1) boxes[index + 1].focus.requestFocus();
    else boxes[index].focus.unfocus();
  } else if (text === '') {
    if (index > 0) boxes[index - 1].focus.requestFocus();
    else boxes[index].focus.unfocus();
  }
}

/** The six code boxes and, after a failed confirmation, the line that says why. */
export function UserOTPForm() {
  const bloc = useBloc(UserOtpBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog({ settleMs: ACCOUNT_SETTLE_MS });
  const [boxes] = useState<readonly Box[]>(() =>
    Array.from({ length: OTP_LENGTH }, () => ({ focus: new FocusNode(), text: new TextEditingController() })),
  );
  // What each box holds, by position; the boxes' own texts are the same but may be emptied apart.
  const [otpValues] = useState<string[]>(() => Array.from({ length: OTP_LENGTH }, () => ''));
  const [otpError, setOtpError] = useState<string | null>(null);

  useEffect(() => {
    // The first box holds the focus when the page opens.
    boxes[0].focus.requestFocus();
    return () => {
      for (const box of boxes) box.text.dispose();
    };
  }, [boxes]);

  useBlocListener(bloc, (state) => {
    // The code requests are the body's to show.
    if (isCodeRequestState(state)) return;
    switch (state.status) {
      case FormzStatus.submissionInProgress:
        progress.show(otpFormTexts.progress);
        for (const box of boxes) box.text.clear();
        otpValues.fill('');
        return;
      case FormzStatus.submissionSuccess:
        // The success form stands for a moment, so that the user sees the code was taken.
        progress.success(otpFormTexts.success, () => {
          void navigator.pushReplacementNamed(MainRoutes.changePassword, {
            arguments: new UserChangePasswordViewArgs(false),
          });
        });
        return;
      case FormzStatus.submissionFailure:
        // A refused code says so; any other failure (no connection, a server fault) shows its own text.
        setOtpError(state.errorMessage !== '' ? state.errorMessage : otpFormTexts.wrongCode);
        progress.close();
        boxes[0].focus.requestFocus();
        return;
      default:
        // The first new character clears it, also when a new code was sent in between (the states
        // of a code request carry no error text).
        if (state.otp.value !== '') setOtpError(null);
    }
  });

  const onBoxChanged = (index: number, typed: string) => {
    // One character per box: a longer input (a pasted code) keeps its first one.
    const text = typed.slice(0, 1);
    if (text === boxes[index].text.text) return;
    boxes[index].text.text = text;
    otpValues[index] = text;
    nextField(boxes, index, text);
    bloc.add(new OtpChanged([...otpValues]));
  };

  return (
    <div className={styles.form}>
      <p className={styles.label}>{otpFormTexts.label}</p>
      <div className={styles.boxes}>
        {boxes.map((box, index) => (
          <UserOTPInput
            // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
            key={index}
            position={index + 1}
            focusNode={box.focus}
            controller={box.text}
            onChanged={(text) => onBoxChanged(index, text)}
          />
        ))}
      </div>
      {otpError !== null ? (
        <p className={styles.error} role="alert" data-testid="otp-error">
          {otpError}
        </p>
      ) : null}
    </div>
  );
}
