/*
 * Draws the send button and turns a press into a ForgotPasswordSubmit event; the request itself is
 * left to the bloc.
 */
import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { isValidated } from '../../../../framework/forms/formz';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { UserForgotPasswordBloc } from '../bloc/user_forgot_password_bloc';
import { ForgotPasswordSubmit } from '../bloc/user_forgot_password_event';

/** "Kirim": it acts while the form is validated, so a failed request can be sent again at once. */
export function ForgotPasswordButton() {
  const bloc = useBloc(UserForgotPasswordBloc);
  // Reduces the state to one boolean, which reaches the button only through onPressed: undefined
  // while the form is not validated. isEnabled stays true throughout.
  const enabled = useBlocState(bloc, (state) => isValidated(state.status));
  return (
    <WButton
      text="Kirim"
      type={WButtonType.primary}
      size={WButtonSize.medium}
      isLoading={false}
      isEnabled
      onPressed={enabled ? () => bloc.add(new ForgotPasswordSubmit()) : undefined}
      testId="forgotPasswordForm_view_continue_raisedButton"
    />
  );
}
