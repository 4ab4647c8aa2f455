/*
 * Checks that the first opening of the calendar asks for its data at the tap, without waiting for
 * the page's code. The test holds back script files, taps the tab, sees the data request go out,
 * and then releases the files and lets the screen finish. Platform calls are recorded throughout,
 * so a second read by the loaded page would show.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { CalendarPage } from './pages/calendarPage';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/screen-opening/${language}-${name}.png` });
}

/** Holds every code file asked for from now on, until released. */
async function holdCode(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  // A route kept here is neither answered nor continued, so its request stays pending in the
  // browser.
  const held: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (holding) held.push(route);
    else await route.continue();
  };
  await page.route(/\/assets\/.*\.js(\?.*)?$/, handler);
  return {
    held: () => held.length,
    release: async () => {
      // Cleared before the loop, so files requested while the held ones are being passed on go
      // straight through and don't land in a list nobody empties again.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(/\/assets\/.*\.js(\?.*)?$/, handler);
    },
  };
}

/**
 * Drops the query string, so the calendar read is "GET users/events" whatever its parameters;
 * requests outside the platform give undefined.
 */
const platformCall = (request: Request) => {
  const { pathname } = new URL(request.url());
  return pathname.startsWith('/api/v1/') ? `${request.method()} ${pathname.slice('/api/v1/'.length)}` : undefined;
};

for (const language of ['en', 'el'] as const) {
  test.describe(`opening a screen for the first time (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test("the calendar's week is asked for at the tap, while its code is still on its way, and only once", async ({ page }) => {
      const home = new HomePage(page, t);
      const calendar = new CalendarPage(page, t);
      await home.signIn('athlete@demo.club');
      // Home must have finished loading first, or its own calls could be mistaken for the
      // calendar's.
      await expect(home.upcoming).not.toHaveAttribute('aria-busy', 'true');
      const calls: string[] = [];
      page.on('request', (request) => {
        const call = platformCall(request);
        if (call) calls.push(call);
      });
      const code = await holdCode(page);
      // Created before the tap and awaited after it, so the request can't slip by unseen.
      const asked = page.waitForRequest((request) => platformCall(request) === 'GET users/events');
      await home.barItem('nav_items.calendar').click();
      await asked;
      // No code file has come since the tap: the read went out without the page's code, which
      // is asked for beside it; meanwhile the tapped tab and the page's spinner show.
      await expect(calendar.view).toHaveCount(0);
      // Polled, as the code may be asked for slightly later than the data.
      await expect.poll(() => code.held()).toBeGreaterThan(0);
      await expect(home.barItem('nav_items.calendar')).toHaveAttribute('aria-current', 'page');
      await shot(page, language, 'calendar-code-coming');
      await code.release();
      await expect(calendar.view).toBeVisible();
      await calendar.settled();
      await shot(page, language, 'calendar-shown');
      // Counted only after the code has arrived and the screen has settled, when a repeated read
      // would already be in the list.
      expect(calls.filter((call) => call === 'GET users/events')).toHaveLength(1);
      expect(calls.filter((call) => call === 'GET teams')).toHaveLength(1);
    });
  });
}
