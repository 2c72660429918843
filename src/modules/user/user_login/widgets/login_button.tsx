/*
 * Connects the sign-in form's submit button to the UserLoginBloc above it: the form status decides
 * whether a press has a handler, and a press adds LoginSubmitted.
 */
import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import { isValidated } from '../../../../framework/forms/formz';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { UserLoginBloc } from '../bloc/user_login_bloc';
import { LoginSubmitted } from '../bloc/user_login_event';

/** "Masuk": it acts while the form is validated, so it stays enabled after a failed sign-in. */
export function LoginButton() {
  const bloc = useBloc(UserLoginBloc);
  // While this is false, onPressed is undefined, so a press cannot add a LoginSubmitted event.
  const enabled = useBlocState(bloc, (state) => isValidated(state.status));
  return (
    <WButton
      text="Masuk"
      type={WButtonType.primary}
      size={WButtonSize.large}
      onPressed={enabled ? () => bloc.add(new LoginSubmitted()) : undefined}
      testId="loginForm_view_continue_raisedButton"
    />
  );
}
