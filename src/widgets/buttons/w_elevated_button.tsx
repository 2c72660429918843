import type { CSSProperties } from 'react';
import { buttonBold1 } from '../../config/typography';
import { WButtonSize, WButtonTheme, WButtonType } from './w_button_theme';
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
  const border = !isEnabled ? '#F5F5F5' : type === WButtonType.danger ? '#EB5757' : '#4A90E2';
  const vars: ButtonVars = {
    '--ebtn-bg': pallete.backgroundColor,
    '--ebtn-fg': secondary ? '#4A90E2' : '#F4F7FC',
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
      <span className={styles.label} style={buttonBold1}>
        {text}
      </span>
    </button>
  );
}
