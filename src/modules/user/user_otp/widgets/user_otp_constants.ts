import type { CSSProperties } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { AppColors } from '../../../../config/typography';

/** The outline of a code box: rounded corners and a thin light-grey side. */
export function outlineInputBorder(color: string = AppColors.border): CSSProperties {
  return {
    borderRadius: getProportionateScreenWidth(8),
    border: `1px solid ${color}`,
  };
}

let decoration: CSSProperties | null = null;

/**
 * The code box's look, made once at its first use (the screen size is known by then): no room at
 * the sides, room above and below, and the same outline whether or not the box has the focus.
 */
export function otpInputDecoration(): CSSProperties {
  if (decoration === null) {
    const vertical = getProportionateScreenWidth(15);
    decoration = Object.freeze({
      ...outlineInputBorder(),
      padding: `${vertical}px 0`,
    });
  }
  return decoration;
}

/** The outline of every box while a refused code is shown. */
export function otpErrorBorder(): CSSProperties {
  return outlineInputBorder(AppColors.danger);
}
