import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { CalendarPage } from './pages/calendarPage';
import { HomePage } from './pages/homePage';
import { RewardsPage } from './pages/rewardsPage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/offline-code/${language}-${name}.png` });
}

/** Whether the page has fetched a script file of each of these screens (the bundler names their files after them). */
async function screenCodeFetched(page: Page, screens: readonly string[]): Promise<boolean> {
  const files = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  return screens.every((screen) => files.some((file) => file.startsWith(`/assets/${screen}-`) && file.endsWith('.js')));
}

/**
 * Keeps a screen's script files from loading until released, so the code the start would load in
 * the background is still missing when the test first opens the screen.
 */
async function holdScreenCode(page: Page, screens: RegExp): Promise<() => void> {
  let held = true;
  await page.route(screens, (route) => (held ? route.abort('internetdisconnected') : route.continue()));
  return () => {
    held = false;
  };
}

for (const language of ['en', 'el'] as const) {
  test.describe(`a screen whose code cannot load (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('opened offline, a home page says so with Retry inside the shell, and loads once the network is back', async ({ page, context }) => {
      const home = new HomePage(page, t);
      const calendar = new CalendarPage(page, t);
      const releaseCalendar = await holdScreenCode(page, /\/assets\/CalendarView-[^/]*\.js$/);
      const releaseTeams = await holdScreenCode(page, /\/assets\/(TeamsOverviewView|TeamView)-[^/]*\.js$/);
      await home.signIn('athlete@demo.club');
      await context.setOffline(true);
      await home.barItem('nav_items.calendar').click();
      const failure = page.getByTestId('code_load_failure');
      await expect(failure).toContainText(t('no_network_msg'));
      await expect(home.bar).toBeVisible();
      await expect(page.getByText(t('navigation.page_error'))).toHaveCount(0);
      await shot(page, language, 'calendar-offline');

      // Still offline: Retry fails again, in the same place.
      await failure.getByRole('button', { name: t('shared_views.retry') }).click();
      await expect(page.getByTestId('code_load_failure')).toContainText(t('no_network_msg'));

      await context.setOffline(false);
      releaseCalendar();
      await page.getByTestId('code_load_failure').getByRole('button', { name: t('shared_views.retry') }).click();
      await expect(calendar.view).toBeVisible();
      await expect(page.getByTestId('code_load_failure')).toHaveCount(0);

      // The other pages of the shell keep working: the teams page opened offline, then back online.
      await context.setOffline(true);
      await home.barItem('nav_items.varnixs').click();
      await expect(page.getByTestId('code_load_failure')).toBeVisible();
      await home.barItem('nav_items.myday').click();
      await expect(home.myDay).toBeVisible();
      await context.setOffline(false);
      releaseTeams();
      await home.barItem('nav_items.varnixs').click();
      // A member of one team goes on to that team's page.
      await expect(page.getByTestId('teams_overview_view').or(page.getByTestId('team_view')).first()).toBeVisible();
      await expect(page.getByTestId('code_load_failure')).toHaveCount(0);
      await shot(page, language, 'teams-back-online');
    });

    test('the menu brings its screens\' code as it opens, ahead of the bar pages the start loads later', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await expect.poll(() => screenCodeFetched(page, ['RewardsView'])).toBe(true);
      // After the start settles, the bar's pages come first: a menu screen ahead of them was the menu's doing.
      const fetchedAt = (screen: string) =>
        page.evaluate(
          (prefix) => performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.startsWith(prefix))?.startTime ?? Infinity,
          `/assets/${screen}-`,
        );
      expect(await fetchedAt('RewardsView')).toBeLessThan(await fetchedAt('CalendarView'));
      await home.menuEntry('rewards').click();
      await new RewardsPage(page, t).expectOpen();
    });

    test('once my day has settled, a bar page and a menu screen first opened offline have their code', async ({ page, context }) => {
      const home = new HomePage(page, t);
      const calendar = new CalendarPage(page, t);
      await home.signIn('athlete@demo.club');
      // Nothing is opened: the code comes in the background.
      await expect.poll(() => screenCodeFetched(page, ['CalendarView', 'RewardsView']), { timeout: 15_000 }).toBe(true);
      await context.setOffline(true);
      await calendar.open();
      await expect(calendar.view).toBeVisible();
      await expect(page.getByTestId('code_load_failure')).toHaveCount(0);
      // The week that could not load is also said in a snackbar, in the member's language.
      await expect(page.locator('.snackbar').filter({ hasText: t('startup_view.something_went_wrong') })).toBeVisible();
      await shot(page, language, 'calendar-offline-after-settle');

      await home.openMenu();
      await home.menuEntry('rewards').click();
      await new RewardsPage(page, t).expectOpen();
      await expect(page.getByTestId('code_load_failure')).toHaveCount(0);
    });
  });
}
