/*
 * Tests the team screens in both languages, mostly as a coach and once as an athlete with a single
 * team. Page objects sign in, open a team and switch its tabs, while the tests compare totals,
 * tables and messages. Expected totals are asked from the platform directly or read from the page,
 * and others are literals of the demo data. Failures are staged by intercepting a single platform
 * address, with counters to prove how often it was asked.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { CalendarPage } from './pages/calendarPage';
import { HomePage } from './pages/homePage';
import { TeamsPage } from './pages/teamsPage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/teams/${language}-${name}.png` });
}

/** What the demo platform answers a member for GET "teams", to compare the page with. */
async function teamsOf(request: APIRequestContext, email: string): Promise<Array<{ name: string; trainings: number; matches: number }>> {
  // Signs in over plain requests, apart from the page's own session, because the teams are
  // answered only for the member whose token is sent.
  const { token } = (await (await request.post('/api/v1/login', { data: { email, password: 'demo1234' } })).json()) as { token: string };
  const reply = await request.get('/api/v1/teams', { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { teams: Array<{ name: string; trainings: number; matches: number }> }).teams;
}

for (const language of ['en', 'el'] as const) {
  test.describe(`teams (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a coach sees the teams with their totals and opens a team on each tab', async ({ page, request }) => {
      // Fetched after the reset, so the page is compared with the same data that it will load
      // itself.
      const expected = await teamsOf(request, 'coach@demo.club');
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await expect(teams.cards).toHaveCount(expected.length);
      await expect(teams.stat(teams.overview, 'teams')).toHaveText(String(expected.length));
      // The overview shows sums over the teams: two teams with 3 and 5 trainings would have to
      // show 8.
      await expect(teams.stat(teams.overview, 'trainings')).toHaveText(String(expected.reduce((sum, team) => sum + team.trainings, 0)));
      await expect(teams.stat(teams.overview, 'matches')).toHaveText(String(expected.reduce((sum, team) => sum + team.matches, 0)));
      await expect(teams.card("Men's Football")).toContainText(`${t('players')} 40`);
      await shot(page, language, 'overview');

      await teams.card("Men's Football").click();
      await expect(teams.teamView.getByRole('heading', { name: "Men's Football" })).toBeVisible();
      // Compared as a list, so the order of the tabs is checked along with their wording.
      expect(await teams.tabLabels()).toEqual(['overview', 'schedule', 'members', 'files', 'videos'].map((key) => t(`team_view.top_bar.${key}`)));
      const overview = teams.teamView.getByTestId('team_overview_tab');
      await expect(overview.getByTestId('team_info_card')).toContainText(t('team_gender.male'));
      await expect(overview.getByTestId('head_coaches_card')).toContainText('Dimitris Alexiou');
      await expect(overview.getByTestId('head-coach-divider')).toHaveCount(2);
      await expect(teams.stat(overview, 'players')).toHaveText('40');
      await expect(overview.locator('.vx-team-day')).toHaveCount(2);
      // No part of the tab may still be loading when the picture is taken.
      await expect(overview.locator('[aria-busy="true"]')).toHaveCount(0);
      await shot(page, language, 'team-overview');

      // The button for creating an event belongs to the schedule tab alone: it is absent here,
      // present there, and gone again on the members tab.
      await expect(teams.teamView.getByTestId('create_event')).toHaveCount(0);
      await teams.openTab('schedule', 'team_schedule_tab');
      // The calendar's page object serves the tab as well, once it is given the tab's test id in
      // place of its default.
      const schedule = new CalendarPage(page, t, 'team_schedule_tab');
      await schedule.settled();
      await expect(schedule.view.getByTestId('events_date_strip')).toBeVisible();
      await expect(teams.teamView.getByTestId('create_event')).toBeVisible();
      await shot(page, language, 'team-schedule');

      await teams.openTab('members', 'team_members_tab');
      await expect(teams.teamView.getByTestId('create_event')).toHaveCount(0);
      await expect(teams.playersTable).toBeVisible();
      await shot(page, language, 'team-members');

      const files = await teams.openTab('files', 'team_files_tab');
      await expect(files.getByTestId('file-list-row').filter({ hasText: 'Set pieces' })).toBeVisible();
      await shot(page, language, 'team-files');

      const videos = await teams.openTab('videos', 'team_videos_tab');
      await expect(videos.getByTestId('event-video-card')).toHaveCount(2);
      await shot(page, language, 'team-videos');

      await teams.openTab('overview', 'team_overview_tab');
      await teams.backButton.click();
      await expect(teams.overview).toBeVisible();
    });

    test('a failed teams load says so; Retry sends one request and the message goes once it succeeds', async ({ page }) => {
      let failing = true;
      let asked = 0;
      // The pattern ends after "teams" and an optional query, so requests below it, such as a
      // team's files or members, pass untouched.
      await page.route(/\/api\/v1\/teams(\?.*)?$/, async (route) => {
        asked += 1;
        if (failing) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' });
        else await route.continue();
      });
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      const failed = teams.overview.getByTestId('teams_load_failed');
      await expect(failed).toContainText(t('generic_error'));
      await shot(page, language, 'overview-failed');
      failing = false;
      // The number of requests made so far isn't fixed, so only the difference from here on is
      // judged. The platform has to answer again before this point, or the retry would fail too.
      const before = asked;
      // Tapped twice on purpose: the second tap must not send a second request.
      await failed.getByRole('button', { name: t('shared_views.retry') }).dblclick();
      await expect(teams.card("Men's Football")).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(asked - before).toBe(1);
    });

    test('team files answered without "data" show as no files, not as a failure', async ({ page }) => {
      // A successful answer without the expected field, for whichever team is opened; the tab must
      // then show its empty text and no error.
      await page.route(/\/api\/v1\/teams\/\d+\/files$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await teams.card("Men's Football").click();
      const files = await teams.openTab('files', 'team_files_tab');
      await expect(files.getByText(t('files_view.no_files'))).toBeVisible();
      await expect(files.getByText(t('generic_error'))).toHaveCount(0);
      await shot(page, language, 'team-files-none');
    });

    test('the players table headers fit their columns on a 360 px screen', async ({ page }) => {
      // Set before the page is opened, so the app is laid out at this width from the start.
      await page.setViewportSize({ width: 360, height: 780 });
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await teams.card("Men's Football").click();
      await teams.openTab('members', 'team_members_tab');
      await expect(teams.playersTable).toBeVisible();
      // Returns the headers that don't fit, so an empty list is the wanted result and a failure
      // names the offenders. The table must be visible before it is measured.
      expect(await teams.headersOutOfColumn()).toEqual([]);
      await shot(page, language, 'members-360');
    });

    test('a coach sorts the squad and filters it by status', async ({ page }) => {
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await teams.card("Men's Football").click();
      await teams.openTab('members', 'team_members_tab');

      const headers = await teams.headerLabels();
      // The sorted column carries an arrow in its label, which is stripped before comparing with
      // the plain texts.
      expect(headers.map((h) => h.replace(/[↑↓]/g, '').trim())).toEqual(['name', 'number', 'age', 'status'].map((key) => t(`players_table_headers.${key}`)));
      const active = teams.statusChip(language === 'el' ? 'Ενεργός' : 'Active');
      await expect(active).toHaveAttribute('aria-checked', 'true');
      // The chip states how many players have the status, which gives the number of rows to expect
      // without writing it down.
      const activeCount = Number(await active.locator('.vx-status-chip__count').innerText());
      const ascending = await teams.playerNames();
      expect(ascending).toHaveLength(activeCount);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and always match. The comparison goes by character code and not by the rules of a
      // language, and the page must order names the same way.
      expect(ascending).toEqual([...ascending].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      await expect(teams.columnHeader('name')).toHaveAttribute('aria-sort', 'ascending');

      await teams.header('name').click();
      await expect(teams.columnHeader('name')).toHaveAttribute('aria-sort', 'descending');
      // Descending must be the exact mirror of the first order, with the same players in it.
      expect(await teams.playerNames()).toEqual([...ascending].reverse());

      // Another column keeps the direction and shows no arrow.
      await teams.header('age').click();
      await expect(teams.columnHeader('age')).toHaveAttribute('aria-sort', 'descending');
      await expect(teams.playersTable.getByTestId('sort-arrow')).toHaveCount(0);

      const trial = teams.statusChip(language === 'el' ? 'Δοκιμαστικός' : 'Trial');
      const trialCount = Number(await trial.locator('.vx-status-chip__count').innerText());
      await trial.click();
      await expect(trial).toHaveAttribute('aria-checked', 'true');
      // Names are read once per call, so the reading is repeated until the table has caught up
      // with the chip.
      await expect.poll(async () => (await teams.playerNames()).length).toBe(trialCount);
      // With equal counts the check above couldn't tell the new filter from the old one.
      expect(trialCount).toBeLessThan(activeCount);
      // A coach gets at least one cell with a percentage; the athlete's table in the last test
      // must have none.
      await expect(teams.playersTable.locator('[role="cell"]').filter({ hasText: /%/ }).first()).toBeVisible();
      await shot(page, language, 'members-filtered');
    });

    test('a failed members load says so, and one tap on Retry loads it once', async ({ page }) => {
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      let calls = 0;
      // The pattern has no end anchor, so a request with query parameters is counted too.
      await page.route(/\/api\/v1\/teams\/103\/members/, async (route) => {
        calls += 1;
        // Only the first load fails; later ones reach the platform, so the retry can succeed.
        if (calls === 1) await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error' }) });
        else await route.continue();
      });
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      // A double tap on the card must still open a single team page, and load the members no more
      // than once.
      await teams.card("Men's Football").dblclick();
      await expect(teams.teamView).toHaveCount(1);
      // The tab is opened with the test id of the failure message, since that is what appears in
      // place of the table.
      const failure = await teams.openTab('members', 'team_members_failed');
      await expect(failure).toContainText(t('team_view.no_members'));
      await shot(page, language, 'members-failed');
      await failure.getByRole('button', { name: t('shared_views.retry') }).click();
      await expect(teams.playersTable).toBeVisible();
      // One failed load and one retry make two; any repeated request would raise the number.
      expect(calls).toBe(2);
    });

    test('an athlete with one team sees its page at once, with the names only', async ({ page }) => {
      const home = new HomePage(page, t);
      const teams = new TeamsPage(page, t);
      await home.signIn('athlete@demo.club');
      await home.barItem('nav_items.varnixs').click();
      await expect(teams.teamView).toBeVisible();
      // With one team there is no list to choose from, so there is neither an overview nor a way
      // back to it.
      await expect(teams.overview).toHaveCount(0);
      await expect(teams.backButton).toHaveCount(0);

      await teams.openTab('members', 'team_members_tab');
      // An athlete gets the name column only, where the coach's table has four.
      expect(await teams.headerLabels()).toHaveLength(1);
      // These names must be among the players, in any order and beside others.
      expect(await teams.playerNames()).toEqual(expect.arrayContaining(['Eleni Kostas', 'Anna Dimitriou']));
      await expect(teams.playersTable.locator('[role="cell"]').filter({ hasText: /%/ })).toHaveCount(0);
      await shot(page, language, 'athlete-members');
    });
  });
}
