/*
 * Checks that a load which fails leaves the user with a message and a Retry button, in English and
 * in Greek. A table of screens drives two tests per entry: in one the screen's call is held while
 * the page's clock jumps thirty seconds, in the other it is refused with a 500. Both then press
 * Retry and expect the content in place of the message. A last test holds an upload in the same
 * way. Six screens with two tests, plus the upload, make thirteen tests per language.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { AccountMenu } from './pages/accountPages';
import { FilesPage } from './pages/filesPage';
import { HomePage } from './pages/homePage';
import { TeamsPage } from './pages/teamsPage';
import { textsOf, type Language } from './pages/texts';

/**
 * A refused reset fails the test right here, rather than later on data that an earlier test has
 * left behind.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The language and name form the whole file name, so two shots with the same pair would write over
 * each other.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/failed-loads/${language}-${name}.png` });
}

type Texts = ReturnType<typeof textsOf>;

interface Screen {
  name: string;
  member: string;
  /** The screen's own call, held or refused once. */
  call: RegExp;
  /**
   * Starts from the signed-in member's home screen and must lead the app to send `call`, because
   * the tests wait for that request before they go on.
   */
  open: (page: Page, home: HomePage, t: Texts) => Promise<void>;
  /** Something only the loaded content shows. */
  content: (page: Page) => Locator;
  /** The refusal's text as this screen tells it. */
  refusal?: (t: Texts) => string;
}

const refusalMessage = 'The service is down for maintenance.';

/**
 * The patterns end in `(\?|$)`, so the path may be followed by a query or by nothing.
 * `/api/v1/teams?page=2` matches the picker's entry, while `/api/v1/teams/4/files` does not and
 * belongs to the team files entry.
 */
const screens: Screen[] = [
  {
    name: 'terms of use',
    member: 'athlete@demo.club',
    call: /\/api\/v1\/terms(\?|$)/,
    open: (page, _home, t) => new AccountMenu(page, t).openTerms(),
    content: (page) => page.getByTestId('platform_terms'),
  },
  {
    name: 'club files',
    member: 'athlete@demo.club',
    call: /\/api\/v1\/clubs\/1\/files(\?|$)/,
    open: async (_page, home) => {
      await home.openMenu();
      await home.menuEntry('club_files').click();
    },
    content: (page) => page.getByText('Club statute'),
    // This screen adds the status and the endpoint, so the text looked for is "The service is down
    // for maintenance., code: 500, endpoint: clubs/1/files".
    refusal: () => `${refusalMessage}, code: 500, endpoint: clubs/1/files`,
  },
  {
    name: 'personal files',
    member: 'athlete@demo.club',
    call: /\/api\/v1\/files(\?|$)/,
    open: async (_page, home) => {
      await home.openMenu();
      await home.menuEntry('personal_files').click();
    },
    content: (page) => page.getByText('Medical certificate'),
  },
  {
    name: 'team files',
    member: 'coach@demo.club',
    call: /\/api\/v1\/teams\/\d+\/files(\?|$)/,
    open: async (page, home, t) => {
      const teams = new TeamsPage(page, t);
      await home.barItem('nav_items.varnixs').click();
      await teams.card("Men's Football").click();
      await teams.tab('files').click();
    },
    content: (page) => page.getByTestId('team_files_tab').getByText('Set pieces'),
  },
  {
    name: 'inbox announcements',
    member: 'athlete@demo.club',
    call: /\/api\/v1\/announcements(\?|$)/,
    open: (_page, home) => home.barItem('nav_items.inbox').click(),
    content: (page) => page.getByTestId('announcements_page'),
  },
  {
    name: 'team athletes picker',
    member: 'manager@demo.club',
    call: /\/api\/v1\/teams(\?|$)/,
    open: async (_page, home) => {
      await home.openMenu();
      await home.menuEntry('payments').click();
    },
    content: (page) => page.getByTestId('athlete_rows'),
    // The picker shows a text of its own for a refusal, so the platform's message is not what the
    // test looks for here.
    refusal: (t) => t('payments_select_athlete_view.errors.teams'),
  },
];

