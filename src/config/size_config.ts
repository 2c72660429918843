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
  private static following = false;

  /**
   * Takes the metrics once and keeps them: without `media` it reads the window and follows its
   * resizes (one snapshot and the CSS units `--sw` and `--sh` per resize, not per render); a
   * test may pass its own metrics.
   */
  static init(media?: MediaData): void {
    if (media) {
      SizeConfig.take(media);
      return;
    }
    SizeConfig.take(SizeConfig.readWindow());
    if (SizeConfig.following) return;
    SizeConfig.following = true;
    window.addEventListener('resize', () => SizeConfig.take(SizeConfig.readWindow()));
  }

  private static readWindow(): MediaData {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }

  private static take(data: MediaData): void {
    SizeConfig.mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    root.setProperty('--sw', `${data.width / DESIGN_WIDTH}px`);
    root.setProperty('--sh', `${data.height / DESIGN_HEIGHT}px`);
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
