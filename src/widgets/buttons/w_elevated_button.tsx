import type { CSSProperties } from 'react';
import { W_ELEVATED_BUTTON_COLORS, WButtonSize, WButtonTheme, WButtonType } from './w_button_theme';
import styles from './w_elevated_button.module.css';

export interface WElevatedButtonProps {
  text: string;
  onPressed: () => void;
  /** Off disables the button: it ignores taps. */
  isEnabled?: boolean;
  /** Absent gives 6 for `secondary` and square corners for every other type. */
  borderRadius?: number;
  type?: WButtonType;
  size?: WButtonSize;
  /** Layout from the caller (width, flex); the look is the kit's. */
  className?: string;
  testId?: string;
}

function padding(size: WButtonSize): string {
  switch (size) {
    case WButtonSize.small:
      return '12px';
    case WButtonSize.large:
      return '12px 50px';
    case WButtonSize.medium:
      return '16px';
  }
}

type ButtonVars = CSSProperties & Record<`--${string}`, string>;

/** The filled button of dialogs, filter sheets, decisions and the list error page. */
export function WElevatedButton({
  text,
  onPressed,
  isEnabled = true,
  borderRadius,
  type = WButtonType.primary,
  size = WButtonSize.medium,
  className,
  testId,
}: WElevatedButtonProps) {
  const pallete = WButtonTheme.getButtonPallete(type);
  const secondary = type === WButtonType.secondary;
  const radius = borderRadius ?? (secondary ? 6 : 0);
  const border = !isEnabled
    ? W_ELEVATED_BUTTON_COLORS.disabledBorder
    : type === WButtonType.danger
      ? W_ELEVATED_BUTTON_COLORS.dangerBorder
      : W_ELEVATED_BUTTON_COLORS.border;
  const vars: ButtonVars = {
    '--ebtn-bg': pallete.backgroundColor,
    '--ebtn-fg': secondary ? W_ELEVATED_BUTTON_COLORS.secondaryLabel : W_ELEVATED_BUTTON_COLORS.label,
    '--ebtn-border': border,
    borderRadius: radius,
    padding: padding(size),
  };

  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={vars}
      disabled={!isEnabled}
      onClick={isEnabled ? onPressed : undefined}
      data-testid={testId}
    >
      <span className={styles.label}>{text}</span>
    </button>
  );
}
