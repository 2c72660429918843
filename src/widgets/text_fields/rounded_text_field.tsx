import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { bodySemi1 } from '../../config/typography';
import { FieldError, FieldLabel } from './field_parts';
import type { FocusNode } from './focus_node';
import styles from './rounded_text_field.module.css';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';
import { enterKeyHintOf, inputModeOf, TextInputAction, TextInputType } from './text_input_type';

export interface RoundedTextFieldProps {
  onChanged?: (text: string) => void;
  label?: string;
  /** The id of a label the caller draws itself, in place of `label`. */
  labelledBy?: string;
  errorText?: string;
  hint?: string;
  keyboardType?: TextInputType;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  suffixText?: string;
  showError?: boolean;
  isRequired?: boolean;
  /** Off disables and greys the input; absent counts as on. */
  isEnabled?: boolean;
  onTap?: () => void;
  controller?: TextEditingController;
  /** Largest number of lines; absent means no limit. */
  maxLines?: number;
  /** The lines the field shows even while it holds fewer; one when absent. */
  minLines?: number;
  readOnly?: boolean;
  focusNode?: FocusNode;
  suffixIconSize?: number;
  textInputAction?: TextInputAction;
  autoComplete?: string;
  testId?: string;
}

const LINE_HEIGHT = bodySemi1.fontSize * bodySemi1.lineHeight;

/** Texts that are one token (addresses, numbers) stay on one line; other texts wrap and grow. */
function wraps(keyboardType: TextInputType, maxLines: number | undefined): boolean {
  if (maxLines !== undefined) return maxLines > 1;
  return keyboardType === TextInputType.text || keyboardType === TextInputType.multiline;
}

/** The general labelled field of every form. */
export function RoundedTextField({
  onChanged,
  label,
  labelledBy,
  errorText,
  hint,
  keyboardType = TextInputType.text,
  prefixIcon,
  suffixIcon,
  suffixText,
  showError = false,
  isRequired = false,
  isEnabled,
  onTap,
  controller,
  maxLines,
  minLines = 1,
  readOnly = false,
  focusNode,
  suffixIconSize,
  textInputAction,
  autoComplete,
  testId,
}: RoundedTextFieldProps) {
  const ownController = useTextEditingController();
  const textController = controller ?? ownController;
  const text = useControllerText(textController);
  const id = useId();
  const errorId = `${id}-error`;
  const enabled = isEnabled !== false;
  const multiline = wraps(keyboardType, maxLines);
  const newlineKey = keyboardType === TextInputType.multiline || textInputAction === TextInputAction.newline;
  const areaRef = useRef<HTMLTextAreaElement | null>(null);

  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      areaRef.current = el instanceof HTMLTextAreaElement ? el : null;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  // Grow with the text, from minLines up to maxLines lines.
  const measured = useRef<{ text: string; limit: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const padding = maxLines === undefined ? 32 : 18;
    const limit = maxLines === undefined ? Number.POSITIVE_INFINITY : maxLines * LINE_HEIGHT + padding;
    const floor = minLines * LINE_HEIGHT + padding;
    const fitted = () => `${Math.max(floor, Math.min(area.scrollHeight, limit))}px`;
    const before = measured.current;
    measured.current = { text, limit };
    // Text typed at the end never takes fewer lines, so the field only has to see whether it now
    // overflows. Letting go of its height to measure would lay out the page below it twice.
    if (before?.limit === limit && text.startsWith(before.text) && area.style.height !== '') {
      if (area.scrollHeight <= area.clientHeight) return;
      const grown = fitted();
      if (area.style.height !== grown) area.style.height = grown;
      return;
    }
    area.style.height = 'auto';
    area.style.height = fitted();
  }, [text, maxLines, minLines, multiline]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = newlineKey ? event.target.value : event.target.value.replace(/\r?\n/g, '');
    textController.text = next;
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || newlineKey || event.nativeEvent.isComposing) return;
    // The done key of a one-line text closes the keyboard.
    event.preventDefault();
    if (textInputAction === undefined || textInputAction === TextInputAction.done) event.currentTarget.blur();
  };

  const boxClass = [
    styles.box,
    showError ? styles.error : '',
    enabled ? '' : styles.disabled,
    maxLines === undefined ? styles.roomy : styles.compact,
  ]
    .filter(Boolean)
    .join(' ');

  const shared = {
    id,
    ref: attach,
    className: prefixIcon ? `${styles.input} ${styles.withPrefix}` : styles.input,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    onChange,
    onKeyDown,
    onClick: onTap,
    onFocus: () => focusNode?.report(true),
    onBlur: () => focusNode?.report(false),
    inputMode: inputModeOf(keyboardType),
    enterKeyHint: enterKeyHintOf(textInputAction),
    autoComplete,
    'aria-invalid': showError || undefined,
    'aria-describedby': showError ? errorId : undefined,
    'aria-required': isRequired || undefined,
    'aria-labelledby': labelledBy,
    'data-testid': testId,
  };

  return (
    <div className={styles.field}>
      {label !== undefined ? <FieldLabel htmlFor={id} label={label} isRequired={isRequired} /> : null}
      <div className={boxClass}>
        {prefixIcon ? <span className={styles.prefix}>{prefixIcon}</span> : null}
        {multiline ? (
          <textarea {...shared} rows={minLines} />
        ) : (
          <input {...shared} type={keyboardType === TextInputType.emailAddress ? 'email' : 'text'} />
        )}
        {suffixText ? <span className={styles.suffixText}>{suffixText}</span> : null}
        {suffixIcon ? (
          <span
            className={styles.suffix}
            style={suffixIconSize ? { minWidth: suffixIconSize, minHeight: suffixIconSize } : undefined}
          >
            {suffixIcon}
          </span>
        ) : null}
      </div>
      {showError ? <FieldError id={errorId} text={errorText ?? ''} /> : null}
    </div>
  );
}