/** Holds every request of the call unanswered until `release`; the client gives up on them itself. */
async function holdCall(page: Page, call: RegExp): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  const handler = (route: Route) => {
    held.push(route);
  };
  await page.route(call, handler);
  return {
    release: async () => {
      // The handler goes first, so that a request sent from now on reaches the platform instead of
      // joining the held ones.
      await page.unroute(call, handler);
      // `splice(0)` empties the list while the loop runs over what it held. Aborting a route whose
      // request the client has already cancelled can reject, and that rejection must not fail the
      // test.
      for (const route of held.splice(0)) await route.abort().catch(() => undefined);
    },
  };
}

for (const language of ['en', 'el'] as const) {
  test.describe(`a failed load says so, with Retry (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    for (const screen of screens) {
      test(`${screen.name}: an unanswered call ends with the message and Retry, and Retry loads it`, async ({ page }) => {
        // The clock is replaced before the app loads, so the timers the app sets belong to it and
        // the jump below can reach them.
        await page.clock.install();
        const home = new HomePage(page, t);
        await home.signIn(screen.member);
        const hold = await holdCall(page, screen.call);
        // Listening starts before the screen opens; otherwise the request could go out unseen and
        // the wait would never end.
        const asked = page.waitForRequest(screen.call);
        await screen.open(page, home, t);
        await asked;
        // The jump fires only timers that are already set, which is why the request is awaited
        // first.
        await page.clock.fastForward(30_000);
        const retry = page.getByRole('button', { name: t('shared_views.retry') });
        // The message may stand in more than one place, and a visibility check accepts a single
        // element, hence `last()`.
        await expect(page.getByText(t('no_network_msg')).last()).toBeVisible();
        await expect(retry).toBeVisible();
        await shot(page, language, `${screen.name.replace(/ /g, '-')}-no-reply`);

        await hold.release();
        const again = page.waitForRequest(screen.call);
        await retry.click();
        await again;
        await expect(screen.content(page).first()).toBeVisible();
        await expect(retry).toHaveCount(0);
        await expect(page.getByText(t('no_network_msg'))).toHaveCount(0);
      });

      test(`${screen.name}: a refused call shows the platform's message and Retry, and Retry loads it`, async ({ page }) => {
        const home = new HomePage(page, t);
        await home.signIn(screen.member);
        // `times: 1` drops the route after one answer, so the call made by Retry gets the
        // platform's real reply.
        await page.route(screen.call, (route) => route.fulfill({ status: 500, json: { message: refusalMessage } }), { times: 1 });
        await screen.open(page, home, t);
        const retry = page.getByRole('button', { name: t('shared_views.retry') });
        // In place of the content; a screen may also say it in a snackbar.
        const told = page.locator('.vx-failed-load').getByText(screen.refusal?.(t) ?? refusalMessage);
        await expect(told).toBeVisible();
        await expect(retry).toBeVisible();
        await retry.click();
        await expect(screen.content(page).first()).toBeVisible();
        await expect(retry).toHaveCount(0);
        await expect(told).toHaveCount(0);
      });
    }

    test('an upload whose body went out and that gets no answer ends with its message', async ({ page }) => {
      await page.clock.install();
      const home = new HomePage(page, t);
      const files = new FilesPage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await home.menuEntry('personal_files').click();
      await files.openPersonalFiles();
      // Set only after the list has been opened, because the list's own path matches this pattern
      // too and would be held with the upload.
      const hold = await holdCall(page, /\/api\/v1\/files(\?|$)/);
      await files.addButton.click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.main-options-sheet').getByRole('button', { name: t('personal_files_view.document') }).click();
      // The method is checked as well as the path, so that a GET of the list cannot pass for the
      // upload.
      const sent = page.waitForRequest((request) => request.method() === 'POST' && /\/api\/v1\/files(\?|$)/.test(request.url()));
      await (await chooser).setFiles({ name: 'team-sheet.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await sent;
      await expect(files.uploadProgress).toBeVisible();
      await page.clock.fastForward(30_000);
      await expect(files.uploadProgress).toBeHidden();
      await expect(page.getByText(t('generic_error'))).toBeVisible();
      await shot(page, language, 'upload-no-answer');
      await hold.release();
      // The held POST was never passed on to the platform, so no file of that name may appear in
      // the list.
      await expect(files.row('team-sheet')).toHaveCount(0);
    });
  });
}
