/*
 * Walks the app's screens in a real browser, once in English and once in Greek, and measures the
 * states it brings up for accessibility. The tests reach a screen through page objects, wait for
 * something that shows it has rendered, and then call expectNoSeriousViolations with a label
 * naming that state. The wait has to come first, because a check made too early would measure the
 * screen before it. The platform behind the app is reset around every test, since some of them
 * change it. The last test takes no such measurement and instead signs in with key presses only.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { AcceptTermsPage, AccountMenu, ProfileEditPage } from './pages/accountPages';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations } from './pages/accessibility';
import { expectRoute, topPage } from './pages/currentRoute';
import { AnnouncementsManagementPage } from './pages/announcementsManagementPage';
import { HomePage } from './pages/homePage';
import { IntroPage } from './pages/introPage';
import { LoginPage } from './pages/loginPage';
import { PreLoginPage } from './pages/preLoginPage';
import { StartupPage } from './pages/startupPage';
import { TeamsPage } from './pages/teamsPage';
import { RewardsPage } from './pages/rewardsPage';
import { SelectAthletePage } from './pages/selectAthletePage';
import { FinancePage } from './pages/financePage';
import { buttonLabel, textsOf } from './pages/texts';
import { CalendarPage } from './pages/calendarPage';
import { EventDetailsPage } from './pages/eventDetailsPage';
import { UpdatePage } from './pages/updatePage';
import { EvaluationsPage } from './pages/evaluationsPage';

/**
 * The assertion matters as much as the request: a reset that fails stops the test in its hook,
 * instead of letting it run on data left behind by another test.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Presses Tab until the target holds the focus, as a keyboard-only member would. */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  // The focus is looked at before a key is pressed, so a target that already holds it costs no
  // press and the function returns at once. With the default limit, a target that sits three stops
  // away takes three presses and returns on the fourth look.
  for (let presses = 0; presses < most; presses += 1) {
    // Focus on an element inside the target counts too, which suits a target that wraps the real
    // input or button.
    if (await target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  // Reached only when the presses are used up. The loop does not look again after its last press,
  // so a focus that arrived with press 25 still passes here, while an unreachable target fails the
  // test instead of returning quietly.
  await expect(target).toBeFocused();
}

// The loop registers the whole suite twice. The const assertion keeps the values as the literals
// 'en' and 'el' rather than plain strings, and the language in the suite's title keeps the two
// sets of test names apart.
for (const language of ['en', 'el'] as const) {
  test.describe(`every screen reads well to a screen reader and a keyboard (${language})`, () => {
    // The browser's locale and the texts in t must name the same language, because the page
    // objects find buttons and headings by their translated text. Reduced motion is requested so
    // that a check is less likely to catch a screen halfway through a transition.
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    // The reset before a test protects only the tests of this suite. This second one also clears
    // what the last test left, such as the raised minimum build number of the update test, for
    // whatever uses the platform next.
    test.afterEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('start, intro, pre-login and the sign-in steps', async ({ page, context }) => {
      const startup = new StartupPage(page, t);
      await page.goto('/');
      await expect(startup.view).toBeVisible();
      // The connection is cut only after the page has opened, because page.goto itself would fail
      // without one. What is tested is therefore an app that has loaded but cannot reach its
      // platform.
      await context.setOffline(true);
      await startup.expectOfflineNotice();
      await expectNoSeriousViolations(page, 'start (offline)');
      // The connection has to be back before Retry is pressed, or the app would end at the offline
      // notice again and the intro would not follow.
      await context.setOffline(false);
      await startup.retryButton.click();

      const intro = new IntroPage(page, t);
      // The keys stand in the order in which the intro shows its pages. Calling next on the third
      // one leaves the intro, which is why the pre-login screen is expected straight after the
      // loop.
      for (const title of ['intro.your_calendar', 'intro.monitoring', 'intro.subscriptions']) {
        await intro.expectPageTitle(title);
        await expectNoSeriousViolations(page, `intro ${title}`);
        await intro.next();
      }

      const preLogin = new PreLoginPage(page, t);
      await expect(preLogin.view).toBeVisible();
      await expectNoSeriousViolations(page, 'pre-login');
      await preLogin.openLogin();

      const login = new LoginPage(page, t);
      await expect(login.view).toBeVisible();
      await expectNoSeriousViolations(page, 'login e-mail step (empty)');
      // The e-mail step is measured empty and again with an address, since input can change the
      // state of its controls and with it their contrast or names.
      await login.enterEmail('parent@demo.club');
      await expectNoSeriousViolations(page, 'login e-mail step (filled)');
      await login.loginButton.click();
      await expect(login.password).toBeVisible();
      await expectNoSeriousViolations(page, 'login password step');

      // The sign-in link is offered on the e-mail step, so the test goes back from the password
      // first. It types no address again and relies on the one entered earlier.
      await login.view.getByRole('button', { name: t('login_view.back') }).click();
      await expect(login.linkButton).toBeVisible();
      await login.linkButton.click();
      await expect(login.view.getByText(t('magiclogin_header'))).toBeVisible();
      await expectNoSeriousViolations(page, 'login link sent');
      await login.view.getByRole('button', { name: t('login_view.open_email_app') }).click();
      // The dialog must be open before the check, which otherwise would measure the link-sent step
      // a second time under the wrong label.
      await expect(page.getByRole('dialog', { name: t('mail_apps.no_mail_title') })).toBeVisible();
      await expectNoSeriousViolations(page, 'no mail app dialog');
    });

    test('the update screen', async ({ page, request }) => {
      // The minimum build is raised before the page opens, so the very first start already meets
      // it. With 999,999 as the minimum, the running build counts as too old and the update screen
      // is expected in place of the intro.
      expect((await request.put('/__demo/remote-config', { data: { min_build_number: 999_999 } })).ok()).toBe(true);
      const update = new UpdatePage(page, t);
      await page.goto('/');
      await expect(update.title).toBeVisible();
      await expectNoSeriousViolations(page, 'update');
    });

    test('home, its menu, the inbox, the payments page, an announcement and the finance screen', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      await expectNoSeriousViolations(page, 'my day (parent)');
      await home.myDay.getByRole('button', { name: t('myday_view.switch_child') }).click();
      await expect(page.getByRole('menuitemradio', { name: /Petros/ })).toBeVisible();
      await expectNoSeriousViolations(page, 'child switch menu');
      await page.keyboard.press('Escape');
      // Waiting for the count to reach zero proves the child menu has closed. Otherwise it could
      // still cover the page when the main menu is opened, and be measured as part of the next
      // state.
      await expect(page.getByRole('menuitemradio', { name: /Petros/ })).toHaveCount(0);

      await home.openMenu();
      await expectNoSeriousViolations(page, 'menu open');
      // The bar item that belongs to the menu also closes it. The data-open attribute is checked
      // because the menu element may stay in the page when shut, so its mere presence would prove
      // nothing.
      await home.barItem('nav_items.more').click();
      await expect(page.locator('.vx-home-menu[data-open="true"]')).toHaveCount(0);

      // Counts are read as descriptions, never glued to the name ("2Inbox").
      await expect(home.barItem('nav_items.inbox')).toHaveAccessibleName(t('nav_items.inbox'));
      // Any digit will do, so the check holds whatever number of unread items the demo data has,
      // and still fails when the count is not exposed as a description.
      await expect(home.barItem('nav_items.inbox')).toHaveAccessibleDescription(/\d/);
      await home.openInbox();
      await expect(page.getByTestId('announcements_page')).toBeVisible();
      // Playwright matches names as substrings by default. With exact set, a tab whose count had
      // slipped into its name would not be found at all, so the lookup is already part of the
      // test.
      const notificationsTab = page.getByTestId('inbox_view').getByRole('tab', { name: t('inbox_view.tab_bar.notifications'), exact: true });
      await expect(notificationsTab).toHaveAccessibleName(t('inbox_view.tab_bar.notifications'));
      await expect(notificationsTab).toHaveAccessibleDescription(/\d/);
      await expectNoSeriousViolations(page, 'inbox announcements');
      await home.openNotificationsTab();
      await expectNoSeriousViolations(page, 'inbox notifications');
      // With unread notifications "Mark all as read" is enabled; axe only measures what is in view.
      const markAll = page.getByTestId('notifications_page').getByRole('button', { name: t('notifications_view.read_all') });
      await expect(markAll).toBeEnabled();
      await markAll.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole button inside the viewport. Without it a visible sliver
      // would be enough, and the check below might pass without having measured the button's text.
      await expect(markAll).toBeInViewport({ ratio: 1 });
      await expectNoSeriousViolations(page, 'inbox notifications (unread, "mark all as read" in view)');

      await home.barItem('nav_items.payments').click();
      await expect(page.getByTestId('member_subscriptions').getByRole('checkbox').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'payments page');

      // The club announcement is opened from my day, so the test has to leave the payments page
      // first.
      await home.barItem('nav_items.myday').click();
      await expect(home.myDay).toBeVisible();
      await home.openClubAnnouncement('Season opening day');
      await expect(page.getByTestId('announcement_body')).toBeVisible();
      await expect(home.top().getByRole('button', { name: t('shared_views.open_picture') })).toBeVisible();
      await expectNoSeriousViolations(page, 'announcement');
      // Going back and waiting for the home route puts the bar and its menu on top again. Without
      // the wait, the menu could be looked for while the announcement is still open.
      await page.goBack();
      await expectRoute(page, '/home-view');

      await home.openMenu();
      await home.menuEntry('finance').click();
      await expectRoute(page, '/finance-view');
      await expect(home.top().getByTestId('finance_subscriptions')).toBeVisible();
      await expectNoSeriousViolations(page, 'finance screen (parent)');
    });

    test('the calendar and an event with its map, files and videos', async ({ page, context }) => {
      // The route handler reads this variable at the moment a tile is requested, so changing it
      // later switches the answers without registering another route. While it is false, map tiles
      // fail as they would without a connection.
      let tiles = false;
      // The pattern fits tile addresses of the form zoom/column/row, for example
      // /15/18540/12630.png. Refusing or answering them here means that the outcome does not
      // depend on a map server, and both forms of the map card can be brought about on purpose.
      await context.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
        tiles ? route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkcKj/DwADVQHBqq8KqQAAAABJRU5ErkJggg==', 'base64') }) : route.abort('internetdisconnected'),
      );
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      const calendar = new CalendarPage(page, t);
      await calendar.open();
      // The event's title comes from the demo data and differs by language, so it is written out
      // here rather than looked up among the app's own texts.
      const tile = await calendar.findEvent(language === 'el' ? 'Προπόνηση μπάσκετ' : 'Basketball practice');
      await expectNoSeriousViolations(page, 'calendar');
      await tile.click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      // With its tiles refused, the card is expected to fall back to the address. The attribute
      // confirms that this form was reached before it is measured.
      await expect(details.mapCard).toHaveAttribute('data-form', 'address');
      await expectNoSeriousViolations(page, 'event details (address form)');
      await details.mediaTab(1).click();
      await expect(details.videos).toHaveCount(1);
      await expectNoSeriousViolations(page, 'event videos');
      await page.goBack();
      await expectRoute(page, '/home-view');

      // The switch happens before the event is opened again, so that the tiles requested by the
      // new visit succeed and the map form can appear.
      tiles = true;
      // A Playwright locator is resolved anew on each use, so the one found before still works
      // after leaving the calendar and coming back.
      await tile.click();
      await details.loaded();
      // The marker is drawn by Leaflet, so seeing it shows that the real map is up and not the
      // address form measured earlier.
      await expect(details.map.locator('.leaflet-marker-icon')).toBeVisible();
      await expectNoSeriousViolations(page, 'event details (map)');
    });

    test('the evaluation screens: forms, the form editor, a form\'s evaluations, one evaluation and its settings', async ({ page }) => {
      const home = new HomePage(page, t);
      const evaluations = new EvaluationsPage(page, t);
      await home.signIn('coach@demo.club');
      await evaluations.open(home);
      // The form's name is Greek in both runs because it is content typed by a club, not a text of
      // the app. The metric name further down is Greek for the same reason.
      await expect(evaluations.formCards().first()).toContainText('Ταχύτητα και αντοχή');
      await expectNoSeriousViolations(page, 'evaluation forms');
      await evaluations.formCards().first().getByRole('button', { name: t('shared_views.more_options') }).click();
      await expect(page.getByRole('button', { name: t('file_actions.edit') })).toBeVisible();
      await expectNoSeriousViolations(page, 'evaluation form options');
      await page.getByRole('button', { name: t('file_actions.edit') }).click();
      await expectRoute(page, '/evaluation_form_edit_view');
      // The row count serves as the sign that the form's metrics have arrived. The route alone
      // changes earlier, and the check could then run on an empty editor.
      await expect(evaluations.editor.getByTestId('metric_row')).toHaveCount(3);
      await expectNoSeriousViolations(page, 'evaluation form editor');
      await page.goBack();
      await expectRoute(page, '/home-view');

      await evaluations.openForm('Ταχύτητα και αντοχή');
      await expect(page.getByTestId('evaluation_row')).toHaveCount(2);
      await expectNoSeriousViolations(page, 'form evaluations');
      await page.getByTestId('evaluation_row').first().getByRole('button').first().click();
      await expectRoute(page, '/evaluation');
      // Waiting for a stored value in a cell proves that the results are filled in, not just that
      // the table's frame is drawn.
      await expect(evaluations.cell('Kostas E.', 'Σπριντ 20 μ')).toHaveValue('00:00:04');
      await expectNoSeriousViolations(page, 'one evaluation');
      await home.top().getByRole('button', { name: t('single_evaluation_view.settings.title') }).click();
      await expect(page.getByTestId('evaluation_settings')).toBeVisible();
      await expectNoSeriousViolations(page, 'evaluation settings');
    });

    test('a push snackbar and a push notification view', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      // The push is sent inside the poll, so a reply that reports no delivery leads to another
      // attempt. This covers the moment after sign-in when the page may not be listening yet;
      // polling ends once exactly one receiver is reported.
      await expect
        .poll(async () => (await (await request.post('/__demo/push', { data: { email: 'athlete@demo.club', type: 'other', title: 'Kit collection', body: 'Friday at 17:00' } })).json()).delivered)
        .toBe(1);
      await expect(page.locator('.snackbar').filter({ hasText: 'Kit collection' })).toBeVisible();
      await expectNoSeriousViolations(page, 'push snackbar');
      // This push carries opened, and the test expects the app to go to the notification's own
      // view instead of showing a snackbar as before. It is repeated until delivered in the same
      // way.
      await expect
        .poll(async () => (await (await request.post('/__demo/push', { data: { email: 'athlete@demo.club', type: 'attendanceUpdateId', title: 'Training moved', body: 'Now at 18:00', event_id: 501, opened: true } })).json()).delivered)
        .toBe(1);
      await expectRoute(page, '/push-notification-view');
      await expect(page.getByTestId('notification_content')).toContainText('Training moved');
      await expectNoSeriousViolations(page, 'push notification view');
    });

    test('the announcements management list, the manager view, the editor and its content page', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('manager@demo.club');
      const manage = new AnnouncementsManagementPage(page, t);
      await manage.open(home);
      await expectNoSeriousViolations(page, 'announcements management');
      await manage.row('Season opening day').locator('.vx-accent-card__title-button').click();
      // The search is narrowed to the uppermost page because pages are stacked, and a page
      // underneath can hold elements with the same names, such as a back button.
      await expect(topPage(page).getByTestId('announcement_manager_view')).toBeVisible();
      await expectNoSeriousViolations(page, 'announcement manager view');
      await topPage(page).getByRole('button', { name: t('shared_views.back') }).click();
      await expectRoute(page, '/home-view');
      await manage.openEditor();
      // Submitting the untouched editor is deliberate: it brings up the error for the empty title,
      // so the measured state includes the error message and its link to the field.
      await manage.submit();
      await expect(manage.editor.getByTestId('announcement_error_title')).toBeVisible();
      await expectNoSeriousViolations(page, 'announcement editor');
      await manage.editor.getByRole('button', { name: t('create_announcement_view.body') }).click();
      await expect(page.getByTestId('announcement_content_editor').locator('.tiptap')).toBeVisible();
      await expectNoSeriousViolations(page, 'announcement content editor');
    });

    test('the account screens: language menu, profile and its sheets, profile form, terms of use and the athlete card', async ({ page }) => {
      const home = new HomePage(page, t);
      const account = new AccountMenu(page, t);
      await home.signIn('parent@demo.club');
      await home.openMenu();
      await account.languageTile.click();
      await expect(page.getByRole('menuitemradio', { name: t('locales.el') })).toBeVisible();
      await expectNoSeriousViolations(page, 'language menu');
      await page.keyboard.press('Escape');
      // No name is given here, so this waits until the whole language menu is gone before the bar
      // item closes the main menu behind it.
      await expect(page.getByRole('menuitemradio')).toHaveCount(0);
      await home.barItem('nav_items.more').click();

      const profile = await account.openProfile();
      await expectNoSeriousViolations(page, 'profile (parent)');
      await profile.childPill.click();
      await expect(page.getByRole('dialog').getByRole('button', { name: /Petros/ })).toBeVisible();
      await expectNoSeriousViolations(page, 'select child sheet');
      await page.keyboard.press('Escape');
      // The child sheet must be gone before the next button opens another dialog. If both were
      // present, the lookup by the dialog role would match two elements and fail.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await profile.view.getByRole('button', { name: t('profile_view.edit_profile_btn') }).click();
      await expect(page.getByRole('dialog').getByText(t('profile_view.your_profile'))).toBeVisible();
      await expectNoSeriousViolations(page, 'select profile sheet');
      // The parent's own profile has no birthday and stops at the form's own check; a child's reaches the platform.
      await page.getByRole('dialog').getByRole('button', { name: 'Anna' }).click();
      await expectRoute(page, '/profile-edit-view');
      const edit = new ProfileEditPage(page, t);
      // A zip code of two characters is refused, which gives the form a real field error to be
      // measured. The attribute check that follows waits until the refusal has reached the field.
      await edit.field('zip_code').fill('12');
      await edit.update();
      await expect(edit.field('zip_code')).toHaveAttribute('aria-invalid', 'true');
      await expectNoSeriousViolations(page, 'profile form with a field error');
      await page.goBack();
      await expectRoute(page, '/home-view');

      await account.openTerms();
      await expect(page.getByTestId('club_terms')).toBeVisible();
      await expectNoSeriousViolations(page, 'terms of use (club)');
      await page.getByRole('tab', { name: 'varnix' }).click();
      // An element lying outside the viewport still counts as visible for Playwright. Being in the
      // viewport is therefore the stronger proof that the tab has really brought its panel into
      // view.
      await expect(page.getByTestId('terms-of-use-view').getByTestId('platform_terms')).toBeInViewport();
      await expectNoSeriousViolations(page, 'terms of use (platform)');
      await page.goBack();
      await expectRoute(page, '/home-view');

      const card = await account.openAthleteCard();
      await expect(card.getByRole('img', { name: t('athlete_card.qr_code') })).toBeVisible();
      await expectNoSeriousViolations(page, 'athlete card');
    });

    test('the season registration', async ({ page }) => {
      await new HomePage(page, t).signInTo('newcomer@demo.club', '/accept-terms-view');
      const terms = new AcceptTermsPage(page, t);
      await expect(terms.registerButton).toBeVisible();
      await expectNoSeriousViolations(page, 'accept terms');
      await terms.expandPlatformTerms();
      // Only the club's box is ticked, so when Register is pressed the platform's box is the one
      // that must be named as missing.
      await terms.view.getByTestId('accept_club_terms').click();
      await expectNoSeriousViolations(page, 'accept terms (platform terms open, one box ticked)');
      await terms.registerButton.click();
      await expect(terms.missingTick('platform')).toBeVisible();
      // The message is scrolled into view for the same reason as the inbox button: contrast is
      // measured only for what can be seen.
      await terms.missingTick('platform').scrollIntoViewIfNeeded();
      await expectNoSeriousViolations(page, 'accept terms (a box named as missing)');
      await terms.view.getByTestId('accept_platform_terms').click();
      await terms.registerButton.scrollIntoViewIfNeeded();
      await expectNoSeriousViolations(page, 'accept terms (both boxes ticked, register in view)');
    });

    test('the teams page and a team on each of its tabs', async ({ page }) => {
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await expect(teams.cards.first()).toBeVisible();
      await expectNoSeriousViolations(page, 'teams overview');
      await teams.card("Men's Football").click();
      await expect(teams.teamView.getByTestId('team_info_card')).toBeVisible();
      await expectNoSeriousViolations(page, 'team overview tab');
      // The overview tab is absent from the list because a team opens on it and it has just been
      // measured. The pairs join a tab's key to the test id of its panel, and the const assertion
      // keeps both as literal types for openTab.
      for (const [tab, testId] of [
        ['schedule', 'team_schedule_tab'],
        ['members', 'team_members_tab'],
        ['files', 'team_files_tab'],
        ['videos', 'team_videos_tab'],
      ] as const) {
        await teams.openTab(tab, testId);
        await expectNoSeriousViolations(page, `team ${tab} tab`);
      }
    });

    test('the rewards page, its category sheet and an offer card', async ({ page }) => {
      const home = new HomePage(page, t);
      const rewards = new RewardsPage(page, t);
      await rewards.openAs(home, 'manager@demo.club');
      await expect(rewards.tilesOfPage(0)).toHaveCount(3);
      await expectNoSeriousViolations(page, 'rewards');
      await rewards.top().locator('.vx-pages > section').first().getByTestId('offer_category_button').click();
      await expect(page.locator('.main-options-sheet')).toBeVisible();
      await expectNoSeriousViolations(page, 'rewards category sheet');
      await page.keyboard.press('Escape');
      // No wait for the sheet to close is needed here. Playwright's click holds back until the
      // tile itself would receive it, so a sheet still covering the tile only delays the click.
      await rewards.tile(42).click();
      await expect(rewards.card(42)).toBeVisible();
      await expectNoSeriousViolations(page, 'offer card');
    });

    test('the payments athlete picker and its team sheet', async ({ page }) => {
      const home = new HomePage(page, t);
      const picker = new SelectAthletePage(page, t);
      await picker.openAs(home, 'manager@demo.club');
      await expectNoSeriousViolations(page, 'athlete picker');
      await picker.top().getByRole('button', { name: t('filter_teams_btn_widget.btn') }).click();
      // The sheet carries no name of its own here and is found by its class, so it must be the
      // only one open.
      await expect(page.locator('.main-options-sheet')).toBeVisible();
      await expectNoSeriousViolations(page, 'athlete picker team sheet');
    });

    test('the finance screen, its season sheet and tabs, an athlete\'s subscriptions and one subscription', async ({ page }) => {
      const home = new HomePage(page, t);
      const finance = new FinancePage(page, t);
      await finance.openAs(home, 'manager@demo.club');
      await expectNoSeriousViolations(page, 'finance subscriptions');
      await finance.top().getByTestId('season_selector').click();
      await expect(page.locator('.main-options-sheet')).toBeVisible();
      await expectNoSeriousViolations(page, 'finance season sheet');
      await page.keyboard.press('Escape');
      await expect(page.locator('.main-options-sheet')).toHaveCount(0);
      for (const tab of ['products', 'other_purchases']) {
        await finance.tab(tab).click();
        // Selection is awaited before measuring, or the check could run on the previous tab's
        // content under the new tab's label.
        await expect(finance.tab(tab)).toHaveAttribute('aria-selected', 'true');
        await expectNoSeriousViolations(page, `finance ${tab} tab`);
      }
      // The test leaves the finance screen to reach the same area by another way: for a manager,
      // the payments entry of the menu leads to the athlete picker, and a row there opens that
      // athlete's subscriptions.
      await finance.back();
      const picker = new SelectAthletePage(page, t);
      await home.openMenu();
      await home.menuEntry('payments').click();
      await expect(picker.rows().first()).toBeVisible();
      await picker.rows().filter({ hasText: 'Eleni Kostas' }).click();
      await expect(finance.row().first()).toBeVisible();
      await expectNoSeriousViolations(page, 'athlete subscriptions');
      await finance.openSubscription(language === 'el' ? 'Συνδρομή Οκτωβρίου' : 'October fee');
      await expect(finance.payments()).toHaveCount(2);
      await expectNoSeriousViolations(page, 'single subscription');
      // A payment's actions are expected after it has been slid open, so the gesture comes first
      // and the visible delete action confirms it before the check. Nothing is deleted.
      await finance.slideOpen(finance.payments().first());
      await expect(finance.deleteAction(2)).toBeVisible();
      await expectNoSeriousViolations(page, 'payment slide actions');
    });

    // The test starts at the root address and uses page objects only to find elements, since their
    // ready-made sign-in could use the pointer or fill fields directly and so hide a keyboard
    // trap.
    test('sign-in works with the keyboard alone', async ({ page }) => {
      await page.goto('/');
      const intro = new IntroPage(page, t);
      await expect(intro.view).toBeVisible();
      const skip = intro.view.getByRole('button', { name: buttonLabel(t('intro.skip_intro')) });
      // Enter goes to whatever holds the focus, so tabTo has to succeed before the key is pressed.
      // The same pairing carries the test through the pre-login screen and the two sign-in steps.
      await tabTo(page, skip);
      await page.keyboard.press('Enter');

      const preLogin = new PreLoginPage(page, t);
      await expect(preLogin.view).toBeVisible();
      await tabTo(page, preLogin.view.getByRole('button', { name: buttonLabel(t('login_btn')) }));
      await page.keyboard.press('Enter');

      const login = new LoginPage(page, t);
      await expect(login.view).toBeVisible();
      await tabTo(page, login.email);
      await page.keyboard.type('parent@demo.club');
      await page.keyboard.press('Enter');
      await expect(login.password).toBeVisible();
      // If the app has already moved the focus into the password field, this returns without a
      // single press; if not, it proves that the field can be reached with Tab.
      await tabTo(page, login.password);
      await page.keyboard.type('demo1234');
      // The keyboard's own "go" key, from inside the password field.
      await page.keyboard.press('Enter');
      await expectRoute(page, '/home-view');
      await expect(new HomePage(page, t).myDay).toBeVisible();
    });
  });
}
