/*
 * Checks what a cart link does for a member who has a cart and for one who has none, in both
 * languages. A link reaches the running program as an event on its window, or starts the program
 * as the address of the page. Members sign in first in either case, so the cold start finds a
 * stored session.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { HomePage } from './pages/homePage';
import { textsOf } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Hands the running program a link, as the phone does when a link is opened. */
async function openLink(page: Page, path: string): Promise<void> {
  // The origin is added inside the page, so "/cart?_rc=42" arrives as a full address on the host
  // the program runs from. The event is not stored, so the program must already be listening.
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('varnix:incoming-link', { detail: `${window.location.origin}${link}` })), path);
}

for (const language of ['en', 'el'] as const) {
  test.describe(`links of the platform (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a cart link opens the cart, while the program runs and when it starts the program', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await openLink(page, '/cart?_rc=42');
      // A locator is looked up anew at each use, so this one still works after the page has been
      // loaded again.
      const cart = page.locator('.vx-home__page[data-page="cart"]');
      await expect(cart).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/deeplinks/${language}-cart.png` });
      // Leaves the cart, so that the program stands on another page when the cold start comes.
      await home.barItem('nav_items.myday').click();
      await expect(home.myDay).toBeVisible();

      // A cold start from the link, with the session stored: the cart shows, and the link leaves the address bar.
      await page.goto('/cart?_rc=43');
      await expect(cart).toBeVisible();
      // Read once, without waiting, so the query has to be gone by the time the cart is visible.
      expect(new URL(page.url()).search).toBe('');
    });

    test('a cart link does nothing for a member without a cart', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      // The same link opens the cart for the athlete, so the member is what makes the difference.
      await openLink(page, '/cart?_rc=42');
      await expect(home.myDay).toBeVisible();
      await expect(page.locator('.vx-home__page[data-page="cart"]')).toHaveCount(0);
    });
  });
}
