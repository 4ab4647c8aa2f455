/*
 * Drives the home shell in a browser, once in English and once in Greek, against a demo platform
 * that is reset over HTTP before each test. The tests sign in through `HomePage`, act on the bar,
 * the menu, the inbox or a pushed message, and compare what is shown with texts from `t`, the same
 * lookup the page object receives. The role table produces one test per row, while the other tests
 * name the demo account whose data they rely on. Some of them change server state, such as read
 * marks, so the expected counts hold only right after a reset.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectRoute } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

/**
 * Checking the reply stops a test in its hook when the reset fails, instead of letting it run on
 * what an earlier test left behind.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The language is part of the file name because each test runs in both languages and would
 * otherwise overwrite its own picture. Nothing is compared with the image, so a changed look does
 * not fail a test.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/home/${language}-${name}.png` });
}

/**
 * These ids start the bar of every role in the table, in display order. The order counts, because
 * the finished list is compared item by item.
 */
const everyone = ['myday', 'varnixs', 'calendar', 'inbox'];

/**
 * `bar` ids are turned into labels through `nav_items.<id>` before comparing, while `menu` ids are
 * compared as they are. Both are complete, ordered lists: an extra, missing or moved entry fails
 * the test. The coach, for instance, gets the four shared items plus `more`, five in all, where
 * the manager gets seven.
 */
const roles = [
  {
    role: 'manager',
    email: 'manager@demo.club',
    bar: [...everyone, 'payments', 'cart', 'more'],
    menu: ['evaluations', 'announcements', 'club_files', 'finance', 'payments', 'rewards', 'terms', 'profile', 'logout'],
  },
  { role: 'coach', email: 'coach@demo.club', bar: [...everyone, 'more'], menu: ['evaluations', 'announcements', 'rewards', 'terms', 'profile', 'logout'] },
  {
    role: 'athlete',
    email: 'athlete@demo.club',
    bar: [...everyone, 'payments', 'cart', 'more'],
    menu: ['athlete_card', 'evaluations', 'club_files', 'personal_files', 'finance', 'rewards', 'terms', 'profile', 'logout'],
  },
  {
    role: 'parent',
    email: 'parent@demo.club',
    bar: [...everyone, 'payments', 'cart', 'more'],
    menu: ['athlete_card', 'evaluations', 'club_files', 'personal_files', 'finance', 'rewards', 'terms', 'profile', 'logout'],
  },
];

