/*
 * Draws an input whose text lives in a controller and whose focus is steered by a focus node, both
 * handed in by its owner. What is typed goes out through onChanged and shows once the controller
 * holds it, so the owner decides what stays. The error mark comes from the shared bloc instead, so
 * the boxes change their look together.
 */
import { type ChangeEvent, useCallback } from 'react';
import { useBloc, useBlocState } from '../../../../framework/bloc/bloc_provider';
import type { FocusNode } from '../../../../widgets/text_fields/focus_node';
import {
  type TextEditingController,
  useControllerText,
} from '../../../../widgets/text_fields/text_editing_controller';
import { UserOtpBloc } from '../bloc/user_otp_bloc';
import type { UserOtpState } from '../bloc/user_otp_state';
import styles from './user_otp_input.module.css';

export interface UserOTPInputProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** Its place in the row, 1 to 6, for the box's accessible name. */
  position: number;
}

/** "Error" while a refused code has emptied the boxes: then every box shows the red outline. */
function getErrorMessage(state: Pick<UserOtpState, 'errorMessage' | 'otp'>): string | null {
  // Both conditions count: an error text with an empty code gives "Error", but once "4" is typed
  // the result is null even if the text is still there.
  return state.errorMessage !== '' && state.otp.value === '' ? 'Error' : null;
}

/** One box of the code: one character, numeric keyboard. */
export function UserOTPInput({ focusNode, controller, onChanged, position }: UserOTPInputProps) {
  const bloc = useBloc(UserOtpBloc);
  const error = useBlocState(bloc, getErrorMessage);
  const text = useControllerText(controller);
  // Kept stable, because React calls a changed ref callback with null and then the element again,
  // which would detach the focus node at each render.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => onChanged(event.target.value);

  return (
    <input
      ref={attach}
      className={error !== null ? `${styles.box} ${styles.refused}` : styles.box}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={text}
      onChange={onChange}
      onFocus={() => focusNode.report(true)}
      onBlur={() => focusNode.report(false)}
      aria-label={`Kode verifikasi ${position}`}
      aria-invalid={error !== null || undefined}
      data-testid={`otp-box-${position}`}
    />
  );
}

UserOTPInput.getErrorMessage = getErrorMessage;
