/*
 * Renders a labelled password input that keeps its text and its hidden or visible state to itself;
 * the caller hears of edits through onChanged but has no prop to set the text. An optional focus
 * node receives the DOM element through the ref and is told of focus and blur. The error line, the
 * error style and the aria attributes hang on showError, so errorText alone shows nothing.
 */
import { useCallback, useId, useState } from 'react';
import hideIcon from '../../../assets/icons/icon_hide_password.png';
import showIcon from '../../../assets/icons/icon_show_password.png';
import { FieldError, FieldLabel } from './field_parts';
import type { FocusNode } from './focus_node';
import styles from './rounded_text_field.module.css';

export interface RoundedTextFieldPasswordProps {
  onChanged?: (text: string) => void;
  label: string;
  errorText?: string;
  hint?: string;
  showError?: boolean;
  focusNode?: FocusNode;
  /** "current-password" for sign-in, "new-password" for a change. */
  autoComplete?: string;
  testId?: string;
}

/** The password field with a show/hide toggle; the text starts hidden. */
export function RoundedTextFieldPassword({
  onChanged,
  label,
  errorText,
  hint,
  showError = false,
  focusNode,
  autoComplete = 'current-password',
  testId,
}: RoundedTextFieldPasswordProps) {
  const [isObscured, setObscured] = useState(true);
  // No prop writes this, so a caller that needs an empty field again has to remount it, for
  // example with a new key.
  const [text, setText] = useState('');
  const id = useId();
  const errorId = `${id}-error`;
  // Memoised because React detaches and reattaches a ref callback whose identity changes; an
  // inline function would do that on each render, each keystroke included.
  const attach = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);

  return (
    <div className={styles.field}>
      <FieldLabel htmlFor={id} label={label} isRequired={false} />
      <div className={`${styles.box} ${styles.compact} ${showError ? styles.error : ''}`}>
        <input
          id={id}
          ref={attach}
          className={`${styles.input} ${styles.passwordInput}`}
          type={isObscured ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => {
            setText(event.target.value);
            onChanged?.(event.target.value);
          }}
          onFocus={() => focusNode?.report(true)}
          onBlur={() => focusNode?.report(false)}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? errorId : undefined}
          data-testid={testId}
        />
        <button
          type="button"
          className={styles.eye}
          onClick={() => setObscured((value) => !value)}
          aria-label={isObscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
          aria-pressed={!isObscured}
          aria-controls={id}
        >
          <img src={isObscured ? hideIcon : showIcon} alt="" width={24} height={24} />
        </button>
      </div>
      {showError ? <FieldError id={errorId} text={errorText ?? ''} /> : null}
    </div>
  );
}
