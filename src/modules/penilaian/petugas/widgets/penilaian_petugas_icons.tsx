/** The glyphs of the assessment screens, drawn in the current text colour. */

interface GlyphProps {
  /**
   * Side of the square in CSS pixels; when left out, Glyph draws it at 20.
   */
  size?: number;
  className?: string;
}

/**
 * The path is laid out on a 24-unit grid that scales to `size`, stroke included: at size 16 the
 * 2-unit line is about 1.3 px wide. The svg is hidden from assistive technology, so its meaning
 * must come from text or a label around it.
 */
function Glyph({ size = 20, className, d }: GlyphProps & { d: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

export const UploadGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M12 16V4M7 9l5-5 5 5M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3" />
);
export const ImageGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9.5a1 1 0 1 0 0-.01" />
);
export const ResendGlyph = (p: GlyphProps) => <Glyph {...p} d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4" />;
export const ErrorGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8v5M12 16.5v.01" />
);
export const ClearGlyph = (p: GlyphProps) => <Glyph {...p} d="M7 7l10 10M17 7L7 17" />;
