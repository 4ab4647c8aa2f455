/*
 * Checks the code point lookup, with one unknown code, and the characters used in the path data.
 */
import { describe, expect, it } from 'vitest';
import { glyphPaths, varnixGlyphFor } from './glyphs';

describe('icon set', () => {
  // 59410 is 0xe812 written in decimal.
  it.each([
    [0xe819, 'training'],
    [0xe807, 'game'],
    [0xe808, 'otherEvent'],
    [59410, 'payments'],
    [0x1234, undefined],
  ])('code point %i is %s', (codePoint, glyph) => {
    expect(varnixGlyphFor(codePoint)).toBe(glyph);
  });

  it('uses only path commands a browser accepts', () => {
    for (const [name, paths] of Object.entries(glyphPaths)) {
      // The name as second argument makes a failure say which glyph is at fault.
      for (const { d } of paths) expect(d, name).toMatch(/^M[\d\s.,\-MmLlHhVvCcSsQqTtAaZz]+$/);
    }
  });
});
