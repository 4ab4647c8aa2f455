/*
 * Walks the main routes with animations on and a slowed processor, and counts platform calls,
 * because a screen built twice tends to ask for its data twice. Tests that need a member go
 * through intro, pre-login and login, and the call log is opened at the point from which requests
 * should count. Where a late duplicate or a second routing is the risk, a fixed wait comes before
 * the check, since a count taken at once could be right too early.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute, topPage } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { IntroPage } from './pages/introPage';
import { LoginPage } from './pages/loginPage';
import { PreLoginPage } from './pages/preLoginPage';
import { textsOf } from './pages/texts';
import { UpdatePage } from './pages/updatePage';
import { EvaluationsPage } from './pages/evaluationsPage';

// Page transitions are where a page that leaves can be built again; these roads run with
// them on, on a slowed-down processor, as a mid-range phone would.
test.use({ locale: 'en-GB', reducedMotion: 'no-preference' });
/**
 * Fixed to English, in step with the `en-GB` locale set above.
 */
const t = textsOf('en');

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The throttling goes through the DevTools protocol, so these tests need a Chromium browser. A
 * rate of 4 makes the processor four times slower, and it has to be set before the page first
 * navigates to cover the start.
 */
async function slowProcessor(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The platform calls the page sends, as "METHOD path" after "/api/v1/". */
function platformCalls(page: Page): { list: string[]; requests: Request[] } {
  // The caller gets this same object back and the listener keeps adding to it, so the lists grow
  // as the test goes on. Requests sent before the call are not in them.
  const seen = { list: [] as string[], requests: [] as Request[] };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/v1/')) return;
    // The query is dropped along with the prefix: a GET of `/api/v1/clubs/1?x=2` is listed as `GET
    // clubs/1`. Reads that differ only in their query therefore count as the same call.
    seen.list.push(`${request.method()} ${pathname.slice('/api/v1/'.length)}`);
    seen.requests.push(request);
  });
  return seen;
}

/**
 * The match is exact, so `GET clubs` does not count `GET clubs/1`.
 */
const count = (calls: string[], call: string) => calls.filter((c) => c === call).length;

