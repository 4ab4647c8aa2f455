/*
 * Walks a signed-out visitor from the start screen through the intro and pre-login to the login
 * screen, failing where a checked screen reports cut texts. The walk runs for two languages at two
 * widths, four tests in all. Its steps form one chain, so a screen that fails to appear also stops
 * the checks after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { IntroPage } from './pages/introPage';
import { LoginPage } from './pages/loginPage';
import { PreLoginPage } from './pages/preLoginPage';
import { StartupPage } from './pages/startupPage';
import { cutTexts } from './pages/textFit';
import { textsOf } from './pages/texts';

/**
 * Gives null when the page has no crash report object, so the closing comparison with an empty
 * list fails then too, instead of passing unchecked.
 */
async function crashRecords(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __varnixCrashReports?: { records: unknown[] } }).__varnixCrashReports?.records ?? null);
}

for (const language of ['en', 'el'] as const) {
  for (const width of [360, 390]) {
    test.describe(`texts before sign-in fit a ${width} px screen (${language})`, () => {
      // The browser locale is the only language setting made here, so it must agree with the
      // language `t` looks texts up in.
      test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', viewport: { width, height: 800 }, reducedMotion: 'reduce' });
      const t = textsOf(language);

      test.beforeEach(async ({ request }) => {
        await request.post('/__demo/reset');
      });

      test('start, intro, pre-login and login screens: nothing cut, no false crash', async ({ page }) => {
        const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/text-fit/${language}-${width}-${name}.png` });
        await page.goto('/');
        const startup = new StartupPage(page, t);
        await expect(startup.view).toBeVisible();
        await expect(startup.view.getByText(t('startup_view.tagline'))).toBeVisible();
        expect(await cutTexts(startup.view)).toEqual([]);

        const intro = new IntroPage(page, t);
        // The keys follow the order in which `next()` turns the pages; the last `next()` must lead
        // to pre-login.
        for (const key of ['intro.your_calendar', 'intro.monitoring', 'intro.subscriptions']) {
          await intro.expectPageTitle(key);
          await shot(key.replace('intro.', 'intro-'));
          expect(await cutTexts(intro.view), key).toEqual([]);
          await intro.next();
        }

        const preLogin = new PreLoginPage(page, t);
        await expect(preLogin.view).toBeVisible();
        // The start screen and the pre-login screen show the same tagline, in the session's language.
        await expect(preLogin.view.getByText(t('startup_view.tagline'))).toBeVisible();
        await shot('pre-login');
        expect(await cutTexts(preLogin.view)).toEqual([]);

        await preLogin.openLogin();
        const login = new LoginPage(page, t);
        await login.enterEmail('athlete@demo.club');
        await shot('login');
        expect(await cutTexts(login.view)).toEqual([]);
        expect(await crashRecords(page)).toEqual([]);
      });
    });
  }
}
