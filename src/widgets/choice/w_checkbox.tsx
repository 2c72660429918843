import type { CSSProperties } from 'react';
import styles from './w_checkbox.module.css';

/** The states a fill colour is resolved for. */
export interface WCheckboxState {
  selected: boolean;
  disabled: boolean;
}

/** A colour per state; undefined falls back to the next rule. */
export type WCheckboxFillColor = (state: WCheckboxState) => string | undefined;

/** A rectangle with rounded corners, or a circle. */
export type WCheckboxShape = { radius: number } | 'circle';

export interface WCheckboxSide {
  color: string;
  width: number;
}

export interface WCheckboxProps {
  value: boolean;
  /** Called with the opposite of `value` on a tap; without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  fillColor?: WCheckboxFillColor;
  shape?: WCheckboxShape;
  /** The border while the box is not ticked. */
  side?: WCheckboxSide;
  id?: string;
  ariaLabel?: string;
  ariaLabelledBy?: string;
  testId?: string;
}

// The toolkit theme's colours for toggles.
const ACTIVE = 'var(--c-primary)';
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const DISABLED = 'rgba(0, 0, 0, 0.38)';

type Vars = CSSProperties & Record<`--${string}`, string>;

export function resolveCheckboxColors({
  value,
  disabled,
  activeColor,
  fillColor,
  side,
}: {
  value: boolean;
  disabled: boolean;
  activeColor?: string;
  fillColor?: WCheckboxFillColor;
  side?: WCheckboxSide;
}): { fill: string; border: string; borderWidth: number } {
  const fill =
    fillColor?.({ selected: value, disabled }) ??
    (value && !disabled ? activeColor : undefined) ??
    (disabled ? DISABLED : value ? ACTIVE : UNSELECTED);
  if (value) return { fill, border: 'transparent', borderWidth: 0 };
  return side
    ? { fill, border: side.color, borderWidth: side.width }
    : { fill, border: fill, borderWidth: 2 };
}

/** A two-state tick box: 18 wide and 33 high whatever tap target is asked for. */
export function WCheckbox({
  value,
  onChanged,
  activeColor,
  fillColor,
  shape,
  side,
  id,
  ariaLabel,
  ariaLabelledBy,
  testId,
}: WCheckboxProps) {
  const disabled = onChanged === undefined;
  const colors = resolveCheckboxColors({ value, disabled, activeColor, fillColor, side });
  const radius = shape === 'circle' ? '50%' : `${shape?.radius ?? 2}px`;
  const vars: Vars = {
    '--cb-fill': colors.fill,
    '--cb-border': colors.border,
    '--cb-border-width': `${colors.borderWidth}px`,
    '--cb-radius': radius,
  };
  return (
    <span className={`${styles.checkbox} ${value ? styles.checked : ''}`} style={vars}>
      <input
        id={id}
        type="checkbox"
        className={styles.input}
        checked={value}
        disabled={disabled}
        onChange={() => onChanged?.(!value)}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        data-testid={testId}
      />
      <span className={styles.box} aria-hidden="true">
        <svg viewBox="0 0 18 18" width="18" height="18" focusable="false" aria-hidden="true">
          <path className={styles.mark} d="M4 9.2l3.3 3.3L14 5.8" pathLength={1} />
        </svg>
      </span>
    </span>
  );
}
