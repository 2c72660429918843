import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus, isValidated } from '../../../../framework/forms/formz';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { UserOtpBloc } from '../bloc/user_otp_bloc';

/**
 * "Verifikasi": a spinner while the code is being checked; otherwise it acts while the form is
 * validated and holds a complete code, so an emptied code is never sent.
 */
export function OtpInputButton({ onPressed }: { onPressed: () => void }) {
  const bloc = useBloc(UserOtpBloc);
  const { inProgress, enabled } = useBlocState(bloc, (state) => ({
    inProgress: state.status === FormzStatus.submissionInProgress,
    enabled: isValidated(state.status) && state.otp.isValid,
  }));
  if (inProgress) {
    return (
      <WButton
        type={WButtonType.primary}
        size={WButtonSize.medium}
        isLoading
        isEnabled
        testId="otpForm_view_verify_raisedButton"
      />
    );
  }
  return (
    <WButton
      text="Verifikasi"
      type={WButtonType.primary}
      size={WButtonSize.medium}
      isLoading={false}
      isEnabled
      onPressed={enabled ? onPressed : undefined}
      testId="otpForm_view_verify_raisedButton"
    />
  );
}
