/** Screen metrics against the 375 x 812 design frame. */
export interface MediaData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export class SizeConfig {
  static mediaQueryData: MediaData | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;

  /** Reads the current window; a test may pass its own metrics. */
  static init(media?: MediaData): void {
    const data = media ?? {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
    SizeConfig.mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
  }
}

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function getProportionateScreenWidth(x: number): number {
  if (SizeConfig.screenWidth === undefined) throw new Error('SizeConfig.init has not run');
  return (x / DESIGN_WIDTH) * SizeConfig.screenWidth;
}

export function getProportionateScreenHeight(x: number): number {
  if (SizeConfig.screenHeight === undefined) throw new Error('SizeConfig.init has not run');
  return (x / DESIGN_HEIGHT) * SizeConfig.screenHeight;
}
