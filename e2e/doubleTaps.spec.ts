/*
 * Checks in both languages that two quick taps on one control lead to a single result. The taps
 * are sent straight to the element, and the test waits for the first result and then a little
 * longer, so that a second one has time to appear. Where a tap opens something, the open pages or
 * sheets are counted; where it saves something, the requests sent to the platform are counted.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { AccountMenu } from './pages/accountPages';
import { EvaluationsPage } from './pages/evaluationsPage';
import { FilesPage } from './pages/filesPage';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';
import { expectRoute } from './pages/currentRoute';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Counts the platform calls the page sends, by method and path ("POST profile"). */
function platformCalls(page: Page): (key: string) => number {
  // Counting starts when this function is called. The tests call it just before the tap, which
  // keeps the requests for opening the form out of the result.
  const calls = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v1/');
    if (at < 0) return;
    // The query is left out and the prefix cut off: for a POST to /api/v1/profile?x=1, at is 0 and
    // the prefix is 8 characters long, which leaves "profile" and the key "POST profile".
    const key = `${request.method()} ${url.pathname.slice(at + '/api/v1/'.length)}`;
    calls.set(key, (calls.get(key) ?? 0) + 1);
  });
  // A call that was not seen gives 0, so a mistyped key fails a check for 1 instead of passing
  // unnoticed.
  return (key) => calls.get(key) ?? 0;
}

/**
 * A double tap 10 ms apart on one element: the two clicks a browser delivers for it, the
 * second counted as such ("detail" 2), both on the element even if a page covers it by then.
 */
async function doubleTap(target: Locator): Promise<void> {
  // Runs in the page and keeps hold of the element itself, so the second click does not search for
  // it again. The promise settles after that click, so the caller goes on when both have been
  // sent.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The click has to bubble, or handlers placed on an ancestor of the element would not hear
        // it.
        const click = (detail: number) => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
        click(1);
        // The pause gives the page a chance to act on the first click before the second arrives,
        // which two clicks in the same turn would not.
        setTimeout(() => {
          click(2);
          resolve();
        }, 10);
      }),
  );
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/double-taps/${language}-${name}.png` });
}

/** Lets a late second request or page show up before counting. */
async function settle(page: Page): Promise<void> {
  // A count of one is already true before a second page or request turns up, so without this pause
  // the checks could pass too early.
  await page.waitForTimeout(600);
}

for (const language of ['en', 'el'] as const) {
  test.describe(`one tap, one action (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('an inbox notification and an announcement each open one page', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.openInbox();
      await doubleTap(page.getByTestId('announcements_page').getByRole('button').filter({ hasText: /Safety rules update/ }).first());
      await expectRoute(page, '/single-announcement-view');
      await settle(page);
      await expect(page.locator('[data-route="/single-announcement-view"]')).toHaveCount(1);
      // Going back once must lead to the inbox. With a second copy of the announcement in the
      // history, it would still be on screen.
      await page.goBack();
      await expect(page.getByTestId('inbox_view')).toBeVisible();

      await home.openNotificationsTab();
      await doubleTap(page.getByRole('button', { name: /Training moved to 18:00/ }));
      // Waits for the first page to open. The same check after the pause is the one that would
      // notice a second.
      await expect(page.locator('[data-route="NotificationDetailsView"]')).toHaveCount(1);
      await settle(page);
      await expect(page.locator('[data-route="NotificationDetailsView"]')).toHaveCount(1);
      await shot(page, language, 'notification');
    });

    test('the profile\'s Update sends one request', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const profile = await new AccountMenu(page, t).openProfile();
      const edit = await profile.openEdit();
      const calls = platformCalls(page);
      await doubleTap(edit.view.getByTestId('profile_update'));
      // The success message shows that the first request has been answered, so the pause after it
      // is left for a possible second one.
      await expect(page.getByText(t('profile_edit_view.update_msg.successful'))).toBeVisible();
      await settle(page);
      // The method is part of the key, so loading the profile again with GET does not add to this
      // count.
      expect(calls('POST profile')).toBe(1);
      await shot(page, language, 'profile-updated');
    });

    test('"Add file" opens one sheet', async ({ page }) => {
      const home = new HomePage(page, t);
      const files = new FilesPage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await home.menuEntry('personal_files').click();
      await files.openPersonalFiles();
      await doubleTap(files.addButton);
      // The sheet must be there before the pause, so that the second count speaks of a sheet that
      // stayed single and open.
      await expect(page.locator('.main-options-sheet')).toHaveCount(1);
      await settle(page);
      await expect(page.locator('.main-options-sheet')).toHaveCount(1);
      await shot(page, language, 'add-file-sheet');
    });

    test('the evaluation\'s Save sends one request', async ({ page }) => {
      const home = new HomePage(page, t);
      const evaluations = new EvaluationsPage(page, t);
      await home.signIn('coach@demo.club');
      await evaluations.open(home);
      // The form is found by its Greek title in both runs, as are the athlete's cell and its
      // heading below.
      await evaluations.openForm('Ταχύτητα και αντοχή');
      await page.getByTestId('evaluation_row').first().getByRole('button').first().click();
      await expectRoute(page, '/evaluation');
      // Waits until the stored value is in its field, so that Save is tapped on a loaded
      // evaluation and not on a form still being filled.
      await expect(evaluations.cell('Kostas E.', 'Σπριντ 20 μ')).toHaveValue('00:00:04');
      const calls = platformCalls(page);
      await doubleTap(page.getByRole('button', { name: t('single_evaluation_view.save') }));
      await expect(page.getByText(language === 'el' ? 'Η αξιολόγηση αποθηκεύτηκε.' : 'The evaluation was saved.')).toBeVisible();
      await settle(page);
      // The key names the club, the form and the evaluation, so a save sent to another path would
      // give 0 here and fail as well.
      expect(calls('PUT clubs/1/evaluation-forms/1/evaluations/1')).toBe(1);
      await shot(page, language, 'evaluation-saved');
    });
  });
}
