/*
 * Walks through the rewards screen in both languages, as a member who sees two groups of offers
 * and as one who sees only the club's. The page objects do the signing in and the opening; the
 * tests then filter by category, open offer cards and close them in two ways. Offer numbers,
 * counts and names belong to the demo data, which is reset before each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { HomePage } from './pages/homePage';
import { RewardsPage } from './pages/rewardsPage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/rewards/${language}-${name}.png` });
}

for (const language of ['en', 'el'] as const) {
  test.describe(`rewards (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a member browses the club offers and the offers to every club by category', async ({ page }) => {
      const home = new HomePage(page, t);
      const rewards = new RewardsPage(page, t);
      await rewards.openAs(home, 'manager@demo.club');
      await expect(rewards.tabs()).toHaveCount(2);
      await expect(rewards.tab('Aris Demo Athletic Club')).toHaveAttribute('aria-selected', 'true');
      await expect(rewards.tab('Varnix')).toBeVisible();
      // Page 0 holds three offers; the category below leaves one, and choosing all categories must
      // bring back three.
      await expect(rewards.tilesOfPage(0)).toHaveCount(3);
      await expect(rewards.tile(43)).toContainText('X');
      await shot(page, language, 'club-offers');

      // Category names are platform data, so they are spelled out by language, while the entry for
      // all categories comes from the app's texts.
      await rewards.chooseCategory(language === 'el' ? 'Φαγητό & ποτό' : 'Food & drink');
      await expect(rewards.tilesOfPage(0)).toHaveCount(1);
      await expect(rewards.tile(43)).toBeVisible();
      // The badge still counts every offer of the group.
      await expect(rewards.tab('Aris Demo Athletic Club')).toContainText('3');
      await shot(page, language, 'filtered');
      await rewards.chooseCategory(t('rewards_view.all_categories'));
      await expect(rewards.tilesOfPage(0)).toHaveCount(3);

      await rewards.tile(42).click();
      const card = rewards.card(42);
      await expect(card).toBeVisible();
      await expect(card.getByTestId('offer_description').locator('strong')).toBeVisible();
      // The description is shown as markup: its strong element survives, but a script or a mouse
      // handler must not.
      await expect(card.getByTestId('offer_description').locator('script, [onmouseover]')).toHaveCount(0);
      // The markup alone can't tell whether a script ran and was removed afterwards, so the global
      // is read as well.
      expect(await page.evaluate(() => (window as { __offerScript?: boolean }).__offerScript)).toBeUndefined();
      await expect(card.getByTestId('offer_valid_to')).toContainText('30/06/2027');
      await shot(page, language, 'offer-card');
      // A click goes to the middle by default, where the card could cover the backdrop, so a point
      // near the corner is used.
      await page.getByTestId('overlay-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(card).toHaveCount(0);

      await rewards.tab('Varnix').click();
      // Shows that the tab really moved to its own page of offers; a tile off screen would still
      // count as visible.
      await expect(rewards.tile(45)).toBeInViewport();
      await rewards.tile(45).click();
      await expect(rewards.card(45)).toContainText('RunFast');
      await rewards.card(45).getByRole('button', { name: t('rewards_view.close') }).click();
      await expect(rewards.card(45)).toHaveCount(0);
    });

    test('a member whose profile hides the offers to every club sees only the club tab', async ({ page }) => {
      const home = new HomePage(page, t);
      const rewards = new RewardsPage(page, t);
      await rewards.openAs(home, 'athlete@demo.club');
      await expect(rewards.tabs()).toHaveCount(1);
      await rewards.tile(44).click();
      await expect(rewards.card(44).getByTestId('offer_valid_to')).toBeVisible();
      await expect(rewards.card(43)).toHaveCount(0);
    });
  });
}
