/*
 * Drives the app in a browser through first start, sign-in, restart, offline start and forced
 * update, with the whole set registered once for English and once for Greek. The tests act through
 * page objects built from the Playwright page and, in most cases, the texts of the current
 * language, then judge the outcome by visible elements, the route and sometimes the requests sent.
 * They share one demo platform on the server, which is reset before each test, so a second test
 * running against the same platform would lose its state halfway. Screenshots are written along
 * the way but are not compared with anything here.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute, topPage } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { IntroPage } from './pages/introPage';
import { LoginPage } from './pages/loginPage';
import { MailboxPage } from './pages/mailboxPage';
import { PreLoginPage } from './pages/preLoginPage';
import { StartupPage } from './pages/startupPage';
import { textsOf, type Language } from './pages/texts';
import { UpdatePage } from './pages/updatePage';

/**
 * These sentences come from the platform's reply, so they are written out here instead of being
 * looked up through textsOf. The Record type makes the compiler demand an entry for every
 * Language.
 */
const wrongPasswordMessage: Record<Language, string> = {
  en: 'These credentials do not match our records.',
  el: 'Τα στοιχεία σύνδεσης δεν είναι σωστά.',
};

/**
 * Checks the reply as well as sending the request, so a failed reset stops the test here and not
 * later in some unrelated expectation.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The language and the name together make the file path, so a name used twice in one language
 * would overwrite the earlier picture.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/account/${language}-${name}.png` });
}

// The loop runs while tests are being collected and registers a separate describe block per
// language. The "as const" keeps the values as literals, which is what lets them be passed where a
// Language is expected.
for (const language of ['en', 'el'] as const) {
  test.describe(`a newcomer's first roads (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    // Playwright gives each test a fresh browser context, but accounts, tokens and mail live on
    // the server and would otherwise carry over from the previous test.
    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('first start: intro, pre-login, sign-in by password, home', async ({ page }) => {
      const intro = new IntroPage(page, t);
      const login = new LoginPage(page, t);
      await page.goto('/');
      // The startup view gives way to the intro by itself, so it has to be checked and
      // photographed straight after the page load.
      await expect(new StartupPage(page, t).view).toBeVisible();
      await shot(page, language, 'startup');

      await expect(intro.view).toBeVisible();
      await intro.expectPageTitle('intro.your_calendar');
      await shot(page, language, 'intro-1');
      await intro.next();
      await intro.expectPageTitle('intro.monitoring');
      await shot(page, language, 'intro-2');
      await intro.next();
      await intro.expectPageTitle('intro.subscriptions');
      await shot(page, language, 'intro-3');
      await intro.next();

      const preLogin = new PreLoginPage(page, t);
      await expect(preLogin.view).toBeVisible();
      await shot(page, language, 'pre-login');
      await preLogin.openLogin();

      await expect(login.view).toBeVisible();
      await expect(login.loginButton).toBeDisabled();
      await login.enterEmail('athlete@demo.club');
      await expect(login.loginButton).toBeEnabled();
      await shot(page, language, 'login-email');
      // The same button serves two steps: with just the e-mail entered, this click leads to the
      // password field, and the second click below submits both.
      await login.loginButton.click();
      await login.password.fill('demo1234');
      await shot(page, language, 'login-password');
      await login.loginButton.click();
      await expectRoute(page, '/home-view');
      const home = new HomePage(page, t);
      await expect(home.myDay).toBeVisible();
      // The section can be visible while it is still loading; waiting for the busy mark to go
      // keeps a half-filled list out of the screenshot.
      await expect(home.upcoming).not.toHaveAttribute('aria-busy', 'true');
      await shot(page, language, 'home-after-sign-in');
    });

    test('a club that asks for registration opens its terms after sign-in', async ({ page }) => {
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      // The steps are the same as for an ordinary sign-in; it is this account that leads to the
      // terms route instead of home.
      await new LoginPage(page, t).signInWithPassword('newcomer@demo.club', 'demo1234');
      await expectRoute(page, '/accept-terms-view');
    });

    test('a wrong password shows the platform message and keeps what was typed', async ({ page }) => {
      const login = new LoginPage(page, t);
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await login.signInWithPassword('athlete@demo.club', 'not-the-password');
      await login.expectSnackbar(wrongPasswordMessage[language]);
      // After the refusal both fields must still hold their values and the button must be usable,
      // so a member can correct one character and try again without retyping.
      await expect(login.email).toHaveValue('athlete@demo.club');
      await expect(login.password).toHaveValue('not-the-password');
      await expect(login.loginButton).toBeEnabled();
      await shot(page, language, 'login-wrong-password');
    });

    test('a blocked account is told why', async ({ page }) => {
      const login = new LoginPage(page, t);
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await login.signInWithPassword('inactive@demo.club', 'demo1234');
      await login.expectSnackbar(language === 'el' ? 'Ο λογαριασμός σας είναι ανενεργός. Επικοινωνήστε με τον σύλλογό σας.' : 'Your account is inactive. Please contact your club.');
      await expect(login.view).toBeVisible();
    });

    test('sign-in by an e-mailed link through the demo mailbox', async ({ page }) => {
      const login = new LoginPage(page, t);
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await login.askForLink('coach@demo.club');
      await expect(login.view.getByText('coach@demo.club')).toBeVisible();
      await shot(page, language, 'login-link-sent');
      // A browser has no mail apps to offer.
      await login.view.getByRole('button', { name: t('login_view.open_email_app') }).click();
      // A locator is resolved anew on each use, so this one finds the open dialog now and can also
      // prove, with a count of zero, that it has closed.
      const noMailDialog = page.getByRole('dialog', { name: t('mail_apps.no_mail_title') });
      await expect(noMailDialog.getByText(t('mail_apps.no_mail_msg'))).toBeVisible();
      await shot(page, language, 'login-no-mail-app');
      await noMailDialog.getByRole('button', { name: t('mail_apps.ok') }).click();
      await expect(noMailDialog).toHaveCount(0);

      const mailbox = new MailboxPage(page);
      await mailbox.open();
      await shot(page, language, 'demo-mailbox');
      await mailbox.followSignInLink('coach@demo.club');
      await expectRoute(page, '/home-view');
      // The one-time value does not stay in the address bar.
      expect(new URL(page.url()).searchParams.has('magic_link')).toBe(false);
    });

    test('a sign-in link arriving while the login screen is open signs in', async ({ page, request }) => {
      const login = new LoginPage(page, t);
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await login.askForLink('parent@demo.club');
      // Takes the first message of the reply, so the mail just asked for has to head the list.
      const [mail] = (await (await request.get('/__demo/mailbox/messages')).json()) as Array<{ link: { href: string } }>;
      // Hands the link to the running page as a window event, without a navigation, so the login
      // screen stays open as the title demands. The href is passed as an argument because the
      // callback runs in the browser and cannot see variables of the test.
      await page.evaluate((href) => window.dispatchEvent(new CustomEvent('varnix:incoming-link', { detail: href })), mail?.link.href ?? '');
      await expectRoute(page, '/home-view');
    });

    test('a sign-in link followed while an expired session is stored signs in again', async ({ page, request }) => {
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await new LoginPage(page, t).signInWithPassword('coach@demo.club', 'demo1234');
      await expectRoute(page, '/home-view');

      // The platform forgets the stored token, as when a session expires.
      await resetDemoPlatform(request);
      // The link is requested directly from the API because the page is past the login screen. It
      // comes after the reset so that the link belongs to the platform's new state, while the
      // browser still holds the old token.
      expect((await request.post('/api/v1/send-magic-link', { data: { email: 'coach@demo.club' } })).ok()).toBe(true);
      const mailbox = new MailboxPage(page);
      await mailbox.open();
      await mailbox.followSignInLink('coach@demo.club');
      // The old token is refused first and its message is shown; arriving at home afterwards
      // proves that the link still signed the coach in.
      await expect(page.getByText('Unauthenticated')).toBeVisible();
      await expectRoute(page, '/home-view');
      expect(new URL(page.url()).searchParams.has('magic_link')).toBe(false);
    });

    test('a restart with the stored session goes home without the sign-in screen', async ({ page }) => {
      await page.goto('/');
      await new IntroPage(page, t).skip();
      await new PreLoginPage(page, t).openLogin();
      await new LoginPage(page, t).signInWithPassword('manager@demo.club', 'demo1234');
      await expectRoute(page, '/home-view');

      const routes: string[] = [];
      // An exposed function survives reloads, so reports from the restarted page still reach this
      // array in the test process.
      await page.exposeFunction('reportRoute', (route: string) => routes.push(route));
      // Init scripts run on later page loads before the page's own scripts. Adding this one after
      // the sign-in keeps the login routes just visited out of the record.
      await page.addInitScript(() => {
        // Reports the routes present after each batch of DOM changes, which catches a login screen
        // that shows briefly and is gone before the final route check. Repeated entries do no
        // harm, since the test asks just whether a route occurred.
        new MutationObserver(() => {
          for (const node of document.querySelectorAll('.nav-page[data-route]')) {
            (window as unknown as { reportRoute: (r: string) => void }).reportRoute(node.getAttribute('data-route') ?? '');
          }
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await page.reload();
      await expectRoute(page, '/home-view');
      expect(routes).not.toContain('/login-view');
      expect(routes).not.toContain('/pre-login-view');
    });

    test('a restart shows the start route and sends no platform request before its 1 s wait has passed', async ({ page }) => {
      await new HomePage(page, t).signIn('athlete@demo.club');
      const platformCalls: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.includes('/api/v1/')) platformCalls.push(`${request.method()} ${url.pathname}`);
      });
      // Only the restarted page's calls count: my day's own may still go out as the reload begins.
      page.on('framenavigated', (frame) => {
        // Empties the array in place, because the request listener holds the same one. Navigations
        // of embedded frames are ignored so that they cannot wipe calls already counted.
        if (frame === page.mainFrame()) platformCalls.length = 0;
      });
      // Time stands still from the reload on; the test moves it in frames until the start route is there.
      await page.clock.install();
      // The target lies a second ahead because the installed clock is already running and cannot
      // be paused at a moment it has passed.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.reload();
      const startup = new StartupPage(page, t);
      const shownAt = await startup.whenShown(() => page.clock.runFor(16));
      expect(platformCalls).toEqual([]);
      // Runs to exactly 999 ms after the start route appeared, whatever time has gone by since. If
      // it was shown at 5000 and the page now reads 5016, this advances 983 ms, to 5999.
      await page.clock.runFor(shownAt + 999 - (await startup.pageTime()));
      expect(platformCalls).toEqual([]);
      await shot(page, language, 'startup-waiting');
      // This last millisecond completes the 1 s wait. The calls are then polled for, because
      // request events reach the test asynchronously.
      await page.clock.runFor(1);
      await expect.poll(() => platformCalls.length).toBeGreaterThan(0);
      // The clock must run again before waiting for home, or timers in the page would stay frozen.
      await page.clock.resume();
      await expect(new HomePage(page, t).myDay).toBeVisible();
    });

    test('an offline start asks for a network, and Retry goes on once online', async ({ page, context }) => {
      const startup = new StartupPage(page, t);
      await page.goto('/');
      await expect(startup.view).toBeVisible();
      // The network is cut after the page has loaded; cutting it before the navigation would stop
      // the app itself from being fetched.
      await context.setOffline(true);
      await startup.expectOfflineNotice();
      await shot(page, language, 'startup-offline');
      await context.setOffline(false);
      await startup.retryButton.click();
      await expect(new IntroPage(page, t).view).toBeVisible();
    });

    test('a build below the minimum shows only the update screen', async ({ page, request }) => {
      // The minimum has to be in place before the page opens, so that the app meets it during its
      // start.
      await request.put('/__demo/remote-config', { data: { min_build_number: 2 } });
      const update = new UpdatePage(page, t);
      await page.goto('/');
      await expect(update.title).toBeVisible();
      await expect(update.updateButton).toBeVisible();
      await shot(page, language, 'update');
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await expect(topPage(page)).toHaveAttribute('data-route', 'UpdateAppView');
      // A count of zero passes at once if the intro has merely not come yet. Waiting 1.5 s, longer
      // than the 1 s startup wait, gives it time to appear wrongly.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('intro-view')).toHaveCount(0);
    });
  });
}