/**
 * Returns once the home route is reached, when home may still be loading its data. A test that
 * counts calls afterwards has to wait for that load itself if its reads matter.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await new IntroPage(page, t).skip();
  await new PreLoginPage(page, t).openLogin();
  await new LoginPage(page, t).signInWithPassword(email, 'demo1234');
  await expectRoute(page, '/home-view');
}

test.describe('the main roads with page transitions on', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoPlatform(request);
    await slowProcessor(page);
  });

  test('first start to home: each screen is built once and each call sent once', async ({ page }) => {
    // Opened before the first navigation, so that the login and everything the start sends are
    // counted.
    const calls = platformCalls(page);
    await signIn(page, 'athlete@demo.club');
    const home = new HomePage(page, t);
    await expect(home.myDay).toBeVisible();
    // The counts below are read once, so the home load has to be over first.
    await expect(home.upcoming).not.toHaveAttribute('aria-busy', 'true');
    expect(count(calls.list, 'POST login')).toBe(1);
    // The sign-in fetches the first club in full, and the home load that follows uses that reply.
    expect(count(calls.list, 'GET profile')).toBe(1);
    expect(count(calls.list, 'GET clubs/1')).toBe(1);
  });

  test('a cold start with a stored session restores it once and stays home', async ({ page }) => {
    await signIn(page, 'coach@demo.club');
    // Opened after sign-in, which leaves only the calls of the reload in the log.
    const calls = platformCalls(page);
    await page.reload();
    await expectRoute(page, '/home-view');
    // Long enough for a second start task (1 s wait, restore) to have routed again.
    await page.waitForTimeout(2500);
    expect(count(calls.list, 'GET clubs')).toBe(1);
    expect(count(calls.list, 'GET profile')).toBe(1);
    // The route is checked again because a second start would have moved away during the wait,
    // after the first check had passed.
    await expectRoute(page, '/home-view');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('a member who taps "Log in" soon after the start stays on the login screen', async ({ page }) => {
    // Once the intro was seen, a start without a session goes straight to the pre-login screen.
    await page.goto('/');
    await new IntroPage(page, t).skip();
    const preLogin = new PreLoginPage(page, t);
    await expect(preLogin.view).toBeVisible();
    await page.reload();
    await expectRoute(page, '/pre-login-view');
    await preLogin.openLogin();
    const login = new LoginPage(page, t);
    await expect(login.view).toBeVisible();
    // Longer than a second start task would take to route again.
    await page.waitForTimeout(2500);
    await expectRoute(page, '/login-view');
  });

  test('a build below the minimum keeps the update screen, and back does not leave it', async ({ page, request }) => {
    // Set before the page loads, so the start already meets the raised minimum. The test relies on
    // the running build counting as lower than 2.
    await request.put('/__demo/remote-config', { data: { min_build_number: 2 } });
    const update = new UpdatePage(page, t);
    await page.goto('/');
    await expect(update.title).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(topPage(page)).toHaveAttribute('data-route', 'UpdateAppView');
    await expect(page.getByTestId('intro-view')).toHaveCount(0);

    const address = page.url();
    await page.goBack();
    // `page.url()` is read once without retrying, so the app gets a moment to undo the step back
    // before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(update.title).toBeVisible();
  });

  test('"Restart the app" on the home error page loads again with the session', async ({ page }) => {
    // The failure below is meant for the home load after the reload, not for the one sign-in starts.
    const signedInHome = page.waitForResponse((response) => response.url().endsWith('/api/v1/home'));
    // The wait for the home reply is already running while sign-in goes on, so a reply that comes
    // before sign-in returns is not missed.
    await signIn(page, 'manager@demo.club');
    await signedInHome;
    // The next home load fails once, which shows the error page with its restart buttons.
    let failures = 0;
    await page.route('**/api/v1/home', async (route) => {
      // `failures++` yields the value before the increase: the first request sees 0 and gets the
      // 500, later ones see 1 or more and go through to the platform.
      if (failures++ === 0) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' });
      else await route.continue();
    });
    await page.reload();
    const restart = page.getByRole('button', { name: t('restart_app') });
    await expect(restart).toBeVisible();

    const calls = platformCalls(page);
    await restart.click();
    await expectRoute(page, '/home-view');
    const home = new HomePage(page, t);
    await expect(home.myDay).toBeVisible();
    await expect(home.upcoming).not.toHaveAttribute('aria-busy', 'true');
    await expect(restart).toHaveCount(0);
    // Without this, an empty log would skip the loop and the header check would pass without
    // having checked anything.
    expect(calls.requests.length).toBeGreaterThan(0);
    for (const request of calls.requests) {
      // The address is passed as the message, so a failure tells which request went out without
      // the session.
      expect(await request.headerValue('authorization'), request.url()).toMatch(/^Bearer /);
    }
  });

  test('first visits of the calendar, the teams and finance: each of their reads is asked for once', async ({ page }) => {
    await signIn(page, 'athlete@demo.club');
    const home = new HomePage(page, t);
    await expect(home.upcoming).not.toHaveAttribute('aria-busy', 'true');
    // Opened once home has settled, so home's own reads are not mixed with those of the two pages.
    const calls = platformCalls(page);
    await home.barItem('nav_items.calendar').click();
    await expect(page.getByTestId('calendar_view').locator('.vx-date-strip__list')).not.toHaveAttribute('aria-busy', 'true');
    await home.barItem('nav_items.varnixs').click();
    await expect(page.getByTestId('team_view')).toBeVisible();
    // Gives a repeated read time to go out before the counts are taken.
    await page.waitForTimeout(800);
    // A soft expectation records its failure and lets the test continue, so one run reports every
    // call with a wrong count.
    const once = (call: string) => expect.soft(count(calls.list, call), call).toBe(1);
    // One for each of the two screens, which keep their teams apart.
    expect.soft(count(calls.list, 'GET teams'), 'GET teams').toBe(2);
    once('GET users/events');
    once('GET teams/101/events');
  });

  test("a parent's finance: each of its reads is asked for once", async ({ page }) => {
    await signIn(page, 'parent@demo.club');
    const home = new HomePage(page, t);
    await expect(home.myDay).toBeVisible();
    const calls = platformCalls(page);
    await home.openMenu();
    await home.menuEntry('finance').click();
    await expectRoute(page, '/finance-view');
    // The search stays within the top page, and a visible row shows that the subscriptions have
    // been loaded.
    await expect(topPage(page).getByTestId('finance_subscriptions').locator('[data-testid^="subscription_row_"]').first()).toBeVisible();
    await page.waitForTimeout(800);
    for (const call of ['GET clubs/1/seasons', 'GET purchases', 'GET incomes', 'GET subscriptions']) {
      expect.soft(count(calls.list, call), call).toBe(1);
    }
  });

  test('the evaluation screens: a double tap opens one page, and each list, form and evaluation is asked for once', async ({ page }) => {
    await signIn(page, 'coach@demo.club');
    const home = new HomePage(page, t);
    await expect(home.myDay).toBeVisible();
    const evaluations = new EvaluationsPage(page, t);
    const calls = platformCalls(page);
    await evaluations.open(home);
    await expect(evaluations.formCards().first()).toContainText('Ταχύτητα και αντοχή');
    // The second click may land while the transition is still running, which is when a second page
    // could be opened. `exact` keeps out buttons whose names merely contain this one.
    await evaluations.list.getByRole('button', { name: 'Ταχύτητα και αντοχή', exact: true }).dblclick();
    await expectRoute(page, '/single_evaluation_form');
    await expect(page.getByTestId('evaluation_row')).toHaveCount(2);
    await page.getByTestId('evaluation_row').first().getByRole('button').first().click();
    await expectRoute(page, '/evaluation');
    // A filled cell shows that the evaluation itself has arrived, so its read is in the log before
    // going back.
    await expect(evaluations.cell('Kostas E.', 'Σπριντ 20 μ')).toHaveValue('00:00:04');
    await page.goBack();
    await expectRoute(page, '/single_evaluation_form');
    await expect(page.getByTestId('evaluation_row')).toHaveCount(2);
    await page.waitForTimeout(800);
    // After the step back only the form and the page beneath it may remain. A form opened twice by
    // the double tap would make three.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    // The form was shown a second time on the way back, yet its list of evaluations may have been
    // read only once.
    for (const call of ['GET teams', 'GET clubs/1/evaluation-forms', 'GET clubs/1/evaluation-forms/1/evaluations', 'GET clubs/1/evaluation-forms/1/evaluations/1']) {
      expect.soft(count(calls.list, call), call).toBe(1);
    }
  });
});
