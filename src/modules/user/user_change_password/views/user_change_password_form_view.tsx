/*
 * Connects the password change form to its bloc. Edits and the save press go in as events; the
 * bloc's state and two streams of match flags come back and decide the mismatch errors, the rule
 * lines and whether "Simpan" is enabled. A listener turns the submission status into progress
 * dialogs and, after a success, into navigation that depends on where the page was opened from.
 */
import { useEffect, useState } from 'react';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc, useBlocListener, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { withName } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { ACCOUNT_SETTLE_MS, useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { useFocusNode } from '../../../../widgets/text_fields/focus_node';
import { MainRoutes } from '../../../main/main_routes';
import { UserChangePasswordBloc } from '../bloc/user_change_password_bloc';
import {
  ConfirmPasswordChanged,
  NewPasswordChanged,
  PasswordSaved,
} from '../bloc/user_change_password_event';
import { NewPasswordValidationError } from '../models/new_password';
import { ConfirmPasswordInput } from '../widgets/confirm_password_input';
import { NewPasswordInput } from '../widgets/new_password_input';
import { PasswordRequirementCheckbox } from '../widgets/password_requirement_checkbox';
import { SavePassButton } from '../widgets/save_pass_button';
import styles from './user_change_password_view.module.css';

/**
 * The failure text ends in a line break and a space because the reason is appended to it, as in
 * "Gagal mengubah kata sandi \n 401 ...".
 */
export const changePasswordTexts = {
  progress: 'Mengubah kata sandi',
  success: 'Berhasil mengubah kata sandi',
  failure: 'Gagal mengubah kata sandi \n ',
  sixChar: '6 karakter',
  noNumber: '1 angka (0-9)',
} as const;

/** The two password fields, the rule lines while the new password has the focus, and "Simpan". */
export function UserChangePasswordFormView({ fromProfile }: { fromProfile: boolean }) {
  const bloc = useBloc(UserChangePasswordBloc);
  const navigator = useNavigator();
  const focusNode = useFocusNode();
  const [hasFocus, setHasFocus] = useState(false);
  // The match flags arrive on streams of their own, apart from the state. Until the first one they
  // are null, which shows no mismatch but keeps "Simpan" off.
  const newPassMatches = useLatestValue<boolean | null>(bloc.streamNewPass, null);
  const confirmPassMatches = useLatestValue<boolean | null>(bloc.streamConfirmPass, null);
  const newPassword = useBlocState(bloc, (state) => state.newPassword);
  const confirmation = useBlocState(bloc, (state) => state.confirmPassword.value);
  const progress = useProgressDialog({ settleMs: ACCOUNT_SETTLE_MS });

  // Whatever addListener returns becomes the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(() => focusNode.addListener(() => setHasFocus(focusNode.hasFocus)), [focusNode]);

  useBlocListener(bloc, (state) => {
    switch (state.status) {
      case FormzStatus.submissionInProgress:
        progress.show(changePasswordTexts.progress);
        return;
      case FormzStatus.submissionFailure:
        // The error form goes after the settle time; the page stays, both fields as they were.
        progress.fail(`${changePasswordTexts.failure}${state.message ?? ''}`, progress.close);
        return;
      case FormzStatus.submissionSuccess:
        progress.success(changePasswordTexts.success, () => {
          // popUntil also drops pages between this one and home: home, profile, change becomes
          // home. The other branch's predicate is false for each route, so login ends up alone on
          // the stack.
          if (fromProfile) navigator.popUntil(withName(MainRoutes.home));
          else void navigator.pushNamedAndRemoveUntil(MainRoutes.login, () => false);
        });
        return;
      default:
        return;
    }
  });

  const errors = newPassword.error;
  // The length and digit rules are not consulted here: "abcdefg" typed twice enables the button
  // although noNumber is reported.
  const canSave =
    newPassMatches === true && confirmPassMatches === true && newPassword.value !== '' && confirmation !== '';

  return (
    <div className={styles.form}>
      <NewPasswordInput
        matches={newPassMatches}
        focusNode={focusNode}
        onChanged={(text) => bloc.add(new NewPasswordChanged(text))}
      />
      <ConfirmPasswordInput
        matches={confirmPassMatches}
        onChanged={(text) => bloc.add(new ConfirmPasswordChanged(text))}
      />
      {hasFocus ? (
        // Read out as they change while the new password is typed.
        <div className={styles.rules} aria-live="polite">
          <PasswordRequirementCheckbox
            text={changePasswordTexts.sixChar}
            error={NewPasswordValidationError.sixChar}
            errors={errors}
          />
          <PasswordRequirementCheckbox
            text={changePasswordTexts.noNumber}
            error={NewPasswordValidationError.noNumber}
            errors={errors}
          />
        </div>
      ) : null}
      <SavePassButton enabled={canSave} onPressed={() => bloc.add(new PasswordSaved())} />
    </div>
  );
}
