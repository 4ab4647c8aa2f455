/*
 * Walks the gallery of shared views in English and Greek in a real browser, taking a picture and
 * running an accessibility check at each scroll position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { seriousA11yViolations } from '../test/axe';
import { renderView, unmountView } from '../test/browserHarness';
import { SharedViewsGallery } from './SharedViewsGallery.browser';

afterEach(() => unmountView());

describe.each(['en', 'el'] as const)('shared views in %s', (lang) => {
  it('render at phone size with no serious accessibility fault', async () => {
    const view = await renderView(<SharedViewsGallery />, lang);
    expect(window.innerWidth).toBe(390);
    // The select draws its button in a shadow root some time after mounting, so the test waits for
    // it before measuring.
    await expect.poll(() => view.container.querySelector('ion-select')?.shadowRoot?.querySelector('button')).toBeTruthy();
    const gallery = view.container.querySelector<HTMLElement>('[data-testid="gallery"]')!;
    // The parent scrolls, not the window. A gallery 2000 high in a window of 800 gives stops at 0,
    // 800 and 1600.
    const scroller = gallery.parentElement!;
    // Page by page, so every view is on screen when it is pictured and checked (contrast needs it).
    for (let top = 0, shot = 1; top < gallery.scrollHeight; top += window.innerHeight, shot += 1) {
      scroller.scrollTop = top;
      await page.screenshot({ path: `../../component-screenshots/shared-views/${lang}-${shot}.png` });
      expect(await seriousA11yViolations(), `page ${shot}`).toEqual([]);
    }
  });
});
