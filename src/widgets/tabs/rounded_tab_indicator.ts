export enum RoundedTabIndicatorSize {
  full = 'full',
}

/** The selected-tab marker: a rounded bar of `thickness` on the bottom edge of the tab's box. */
export class RoundedTabIndicator {
  constructor(
    readonly thickness: number = 4,
    readonly color: string = '#4A90E2',
    readonly indicatorSize: RoundedTabIndicatorSize = RoundedTabIndicatorSize.full,
  ) {}

  /** The bar for a tab box: as wide as the box, lying on its bottom edge, corner radius 4. */
  rectFor(box: { left: number; top: number; width: number; height: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
    radius: number;
  } {
    return {
      left: box.left,
      top: box.top + box.height - this.thickness,
      width: box.width,
      height: this.thickness,
      radius: 4,
    };
  }
}
