/*
 * Counts the platform calls behind single visits, to prove that a screen loads its data once even
 * when it is double-tapped or left again. A listener fills a live map from the moment it is
 * attached, so where a test starts counting decides which calls are judged. The counting tests
 * then act, leave a fixed pause for stray repeats, and pick the calls of interest by pattern. The
 * offline test counts nothing: it cuts the network, expects the message and retries.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute } from './pages/currentRoute';
import { FinancePage } from './pages/financePage';
import { HomePage } from './pages/homePage';
import { textsOf } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Counts the platform calls the page sends, by method and path ("GET announcements/1"). */
function platformCalls(page: Page): Map<string, number> {
  // The map keeps filling after it is returned, so it should be read only when the traffic in
  // question is over.
  const calls = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v1/');
    if (at < 0) return;
    // The query string is left out, so two calls that differ only in their parameters add up under
    // one key.
    const key = `${request.method()} ${url.pathname.slice(at + '/api/v1/'.length)}`;
    calls.set(key, (calls.get(key) ?? 0) + 1);
  });
  return calls;
}

/**
 * Entries come out in the order in which each key was first requested, because a Map keeps
 * insertion order.
 */
const calls = (counted: Map<string, number>, pattern: RegExp) => [...counted].filter(([key]) => pattern.test(key));

// Normal motion: the faults below showed only while pages slide in and out.
test.describe('requests per visit', () => {
  test.use({ locale: 'en-GB' });
  const t = textsOf('en');

  test.beforeEach(async ({ request }) => {
    await resetDemoPlatform(request);
  });

  test('a password sign-in sends each of its calls once', async ({ page }) => {
    const counted = platformCalls(page);
    await new HomePage(page, t).signIn('athlete@demo.club');
    // A repeat that should not come can't be awaited, so the page simply gets time to send one.
    await page.waitForTimeout(1500);
    // Soft checks let the loop go on and name each repeated call, instead of stopping at the
    // first.
    for (const [key, count] of counted) expect.soft(count, key).toBe(1);
    // The sign-in's club reply also serves home's first load.
    expect(calls(counted, /^GET clubs\/\d+$/)).toEqual([['GET clubs/1', 1]]);
  });

  test('an announcement loads once per visit, and going back loads nothing again', async ({ page }) => {
    const home = new HomePage(page, t);
    await home.signIn('athlete@demo.club');
    await home.openInbox();
    // Counting starts once the inbox is open, which leaves out the calls of the sign-in and of the
    // inbox itself.
    const counted = platformCalls(page);
    await page.getByTestId('announcements_page').getByRole('button', { name: /Safety rules update/ }).click();
    await expectRoute(page, '/single-announcement-view');
    await expect(page.getByTestId('announcement_body')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('inbox_view')).toBeVisible();
    await page.waitForTimeout(800);
    // The list must be exactly [1]: a repeated load would give [2], and loads of two different
    // announcements would give [1, 1].
    expect(calls(counted, /^GET announcements\/\d+$/).map(([, count]) => count)).toEqual([1]);
  });

  test('a double tap on an announcement opens one page', async ({ page }) => {
    const home = new HomePage(page, t);
    await home.signIn('athlete@demo.club');
    await home.openInbox();
    await page.getByTestId('announcements_page').getByRole('button', { name: /Safety rules update/ }).dblclick();
    await expectRoute(page, '/single-announcement-view');
    await page.waitForTimeout(800);
    // Two pages stacked by the double tap would both match this locator, though only the upper one
    // could be seen.
    await expect(page.locator('[data-route="/single-announcement-view"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('inbox_view')).toBeVisible();
  });

  test('the finance screen asks for the seasons and the list once, and a double-tapped subscription opens one page and loads once', async ({ page }) => {
    const home = new HomePage(page, t);
    const finance = new FinancePage(page, t);
    await home.signIn('athlete@demo.club');
    const counted = platformCalls(page);
    await home.openMenu();
    await home.menuEntry('finance').click();
    await expectRoute(page, '/finance-view');
    await expect(finance.row('October fee')).toBeVisible();
    await finance.row('October fee').getByRole('button').dblclick();
    await expectRoute(page, '/single-subscription-view');
    await expect(finance.payments()).toHaveCount(2);
    await page.waitForTimeout(800);
    await expect(page.locator('[data-route="/single-subscription-view"]')).toHaveCount(1);
    // The comparison depends on order as well as counts: seasons first, then the list, then the
    // opened subscription. The anchored pattern keeps other calls under the same paths out of it.
    expect(calls(counted, /^GET (clubs\/\d+\/seasons|subscriptions|subscriptions\/\d+\/show)$/)).toEqual([
      ['GET clubs/1/seasons', 1],
      ['GET subscriptions', 1],
      ['GET subscriptions/202/show', 1],
    ]);
  });

  test('a notification is marked read and its event loaded once per visit', async ({ page }) => {
    const home = new HomePage(page, t);
    await home.signIn('coach@demo.club');
    await home.openInbox();
    await home.openNotificationsTab();
    const counted = platformCalls(page);
    // The double tap tests both effects of opening: the read mark and the event load must each be
    // sent only once.
    await page.getByRole('button', { name: /Training moved to 18:00/ }).dblclick();
    await expect(page.locator('[data-route="NotificationDetailsView"]')).toHaveCount(1);
    await page.waitForTimeout(800);
    await page.goBack();
    await expect(page.getByTestId('inbox_view')).toBeVisible();
    await page.waitForTimeout(800);
    expect(calls(counted, /^POST notifications\/.+\/read$/).map(([, count]) => count)).toEqual([1]);
    expect(calls(counted, /^GET events\/\d+\/show$/).map(([, count]) => count)).toEqual([1]);
  });

  test('offline, the related record fails at once with the offline message, and Retry loads it once online', async ({ page, context }) => {
    const home = new HomePage(page, t);
    await home.signIn('coach@demo.club');
    await home.openInbox();
    await home.openNotificationsTab();
    // The network is cut only after the notifications are listed, so that the related record is
    // what fails to load.
    await context.setOffline(true);
    await page.getByRole('button', { name: /Training moved to 18:00/ }).click();
    const failure = page.getByTestId('related_record_error');
    // The limit of three seconds is part of the test: a message that came only after a long wait
    // would fail it.
    await expect(failure).toContainText(t('no_network_msg'), { timeout: 3000 });
    await context.setOffline(false);
    await failure.getByRole('button', { name: t('home_view.retry') }).click();
    await expect(page.getByRole('button', { name: new RegExp(t('single_notification_view.goto_btn.event.training'), 'i') })).toBeVisible();
  });
});
