import type { CSSProperties } from 'react';
import { buttonBold1 } from '../../config/typography';
import type { WIconData } from '../icons/w_icons';
import { WCircularProgress } from '../progress/w_circular_progress';
import styles from './w_button.module.css';
import { W_BUTTON_GREY, WButtonMeasurement, WButtonSize, WButtonTheme, WButtonType } from './w_button_theme';

export interface WButtonProps {
  /** Absent puts the button in its disabled state: grey, and taps are ignored. */
  onPressed?: () => void;
  text?: string;
  icon?: WIconData;
  /** Merged over the label's own style; every property set here wins. */
  textStyle?: CSSProperties;
  type?: WButtonType;
  size?: WButtonSize;
  isLoading?: boolean;
  /** Off gives the grey look only: a given `onPressed` still runs on tap. */
  isEnabled?: boolean;
  /** Layout from the caller (width, margins); the look is the kit's. */
  className?: string;
  testId?: string;
}

type ButtonVars = CSSProperties & Record<`--${string}`, string>;

/** The outlined action button of forms, sheets and screens. */
export function WButton({
  onPressed,
  text,
  icon,
  textStyle,
  type = WButtonType.primary,
  size = WButtonSize.large,
  isLoading = false,
  isEnabled = true,
  className,
  testId,
}: WButtonProps) {
  const pallete = WButtonTheme.getButtonPallete(type);
  const disabled = onPressed === undefined;
  const grey = disabled || !isEnabled;
  const contentColor = grey ? W_BUTTON_GREY.content : pallete.textColor;
  const vars: ButtonVars = {
    '--btn-bg': grey ? W_BUTTON_GREY.background : pallete.backgroundColor,
    '--btn-hovered': pallete.hoveredColor,
    '--btn-pressed': pallete.pressedColor,
    '--btn-border': grey ? W_BUTTON_GREY.border : pallete.borderColor,
    '--btn-vpad': `${WButtonMeasurement.verticalPadding(size)}px`,
  };

  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={vars}
      disabled={disabled}
      onClick={onPressed}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      data-testid={testId}
    >
      {isLoading ? (
        // As tall as the label line, so the button keeps its height while loading.
        <WCircularProgress size={20} strokeWidth={4} color="var(--c-white)" />
      ) : (
        <>
          {icon ? (
            <span
              className={styles.icon}
              style={{ color: grey ? W_BUTTON_GREY.content : (icon.color ?? pallete.textColor) }}
            >
              <icon.glyph size={16} />
            </span>
          ) : null}
          {text !== undefined ? (
            <span className={styles.label} style={{ ...buttonBold1, color: contentColor, ...textStyle }}>
              {text}
            </span>
          ) : null}
        </>
      )}
    </button>
  );
}
