/**
 * Glyphs that only lazily loaded screens draw, in the icon set's grid and stroke. They stay
 * out of the start route's icon table, which every first load carries.
 */
const screenGlyphPaths = {
  phone: 'M6 3h4l2 5-2.5 1.5a11 11 0 0 0 5 5L16 12l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z',
  search: 'M10.5 4.5a6 6 0 1 0 0 12a6 6 0 1 0 0-12zM15 15l5 5',
} as const;

export function ScreenGlyph({ glyph, size = 24 }: { glyph: keyof typeof screenGlyphPaths; size?: number }) {
  return (
    <svg className="vx-icon" width={size} height={size} viewBox="0 0 24 24" data-glyph={glyph} aria-hidden focusable={false}>
      <path d={screenGlyphPaths[glyph]} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
