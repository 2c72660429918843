export enum WButtonType {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  danger = 'danger',
  outlined = 'outlined',
}

export enum WButtonSize {
  large = 'large',
  medium = 'medium',
  small = 'small',
}

export interface WButtonPallete {
  readonly textColor: string;
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly hoveredColor: string;
  readonly pressedColor: string;
}

function pallete(
  textColor: string,
  borderColor: string,
  backgroundColor: string,
  hoveredColor: string,
  pressedColor: string,
): WButtonPallete {
  return Object.freeze({ textColor, borderColor, backgroundColor, hoveredColor, pressedColor });
}

const palletes: Readonly<Record<WButtonType, WButtonPallete>> = {
  [WButtonType.primary]: pallete('#FFFFFF', '#4A90E2', '#4A90E2', '#4383CE', '#3972B6'),
  [WButtonType.secondary]: pallete('#4A90E2', '#4A90E2', '#FFFFFF', '#EBEBEB', '#E0E0E0'),
  [WButtonType.tertiary]: pallete('#4A90E2', '#4A90E2', '#EDF4FC', '#EBEBEB', '#E0E0E0'),
  [WButtonType.danger]: pallete('#FFFFFF', '#EB5757', '#EB5757', '#D24B4B', '#BF4444'),
  [WButtonType.outlined]: pallete('#8E8E8E', '#E0E0E0', '#FFFFFF', '#EBEBEB', '#EBEBEB'),
};

export class WButtonTheme {
  static getButtonPallete(type: WButtonType): WButtonPallete {
    return palletes[type];
  }
}

/** Space above and below the content of a `WButton`; no horizontal space is added. */
export class WButtonMeasurement {
  static verticalPadding(size: WButtonSize): number {
    switch (size) {
      case WButtonSize.large:
        return 14;
      case WButtonSize.medium:
        return 11;
      case WButtonSize.small:
        return 8.8;
    }
  }
}

/** The grey look shared by a disabled button and one shown as not enabled. */
export const W_BUTTON_GREY = {
  background: '#F5F5F5',
  border: '#E0E0E0',
  content: '#BDBDBD',
} as const;

/** The sides and labels of a `WElevatedButton` (its fill is the palette's background). */
export const W_ELEVATED_BUTTON_COLORS = {
  border: '#4A90E2',
  dangerBorder: '#EB5757',
  disabledBorder: '#F5F5F5',
  label: '#F4F7FC',
  secondaryLabel: '#4A90E2',
} as const;
