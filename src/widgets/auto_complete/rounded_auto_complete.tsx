import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { WCircularProgress } from '../progress/w_circular_progress';
import { FieldError, FieldLabel } from '../text_fields/field_parts';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../text_fields/text_editing_controller';
import styles from './rounded_auto_complete.module.css';

/** Quiet time after the last change of the text before proposals are asked for again. */
export const AUTO_COMPLETE_DEBOUNCE_MS = 300;

export const NO_DATA_TEXT = 'data tidak ditemukan';

export interface RoundedAutoCompleteProps {
  /** Always followed by a red "*". */
  label: string;
  hint?: string;
  suggestionsCallback: (text: string) => Promise<readonly string[]>;
  onSelected: (text: string) => void;
  /** Runs on every edit the user types (not on a chosen row or the done key's clearing). */
  onChanged?: (text: string) => void;
  /** Put into the input when the control is first shown, if not empty. */
  initialText?: string;
  /** Absent gives the control its own. */
  controller?: TextEditingController;
  /** Shown below the input when not empty; the input itself never turns red. */
  errorText?: string;
  testId?: string;
}

type Proposals =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'rows'; rows: readonly string[] };

/** A labelled input that proposes texts from the caller's lookup as the user types. */
export function RoundedAutoComplete({
  label,
  hint,
  suggestionsCallback,
  onSelected,
  onChanged: onTyped,
  initialText,
  controller,
  errorText,
  testId,
}: RoundedAutoCompleteProps) {
  const ownController = useTextEditingController(controller ? '' : (initialText ?? ''));
  const typeAheadController = controller ?? ownController;
  // The caller's controller takes initialText once, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read only when first shown.
  useLayoutEffect(() => {
    if (controller && initialText) controller.text = initialText;
  }, []);
  const text = useControllerText(typeAheadController);
  const id = useId();
  const listId = `${id}-list`;
  const errorId = `${id}-error`;
  const inputRef = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const [proposals, setProposals] = useState<Proposals>({ kind: 'loading' });
  const [active, setActive] = useState(-1);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(suggestionsCallback);
  latest.current = suggestionsCallback;
  // One lookup runs at a time and at most one waits: asks that come due while one runs fold
  // into a single further lookup with the text of the moment it starts.
  const running = useRef(false);
  const waiting = useRef(false);
  const isOpen = useRef(false);
  const unmounted = useRef(false);

  const start = () => {
    running.current = true;
    waiting.current = false;
    setProposals({ kind: 'loading' });
    setActive(-1);
    let pending: Promise<readonly string[]>;
    try {
      pending = latest.current(typeAheadController.text);
    } catch (error) {
      pending = Promise.reject(error);
    }
    const settle = (next: Proposals) => {
      running.current = false;
      if (unmounted.current || !isOpen.current) return;
      // A running lookup is never dropped: its answer shows even when the text has changed since.
      setProposals(next);
      if (waiting.current) start();
    };
    pending.then(
      (rows) => settle({ kind: 'rows', rows }),
      (error: unknown) => settle({ kind: 'failed', text: String(error) }),
    );
  };

  const ask = () => {
    if (running.current) waiting.current = true;
    else start();
  };

  const close = () => {
    isOpen.current = false;
    clearTimeout(debounce.current);
    waiting.current = false;
  };

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      clearTimeout(debounce.current);
    };
  }, []);

  const onFocus = () => {
    isOpen.current = true;
    setOpen(true);
    clearTimeout(debounce.current);
    if (running.current) setProposals({ kind: 'loading' });
    ask();
  };

  const onBlur = () => {
    setOpen(false);
    close();
  };

  const onChange = (next: string) => {
    if (next === typeAheadController.text) return;
    typeAheadController.text = next;
    onTyped?.(next);
    if (!open) return;
    clearTimeout(debounce.current);
    debounce.current = setTimeout(ask, AUTO_COMPLETE_DEBOUNCE_MS);
  };

  const choose = (row: string) => {
    inputRef.current?.blur();
    setOpen(false);
    close();
    typeAheadController.text = row;
    onSelected(row);
  };

  const rows = proposals.kind === 'rows' ? proposals.rows : [];

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (rows.length === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((index) => (index + step + rows.length) % rows.length);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      inputRef.current?.blur();
    } else if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      if (open && active >= 0 && active < rows.length) {
        choose(rows[active]);
        return;
      }
      // The done key: a text not chosen from the list is dropped from the caller's controller.
      inputRef.current?.blur();
      if (controller) controller.clear();
    }
  };

  return (
    <div className={styles.field}>
      <FieldLabel htmlFor={id} label={label} isRequired />
      <div className={styles.anchor}>
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          type="text"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
          aria-describedby={errorText ? errorId : undefined}
          aria-required="true"
          autoComplete="off"
          enterKeyHint="done"
          value={text}
          placeholder={hint}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          data-testid={testId}
        />
        {open ? (
          // Pressing inside the list must not take the focus from the input before the tap lands.
          // biome-ignore lint/a11y/noStaticElementInteractions: keeps the focus; the options take the taps.
          <div id={listId} className={styles.popup} onMouseDown={(event) => event.preventDefault()}>
            {proposals.kind === 'loading' ? (
              <div className={styles.loading}>
                <WCircularProgress strokeWidth={4} />
              </div>
            ) : proposals.kind === 'failed' ? (
              <div className={styles.message} role="status">
                {proposals.text}
              </div>
            ) : rows.length === 0 ? (
              <div className={styles.empty} role="status">
                {NO_DATA_TEXT}
              </div>
            ) : (
              <div className={styles.rows} role="listbox" aria-label={label}>
                {rows.map((row, index) => (
                  // biome-ignore lint/a11y/useKeyWithClickEvents: the input's arrow and Enter keys choose rows.
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat; a row is its position.
                    key={index}
                    id={`${listId}-${index}`}
                    role="option"
                    aria-selected={index === active}
                    className={index === active ? `${styles.row} ${styles.active}` : styles.row}
                    tabIndex={-1}
                    onClick={() => choose(row)}
                  >
                    {row}
                  </div>
                ))}
              </div>
            )}
          </div>
        ) : null}
      </div>
      {errorText ? <FieldError id={errorId} text={errorText} gap={0} /> : null}
    </div>
  );
}
