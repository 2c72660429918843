import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { PenilaianPetugasValidationModel } from '../../models/penilaian_petugas_validation_model';
import type { ScreenPositionKey } from '../../models/screen_position_key';

const ids = new WeakMap<ScreenPositionKey, string>();
let nextId = 0;

/** A stable text id of a screen key, for React keys and test ids; the same key gives the same id. */
export function keyId(key: ScreenPositionKey | null | undefined): string {
  if (!key) return '';
  let id = ids.get(key);
  if (id === undefined) {
    nextId += 1;
    id = `k${nextId}`;
    ids.set(key, id);
  }
  return id;
}

const attachers = new WeakMap<ScreenPositionKey, (el: HTMLElement | null) => void>();

/** A ref callback that puts the element on screen into `key` (one function per key, so memo holds). */
export function attachKey(
  key: ScreenPositionKey | null | undefined,
): ((el: HTMLElement | null) => void) | undefined {
  if (!key) return undefined;
  let attach = attachers.get(key);
  if (!attach) {
    attach = (el) => {
      // A part that goes keeps the key only when no other part took it meanwhile.
      if (el !== null || key.current === null || !key.current.isConnected) key.current = el;
    };
    attachers.set(key, attach);
  }
  return attach;
}

/**
 * The latest validation list as a lookup by key, shared by every error line of a form: one
 * subscription to the stream, and each line re-renders only when its own text changes.
 */
export class ValidationMessages {
  private messages = new Map<ScreenPositionKey, string>();
  private readonly listeners = new Set<() => void>();

  constructor(stream: Observable<PenilaianPetugasValidationModel[]>) {
    stream.subscribe((list) => {
      const next = new Map<ScreenPositionKey, string>();
      for (const entry of list) if (!next.has(entry.key)) next.set(entry.key, entry.message);
      this.messages = next;
      for (const listener of [...this.listeners]) listener();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The message of the first entry naming `key`; "" when there is none. */
  messageOf(key: ScreenPositionKey | null | undefined): string {
    return key ? (this.messages.get(key) ?? '') : '';
  }
}

const noMessages: ValidationMessages | null = null;
const ValidationContext = createContext<ValidationMessages | null>(noMessages);

export function ValidationMessagesProvider({
  stream,
  children,
}: {
  stream: Observable<PenilaianPetugasValidationModel[]>;
  children: ReactNode;
}) {
  const [messages] = useState(() => new ValidationMessages(stream));
  return <ValidationContext.Provider value={messages}>{children}</ValidationContext.Provider>;
}

const nothing = () => () => {};

/** The validation message shown under the part with `key`. */
export function useValidationMessage(key: ScreenPositionKey | null | undefined): string {
  const messages = useContext(ValidationContext);
  return useSyncExternalStore(
    messages?.subscribe ?? nothing,
    () => messages?.messageOf(key) ?? '',
    () => '',
  );
}
