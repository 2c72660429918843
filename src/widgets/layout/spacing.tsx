/** A vertical gap of `height` logical pixels. */
export function SpacingV({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** A horizontal gap of `width` logical pixels. */
export function SpacingH({ width }: { width: number }) {
  return <div aria-hidden="true" style={{ width, flex: 'none', alignSelf: 'stretch' }} />;
}