// The whole group is registered once per language: four role tests and ten others, so 28 tests.
// `as const` keeps the two strings as literals, which lets them pass as `Language`.
for (const language of ['en', 'el'] as const) {
  test.describe(`home (${language})`, () => {
    // The browser locale must agree with the language given to `textsOf`, since no test here picks
    // a language inside the app.
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    for (const { role, email, bar, menu } of roles) {
      // The pattern only chooses the article: "athlete" starts with a vowel and gets "an",
      // "manager" gets "a". The role in the title also keeps the titles distinct, which Playwright
      // requires within a group.
      test(`${/^[aeiou]/.test(role) ? 'an' : 'a'} ${role} lands on my day with the bar and menu the role allows`, async ({ page }) => {
        const home = new HomePage(page, t);
        await home.signIn(email);
        // `toEqual` on a plain array does not retry, so the labels are judged exactly as they were
        // read.
        expect(await home.barLabels()).toEqual(bar.map((id) => t(`nav_items.${id}`)));
        await shot(page, language, `${role}-my-day`);
        await home.openMenu();
        expect(await home.menuEntries()).toEqual(menu);
        await shot(page, language, `${role}-menu`);
      });
    }

    test('a parent sees the child\'s data and a switch shows the other child\'s', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      await expect(home.headerName).toHaveText('Anna Dimitriou');
      await expect(home.upcoming.getByTestId('upcoming_event')).toHaveCount(2);
      // The demo platform names its events in the language asked for.
      const practice = language === 'el' ? 'Προπόνηση μπάσκετ' : 'Basketball practice';
      await expect(home.upcoming).toContainText(practice);
      // A check for missing text would also pass on a list still empty. The practice found just
      // before shows that the events have arrived.
      await expect(home.upcoming).not.toContainText('Volleyball drills');
      await home.myDay.getByRole('button', { name: t('myday_view.switch_child') }).click();
      await page.getByRole('menuitemradio', { name: /Petros/ }).click();
      await expect(home.headerName).toHaveText('Petros Dimitriou');
      await expect(home.upcoming).toContainText('Volleyball drills');
      await expect(home.upcoming).not.toContainText(practice);
      await shot(page, language, 'parent-second-child');
    });

    test('an announcement opens from my day with its sanitised body and picture', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openClubAnnouncement('Season opening day');
      const body = page.getByTestId('announcement_body');
      await expect(body.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
      // Sanitising has to leave ordinary content working, so the mail link must keep its address
      // as well as its text.
      await expect(body.getByRole('link', { name: 'info@aris-demo.club' })).toHaveAttribute('href', 'mailto:info@aris-demo.club');
      // The picture is looked up in the whole announcement, not in the body, so it may sit outside
      // the sanitised text.
      await expect(page.getByTestId('single_announcement').locator('img')).toBeVisible();
      await shot(page, language, 'announcement');
    });

    test('a hostile announcement body runs nothing', async ({ page }) => {
      const dialogs: string[] = [];
      // The listener has to be in place before the announcement is opened, or an early dialog
      // would go unrecorded. Once a listener exists, Playwright leaves dialogs to it, and one that
      // is not dismissed would block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openInbox();
      await page.getByTestId('announcements_page').getByRole('button', { name: /Safety rules update/ }).click();
      await expectRoute(page, '/single-announcement-view');
      const body = page.getByTestId('announcement_body');
      // Waiting for the real text first matters: the zero counts below would also hold for a body
      // that has not been filled yet.
      await expect(body).toContainText('Please read the updated safety rules.');
      // Hovering and clicking give inline handlers and script links their chance to run, which
      // merely showing the body would not.
      await body.getByText('Hover text').hover();
      await body.getByText('Open rules').click();
      await expect(body.locator('script, iframe, svg, [onerror], [onmouseover]')).toHaveCount(0);
      await expect(body.locator('a[href^="javascript:"]')).toHaveCount(0);
      // A script could run without opening a dialog, so a global it might set is read as well as
      // the dialog list.
      expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
      expect(dialogs).toEqual([]);
      await shot(page, language, 'hostile-announcement');
    });

    test('back from another page of the shell returns to my day before it leaves home', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openInbox();
      await page.goBack();
      await expect(home.myDay).toBeVisible();
      await expect(page.getByTestId('inbox_view')).toBeHidden();
      // Going back must only change the page inside the shell; the shell itself has to be still
      // there.
      await expect(home.view).toBeVisible();
    });

    test('the menu marks the page that is open, also after a switch from the bar', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signInAndOpenMenuEntry('athlete@demo.club', 'profile');
      await expect(page.getByTestId('profile_view')).toBeVisible();
      await home.openMenu();
      await expect(home.menuEntry('profile')).toHaveAttribute('aria-current', 'page');
      // The entry tapped is that of the page already open, so the profile is still the current
      // page when the bar is used next.
      await home.menuEntry('profile').click();
      // The closed menu follows a page chosen on the bar.
      await home.openInbox();
      await home.openMenu();
      // The inbox has no entry in the athlete's menu, so after the switch no entry at all may
      // carry the mark.
      await expect(page.getByTestId('home_menu').locator('[aria-current]')).toHaveCount(0);
    });

    test('the inbox badge counts unread notifications and read-all clears it', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await expect(home.inboxBadge()).toHaveText('2');
      await home.openInbox();
      await home.openNotificationsTab();
      await expect(page.getByTestId('inbox_tab_badge')).toHaveText('2');
      await shot(page, language, 'inbox-notifications');
      await page.getByRole('button', { name: t('notifications_view.read_all') }).click();
      // At zero the badge must leave the page altogether; a badge reading "0" would fail here.
      await expect(home.inboxBadge()).toHaveCount(0);
      await expect(page.getByTestId('inbox_tab_badge')).toHaveCount(0);
      await expect(page.getByRole('button', { name: t('notifications_view.read_all') })).toHaveCount(0);
    });

    test('opening an unread notification marks it read and lowers both badges', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await expect(home.inboxBadge()).toHaveText('2');
      await home.openInbox();
      await home.openNotificationsTab();
      // A locator is looked up afresh at each use, so this one also finds the row after the return
      // from the notification. It filters on the title and not on the read state, which changes in
      // between.
      const row = page.getByTestId('notification_row').filter({ hasText: 'Training moved to 18:00' });
      await expect(row).toHaveAttribute('data-read', 'false');
      await row.getByRole('button').click();
      await expect(home.top().getByTestId('notification_content')).toContainText('Training moved to 18:00');
      await page.goBack();
      await expect(row).toHaveAttribute('data-read', 'true');
      // Two unread minus the one opened leaves 1, on the bar and on the tab alike.
      await expect(home.inboxBadge()).toHaveText('1');
      await expect(page.getByTestId('inbox_tab_badge')).toHaveText('1');

    });

    test('a push from the demo platform shows a snackbar and opens its event', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      // The push is sent again until the platform reports one delivery, because the phone may not
      // be registered yet when sign-in returns.
      await expect.poll(async () => (await (await request.post('/__demo/push', { data: { email: 'athlete@demo.club', type: 'attendanceUpdateId', title: 'Training moved', body: 'Now at 18:00', event_id: 501 } })).json()).delivered).toBe(1);
      const snackbar = page.locator('.snackbar').filter({ hasText: 'Training moved' });
      await expect(snackbar).toBeVisible();
      await shot(page, language, 'push-snackbar');
      await snackbar.getByRole('button', { name: t('open') }).click();
      await expectRoute(page, '/push-notification-view');
      await expect(page.getByTestId('notification_content')).toContainText('Training moved');
      await shot(page, language, 'push-view');
      await page.getByRole('button', { name: t('single_notification_view.goto_btn.event.training') }).click();
      await expectRoute(page, '/event-details-view');
      // However many sends the first poll needed, the list must hold exactly one entry. It is
      // polled because the entry may come later than the route change.
      await expect.poll(async () => ((await (await request.get('/__demo/push/deliveries')).json()) as unknown[]).length).toBe(1);
    });

    test('signing out from the menu shows the intro, and no push reaches the phone afterwards', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const send = async () =>
        (await (await request.post('/__demo/push', { data: { email: 'athlete@demo.club', type: 'other', title: 'Still there?', body: '-' } })).json()).delivered;
      // The menu is opened first: the snackbar of this push covers the bottom bar.
      await home.openMenu();
      // One delivery before signing out proves that the phone was reachable; without it, the zero
      // expected later would prove nothing.
      await expect.poll(send).toBe(1);
      await home.menuEntry('logout').click();
      await expectRoute(page, '/intro-view');
      // Each poll sends a new push, so the count may still be 1 while the sign-out is being
      // handled and must then drop to 0.
      await expect.poll(send).toBe(0);
      // A fresh start finds no stored session.
      await page.goto('/');
      await expectRoute(page, '/pre-login-view');
    });

    test('a subscription-due push tapped in the tray opens its view and leads to finance', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      // With `opened: true` the push counts as already tapped, so the view must open by itself,
      // with no snackbar to click.
      await expect
        .poll(async () => (await (await request.post('/__demo/push', { data: { email: 'athlete@demo.club', type: 'subscription_due', title: 'Fee due', body: 'Please pay by Friday', opened: true } })).json()).delivered)
        .toBe(1);
      await expectRoute(page, '/push-notification-view');
      await expect(page.getByTestId('notification_content')).toContainText('Please pay by Friday');
      await page.getByRole('button', { name: t('single_notification_view.goto_btn.subscription_due') }).click();
      await expectRoute(page, '/finance-view');
    });
  });
}
