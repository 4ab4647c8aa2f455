/*
 * Checks how announcements are listed, written, edited, pushed and deleted, by a manager and by a
 * coach with narrower rights, in English and in Greek. Each test signs in through the home page
 * object, opens the management list from there and works on rows found by title. Expectations on
 * counts and titles rest on the demo platform's seeded data, so the reset before each test is a
 * precondition for them. One test watches the list's requests and another rewrites the list's
 * reply, while the rest use the platform's answers as they come.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { AnnouncementsManagementPage } from './pages/announcementsManagementPage';
import { expectRoute, topPage } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/announcements/${language}-${name}.png` });
}

/** The management list's page requests, by page number. */
function pageRequests(page: Page): string[] {
  // The listener goes on adding to this array after the function has returned, so the caller holds
  // a live record. It must be called before the list is opened, or the first page would be missed.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the path exactly and the method too, so saving or deleting is not counted. A
    // request without a page number is recorded as a question mark, which makes the comparison
    // fail visibly.
    if (request.method() === 'GET' && url.pathname === '/api/v1/announcements/manage') pages.push(url.searchParams.get('page') ?? '?');
  });
  return pages;
}

for (const language of ['en', 'el'] as const) {
  test.describe(`announcements management (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a manager pages through the list, opening each page once', async ({ page }) => {
      const pages = pageRequests(page);
      const home = new HomePage(page, t);
      await home.signIn('manager@demo.club');
      const manage = new AnnouncementsManagementPage(page, t);
      await manage.open(home);
      await expect(manage.rows).toHaveCount(17);
      await shot(page, language, 'list');
      await manage.rows.last().scrollIntoViewIfNeeded();
      await expect(manage.rows.last()).toContainText('Φιλανθρωπικός αγώνας');
      // Compares order and number as well as content: fetching the second page twice would give 1,
      // 2, 2 and fail.
      expect(pages).toEqual(['1', '2']);
      await manage.row('Season opening day').locator('.vx-accent-card__title-button').click();
      const view = topPage(page).getByTestId('announcement_manager_view');
      await expect(view).toContainText(t('single_announcement_as_manager_view.all.roles'));
      // Finding the greeting by its heading role shows that the body is rendered as formatted
      // content and not as plain text with markup in it.
      await expect(view.getByTestId('manager_announcement_body').getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
      await shot(page, language, 'manager-view');
    });

    test('a manager writes an announcement with a picture, finds it in the list and pushes it to a signed-in member', async ({ page, browser }) => {
      // A second context has its own cookies and storage, so the member stays signed in beside the
      // manager. The member signs in first so that their page is already open when the push is
      // sent.
      const member = await browser.newContext({ locale: language === 'el' ? 'el-GR' : 'en-GB', viewport: { width: 390, height: 844 } });
      const memberPage = await member.newPage();
      await new HomePage(memberPage, t).signIn('athlete@demo.club');

      const home = new HomePage(page, t);
      await home.signIn('manager@demo.club');
      const manage = new AnnouncementsManagementPage(page, t);
      await manage.open(home);
      await manage.openEditor();
      // Submitting the empty editor must show both errors and leave it open, since the same editor
      // is filled in next.
      await manage.submit();
      await expect(manage.editor.getByTestId('announcement_error_title')).toHaveText(t('create_announcement_view.errors.title_required'));
      await expect(manage.editor.getByTestId('announcement_error_body')).toHaveText(t('create_announcement_view.errors.body_required'));
      await manage.editor.getByLabel(t('create_announcement_view.title')).fill('Kit collection day');
      await manage.addPicture();
      await manage.writeContent('Collect your kit on Friday');
      await shot(page, language, 'editor');
      await manage.submit();
      // Saving ends on the home route, and the list is read there; the new announcement is
      // expected as its first row.
      await expectRoute(page, '/home-view');
      await expect(manage.rows.first()).toContainText('Kit collection day');
      await shot(page, language, 'list-after-save');

      await manage.optionsOf('Kit collection day').click();
      await manage.choose(t('notify_btn'));
      await manage.choose(t('notify_via.fcm'));
      await expect(page.locator('.snackbar')).toContainText(language === 'el' ? 'ειδοποίηση' : 'push');
      // Filtering by title ties the snackbar to this announcement, and the expectation keeps
      // retrying while the push is on its way to the other context.
      await expect(memberPage.locator('.snackbar').filter({ hasText: 'Kit collection day' })).toBeVisible();
      await memberPage.screenshot({ path: `e2e/screenshots/announcements/${language}-member-push.png` });
      await member.close();
    });

    test('an announcement shown from its creation time until that same day saves unchanged', async ({ page }) => {
      // Written at 14:25 and shown until the end of that day: the same day, a valid range.
      await page.route('**/api/v1/announcements/manage?*', async (route) => {
        // Fetches the real reply and changes one row in it, so the remaining rows, the status and
        // the headers stay those of the platform.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
        for (const row of body.data) {
          // Compared as instants, the end at 00:00 lies 14 hours and 25 minutes before the
          // creation at 14:25; compared as days, they are equal. With no start given, the creation
          // day has to serve as the start, which the saved request below confirms.
          if (row['title'] === 'Parents evening') Object.assign(row, { created_at: '2026-12-30T14:25:00.000000Z', show_from: null, show_to: '2026-12-30T00:00:00.000000Z' });
        }
        await route.fulfill({ response: reply, json: body });
      });
      const home = new HomePage(page, t);
      await home.signIn('manager@demo.club');
      const manage = new AnnouncementsManagementPage(page, t);
      await manage.open(home);
      await manage.row('Parents evening').scrollIntoViewIfNeeded();
      await manage.optionsOf('Parents evening').click();
      await manage.choose(t('edit_btn'));
      await expect(manage.editor).toBeVisible();
      // Starts listening before the submit and is awaited after it; waiting only afterwards could
      // miss a request that had already gone out.
      const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/v1/announcements/'));
      await manage.submit();
      expect((await saved).postDataJSON()).toMatchObject({ show_from: '2026-12-30', show_to: '2026-12-30' });
      await expect(manage.editor).toHaveCount(0);
      await expect(manage.view.getByText(t('create_announcement_view.errors.invalid_date_range'))).toHaveCount(0);
      await shot(page, language, 'same-day-range-saved');
    });

    test('a coach with the right sees no options on what others wrote and no notify on their own', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      const manage = new AnnouncementsManagementPage(page, t);
      await manage.open(home);
      // Proves that the row has loaded first, since the missing options button on the next line
      // would also be missing from an empty list.
      await expect(manage.row('Season opening day').locator('.vx-accent-card__title-button')).toBeVisible();
      await expect(manage.optionsOf('Season opening day')).toHaveCount(0);
      await manage.row('Parents evening').scrollIntoViewIfNeeded();
      await manage.optionsOf('Parents evening').click();
      const sheet = page.locator('.main-options-sheet');
      await expect(sheet.getByRole('button', { name: t('edit_btn') })).toBeVisible();
      await expect(sheet.getByRole('button', { name: t('delete_btn') })).toBeVisible();
      // The edit and delete buttons were seen just before, so the sheet is known to be open and
      // the absence of notify means something.
      await expect(sheet.getByRole('button', { name: t('notify_btn') })).toHaveCount(0);
      await shot(page, language, 'coach-options');
      await manage.choose(t('delete_btn'));
      await page.locator('.confirm-dialog__button--yes').click();
      await expect(manage.row('Parents evening')).toHaveCount(0);
      // One fewer than the 17 rows the manager's test counts in the seeded list, so exactly one
      // announcement has gone.
      await expect(manage.rows).toHaveCount(16);
    });
  });
}
