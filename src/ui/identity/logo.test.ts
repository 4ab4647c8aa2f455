/*
 * Checks the logo's layout order, text forms and picture paths. The bases '/', './' and '/app'
 * show that a slash is added only where the base does not end in one.
 */
import { describe, expect, it } from 'vitest';
import { LOGO, logoLayouts, logoPicturePath, logoTextForm } from './logo';

describe('logo layouts', () => {
  it('keeps its order and text forms', () => {
    expect(logoLayouts.map(logoTextForm)).toEqual(['LOGO.PLAIN', 'LOGO.TEXT_HOR', 'LOGO.TEXT_VERT']);
  });

  it.each([
    [LOGO.PLAIN, '/', '/assets/svgs/logo.svg'],
    [LOGO.TEXT_HOR, './', './assets/svgs/logo_with_text_hor.svg'],
    [LOGO.TEXT_VERT, '/app', '/app/assets/svgs/logo_with_text_vert.svg'],
  ])('%s under base %s is %s', (layout, base, path) => {
    expect(logoPicturePath(layout, base)).toBe(path);
  });
});
