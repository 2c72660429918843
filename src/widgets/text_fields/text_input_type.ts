/*
 * Names the keyboards and enter-key actions a field can ask for, and translates them into the
 * inputMode and enterKeyHint attribute values.
 */
import type { HTMLAttributes } from 'react';

export enum TextInputType {
  text = 'text',
  emailAddress = 'emailAddress',
  multiline = 'multiline',
  number = 'number',
  phone = 'phone',
  url = 'url',
  visiblePassword = 'visiblePassword',
}

export enum TextInputAction {
  done = 'done',
  next = 'next',
  newline = 'newline',
  search = 'search',
  send = 'send',
  go = 'go',
}

type InputMode = HTMLAttributes<HTMLElement>['inputMode'];
type EnterKeyHint = HTMLAttributes<HTMLElement>['enterKeyHint'];

export function inputModeOf(type: TextInputType): InputMode {
  switch (type) {
    case TextInputType.emailAddress:
      return 'email';
    case TextInputType.number:
      return 'numeric';
    case TextInputType.phone:
      return 'tel';
    case TextInputType.url:
      return 'url';
    // Plain text, multiline and visiblePassword share the ordinary keyboard.
    default:
      return 'text';
  }
}

export function enterKeyHintOf(action: TextInputAction | undefined): EnterKeyHint {
  switch (action) {
    case undefined:
      return undefined;
    case TextInputAction.newline:
      return 'enter';
    // The other members already hold the HTML keyword as their value, such as 'search', and pass
    // through; newline differs, since HTML calls it 'enter'.
    default:
      return action;
  }
}
