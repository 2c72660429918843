/*
 * Defines the line icons as small components that share one SVG frame and differ only in their
 * path data. A glyph passes its size and colour through to `LineIcon`, which draws the path as a
 * stroke with no fill.
 */
import type { ReactElement } from 'react';

export interface IconGlyphProps {
  size: number;
  color?: string;
}

/** A line icon drawn in `currentColor` unless a colour is given. */
export type IconGlyph = (props: IconGlyphProps) => ReactElement;

/** An icon as the kit's controls take it: a glyph and, optionally, its own colour. */
export interface WIconData {
  glyph: IconGlyph;
  color?: string;
}

/**
 * Paths use a 24-unit grid, so the stroke scales with the icon: 2 px at size 24, 4 px at size 48.
 * The SVG is hidden from assistive technology, so an icon-only button needs its own label.
 */
function LineIcon({ size, color, path }: IconGlyphProps & { path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

export const CloseIcon: IconGlyph = (p) => <LineIcon {...p} path="M6 6l12 12M18 6L6 18" />;
/**
 * The shaft runs from x 20 to x 4, and the head turns at (4, 12), exactly where the shaft ends.
 */
export const ArrowBackIcon: IconGlyph = (p) => <LineIcon {...p} path="M20 12H4M10 6l-6 6 6 6" />;
export const ChevronDownIcon: IconGlyph = (p) => <LineIcon {...p} path="M6 9l6 6 6-6" />;
export const ChevronUpIcon: IconGlyph = (p) => <LineIcon {...p} path="M6 15l6-6 6 6" />;
export const CheckIcon: IconGlyph = (p) => <LineIcon {...p} path="M5 12.5l4.5 4.5L19 7.5" />;
export const PlusIcon: IconGlyph = (p) => <LineIcon {...p} path="M12 5v14M5 12h14" />;
export const MinusIcon: IconGlyph = (p) => <LineIcon {...p} path="M5 12h14" />;
/**
 * The lens is two half arcs of radius 3.5 around (12, 13), since a single arc ending at its start
 * draws nothing.
 */
export const CameraOutlinedIcon: IconGlyph = (p) => (
  <LineIcon
    {...p}
    path="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z"
  />
);
export const FolderOpenOutlinedIcon: IconGlyph = (p) => (
  <LineIcon {...p} path="M3 19V6a1 1 0 0 1 1-1h5l2 2h8a1 1 0 0 1 1 1v2M3 19l3-8h16l-3 8H3z" />
);
export const SearchIcon: IconGlyph = (p) => (
  <LineIcon {...p} path="M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4" />
);
