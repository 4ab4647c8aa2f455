/*
 * Follows subscriptions, purchases and payments as a parent and as a manager, in English and in
 * Greek. The first test reads amounts, seasons and a receipt; the next three make calls fail or
 * stay unanswered and recover through Retry; the last deletes a payment and checks that the
 * subscription and the athlete's list change with it. Expected texts are built from the app's own
 * translations and a small table of subscription titles. The exact amounts and counts rely on the
 * demo data being reset before each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations } from './pages/accessibility';
import { expectRoute } from './pages/currentRoute';
import { FilesPage } from './pages/filesPage';
import { FinancePage } from './pages/financePage';
import { HomePage } from './pages/homePage';
import { SelectAthletePage } from './pages/selectAthletePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/finance/${language}-${name}.png` });
}

/** The first call to the path fails (refused with a 500, or its connection dropped); later ones reach the platform. */
async function failOnce(page: Page, path: RegExp, how: 'refuse' | 'drop'): Promise<void> {
  // The flag belongs to one call of `failOnce`, so several paths can be set to fail in the same
  // test without affecting one another.
  let failed = false;
  await page.route(path, async (route) => {
    // `fallback` hands the request to any other matching route, or to the network when there is
    // none.
    if (failed) return route.fallback();
    // Set before the answer is given, so that a second request arriving at once already passes
    // through.
    failed = true;
    // A dropped connection gives the app no reply at all, and the tests then expect
    // `no_network_msg`.
    if (how === 'drop') return route.abort('connectionreset');
    // The empty JSON object carries no message from the platform, so the app has to fall back on
    // its own `generic_error`.
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
}

/**
 * These titles come with the demo data and differ by language, so they are kept here and not
 * looked up through `t`.
 */
const titles = {
  en: { december: 'December fee', swimming: 'Swimming lessons', may: 'May fee', september: 'September fee', october: 'October fee' },
  el: { december: 'Συνδρομή Δεκεμβρίου', swimming: 'Μαθήματα κολύμβησης', may: 'Συνδρομή Μαΐου', september: 'Συνδρομή Σεπτεμβρίου', october: 'Συνδρομή Οκτωβρίου' },
} as const;

for (const language of ['en', 'el'] as const) {
  test.describe(`finance (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);
    const n = titles[language];
    // Joins the translated label and the figure as a row shows them, so that a figure standing
    // elsewhere in the row cannot satisfy the check.
    const amount = (text: string) => `${t('finance_view.subscriptions.amount')}: ${text}`;

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test("a parent sees the child's subscriptions by season and opens a payment's receipt", async ({ page }) => {
      const home = new HomePage(page, t);
      const finance = new FinancePage(page, t);
      await finance.openAs(home, 'parent@demo.club');
      // A part payment shows both figures, 12.50€ paid out of 60.00€, whereas the December row
      // below shows a single one.
      await expect(finance.row(n.swimming)).toContainText(amount(`12.50€ ${t('partly_paid_of')} 60.00€`));
      await expect(finance.row(n.december)).toContainText(amount('45.00€'));
      // The May fee belongs to season 2025-2026 and must stay out of the list until that season is
      // chosen; the swimming lessons then go the other way.
      await expect(finance.row(n.may)).toHaveCount(0);
      await expect(finance.summary).toContainText(t('subscription_payment_status.expired.title'));
      await shot(page, language, 'parent-subscriptions');
      await expectNoSeriousViolations(page, 'finance subscriptions');

      await finance.chooseSeason('2025-2026');
      await expect(finance.row(n.may)).toContainText(amount('45.00€'));
      await expect(finance.row(n.swimming)).toHaveCount(0);
      await finance.openSubscription(n.may);
      await expect(finance.totals).toContainText('45.00€');
      // This is a check of its own, since "45.00€" does not contain "0.00€": the totals must show
      // a zero amount beside the full one.
      await expect(finance.totals).toContainText('0.00€');
      await expect(finance.totals).toContainText('10/05/26');
      await expect(finance.payments()).toHaveCount(1);
      await expect(finance.payments().first()).toContainText('06/05/2026');
      await expect(finance.payments().first()).toContainText('45.00€');
      // Paid in full: nothing to add to the cart.
      await expect(finance.subscription.getByRole('button', { name: t('add_to_cart') })).toHaveCount(0);
      await shot(page, language, 'parent-subscription');
      await expectNoSeriousViolations(page, 'single subscription');

      const files = new FilesPage(page, t);
      await finance.payments().first().click();
      // A payment offers the same two actions as a club file, so the sheet and preview helpers of
      // `FilesPage` serve here as well.
      expect(await files.sheetLabels()).toEqual([t('file_actions.preview'), t('file_actions.share')]);
      await files.sheetOption('preview').click();
      await expect(files.preview).toBeVisible();
      expect(await files.expectPdfRendered()).toBe(1);
      // The preview's heading holds the payment's date with dashes, so 06/05/2026 becomes
      // `receipt_06-05-2026`.
      await expect(finance.top().getByRole('heading', { name: 'receipt_06-05-2026' })).toBeVisible();
      await shot(page, language, 'payment-receipt');
      await files.back();
      // Leaving the receipt must lead back to the subscription, not to the list; the second `back`
      // then returns to the tabs.
      await expectRoute(page, '/single-subscription-view');
      await finance.back();

      // The purchases tabs sit beside the subscriptions.
      await finance.tab('other_purchases').click();
      await expect(finance.tab('other_purchases')).toHaveAttribute('aria-selected', 'true');
    });

    test('each tab tells a failed load with Retry, and Retry brings the list and takes the message away', async ({ page }) => {
      // All three failures are set up before signing in, so the first call of each kind fails no
      // matter when the app sends it. One of them is a dropped connection, which lets the test
      // tell the two messages apart.
      await failOnce(page, /\/api\/v1\/subscriptions(\?|$)/, 'refuse');
      await failOnce(page, /\/api\/v1\/purchases(\?|$)/, 'drop');
      await failOnce(page, /\/api\/v1\/incomes(\?|$)/, 'refuse');
      const home = new HomePage(page, t);
      const finance = new FinancePage(page, t);
      await home.signInAndOpenMenuEntry('parent@demo.club', 'finance');
      await expectRoute(page, '/finance-view');

      const subscriptions = finance.failure('subscriptions_failed');
      await expect(subscriptions).toContainText(t('generic_error'));
      // A failed load must not pass for an empty list, so the text for "no subscriptions" has to
      // be absent while the failure shows.
      await expect(finance.top().getByText(t('finance_view.subscriptions.no_subscriptions'))).toHaveCount(0);
      await shot(page, language, 'subscriptions-failed');
      await expectNoSeriousViolations(page, 'finance subscriptions failed');
      await finance.retry('subscriptions_failed').click();
      await expect(finance.row(n.swimming)).toBeVisible();
      await expect(subscriptions).toHaveCount(0);

      await finance.tab('products').click();
      const products = finance.failure('products_failed');
      await expect(products).toContainText(t('no_network_msg'));
      await expect(finance.top().getByText(t('finance_view.products.no_products'))).toHaveCount(0);
      await shot(page, language, 'products-failed');
      await finance.retry('products_failed').click();
      // The selector matches from the start of the test id, so `other_purchase_row_` ids do not
      // count as product rows.
      await expect(finance.top().locator('[data-testid^="purchase_row_"]').first()).toBeVisible();
      await expect(products).toHaveCount(0);

      await finance.tab('other_purchases').click();
      const others = finance.failure('other_purchases_failed');
      await expect(others).toContainText(t('generic_error'));
      // The failure must not be told as a lack of permissions either, which is a different text on
      // this tab.
      await expect(finance.top().getByText(t('finance_view.no_permissions'))).toHaveCount(0);
      await finance.retry('other_purchases_failed').click();
      await expect(finance.top().locator('[data-testid^="other_purchase_row_"]').first()).toBeVisible();
      await expect(others).toHaveCount(0);
    });

    test('a tab whose call is never answered says so after the time-out, and Retry brings the list', async ({ page }) => {
      // Comes before signing in, so that the app's time-out runs on the clock that the test moves.
      await page.clock.install();
      // True while the first call is still to be held; the handler clears it on that call, so the
      // one sent by Retry goes through.
      let held = true;
      await page.route(/\/api\/v1\/subscriptions(\?|$)/, async (route) => {
        if (!held) return route.fallback();
        held = false;
        // No answer: the app gives up after its time-out and cancels the call.
        await new Promise<void>((resolve) => route.request().response().then(() => resolve(), () => resolve()));
      });
      const home = new HomePage(page, t);
      const finance = new FinancePage(page, t);
      await home.signInAndOpenMenuEntry('parent@demo.club', 'finance');
      await expectRoute(page, '/finance-view');
      // The busy list shows that loading has begun. Without this wait the clock could jump before
      // the time-out was set, and nothing would fire.
      await expect(finance.top().locator('.vx-subscriptions[aria-busy="true"]')).toBeVisible();
      // The string is read as minutes and seconds, so the clock moves 31 seconds.
      await page.clock.fastForward('00:31');
      const failed = finance.failure('subscriptions_failed');
      await expect(failed).toContainText(t('no_network_msg'));
      await finance.retry('subscriptions_failed').click();
      await expect(finance.row(n.swimming)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test("the athlete picker tells a failed load with Retry, and a manager's athlete subscriptions too", async ({ page }) => {
      // The pattern covers the members of any team, but just the first such call is refused. One
      // failed team is enough for the picker to show the failure.
      await failOnce(page, /\/api\/v1\/teams\/\d+\/members/, 'refuse');
      const home = new HomePage(page, t);
      const picker = new SelectAthletePage(page, t);
      const finance = new FinancePage(page, t);
      await home.signInAndOpenMenuEntry('manager@demo.club', 'payments');
      await expectRoute(page, '/select-athelte-view');
      const failed = finance.failure('athletes_failed');
      await expect(failed).toContainText(t('payments_select_athlete_view.errors.members').replace('{{team}}', ''));
      await expect(finance.top().getByText(t('empty'), { exact: true })).toHaveCount(0);
      await shot(page, language, 'athletes-failed');
      await expectNoSeriousViolations(page, 'athlete picker failed');
      await finance.retry('athletes_failed').click();
      await expect(picker.rows().first()).toBeVisible();
      await expect(failed).toHaveCount(0);

      // Set only now, right before an athlete is picked, so that it meets the call for that
      // athlete's subscriptions.
      await failOnce(page, /\/api\/v1\/subscriptions(\?|$)/, 'drop');
      await picker.search().fill('Eleni');
      await picker.rows().filter({ hasText: 'Eleni Kostas' }).click();
      await expectRoute(page, 'AthleteSubscriptionsView');
      await expect(finance.failure('subscriptions_failed')).toContainText(t('no_network_msg'));
      await finance.retry('subscriptions_failed').click();
      await expect(finance.row(n.september)).toBeVisible();

      // This is the call for a single subscription, such as `/api/v1/subscriptions/7/show`. The
      // list's pattern above does not match it, because there the path must end after
      // `subscriptions`.
      await failOnce(page, /\/api\/v1\/subscriptions\/\d+\/show/, 'refuse');
      await finance.openSubscription(n.september);
      await expect(finance.failure('payments_failed')).toContainText(t('generic_error'));
      // The text for "no payments" would be false here, as Retry then brings one payment.
      await expect(finance.subscription.getByText(t('finance_view.subscriptions.no_payments'))).toHaveCount(0);
      await shot(page, language, 'subscription-failed');
      await finance.retry('payments_failed').click();
      await expect(finance.payments()).toHaveCount(1);
      await expect(finance.failure('payments_failed')).toHaveCount(0);
    });

    test("a manager picks an athlete, deletes a payment and the athlete's list follows", async ({ page }) => {
      const home = new HomePage(page, t);
      const picker = new SelectAthletePage(page, t);
      const finance = new FinancePage(page, t);
      await picker.openAs(home, 'manager@demo.club');
      await picker.search().fill('Eleni');
      await picker.rows().filter({ hasText: 'Eleni Kostas' }).click();
      await expectRoute(page, 'AthleteSubscriptionsView');
      await expect(finance.top().getByRole('heading', { name: 'Eleni Kostas' })).toBeVisible();
      await expect(finance.row(n.september)).toContainText(amount('50.00€'));
      // The summary puts the count directly before the status title, with no space. The test ends
      // with the same check reading 0, once the only payment is gone.
      await expect(finance.summary).toContainText(`1${t('subscription_payment_status.completed.title')}`);
      await shot(page, language, 'athlete-subscriptions');
      await expectNoSeriousViolations(page, 'athlete subscriptions');

      // An online payment cannot be deleted from here.
      await finance.openSubscription(n.october);
      await expect(finance.payments()).toHaveCount(2);
      // Payments are counted from 0, so `nth(1)` is the second of the two. Its delete button is
      // reached only after the row has been slid open.
      await finance.slideOpen(finance.payments().nth(1));
      await finance.deleteAction(3).click();
      // The translated message has a `{}` slot, which the app fills with the kind of payment.
      await expect(page.locator('.snackbar')).toContainText(t('payments_add_payment_view.delete_error_msg').replace('{}', 'online'));
      await expect(finance.payments()).toHaveCount(2);
      await finance.back();

      await finance.openSubscription(n.september);
      // Taken before the deletion as the starting point: the same element must read expired
      // afterwards.
      await expect(finance.status).toHaveText(t('subscription_payment_status.completed.desc'));
      await finance.slideOpen(finance.payments().first());
      // The slide actions are named for a screen reader, in the member's language.
      await expect(finance.paymentAction('edit', '50.00€', '05/09/2026')).toBeVisible();
      await expect(finance.paymentAction('delete', '50.00€', '05/09/2026')).toBeVisible();
      await shot(page, language, 'payment-actions');
      await expectNoSeriousViolations(page, 'payment slide actions');

      // A deletion asks first; "no" sends nothing.
      const deletes: string[] = [];
      // Listening starts after the attempt on the online payment, so the list holds just the
      // DELETE requests of the steps below.
      page.on('request', (request) => {
        if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
      });
      await finance.paymentAction('delete', '50.00€', '05/09/2026').click();
      // A locator is looked up afresh on each use, so this one also serves when the question opens
      // a second time.
      const question = finance.deleteQuestion('50.00€', '05/09/2026');
      await expect(question).toBeVisible();
      await shot(page, language, 'delete-question');
      await question.getByRole('button', { name: t('no') }).click();
      await expect(question).toBeHidden();
      await expect(finance.payments()).toHaveCount(1);
      // The count of payments alone would not prove that nothing was sent, so the recorded
      // requests are checked too.
      expect(deletes).toEqual([]);

      // The row is slid open again, since the delete action is reached from there.
      await finance.slideOpen(finance.payments().first());
      await finance.paymentAction('delete', '50.00€', '05/09/2026').click();
      await question.getByRole('button', { name: t('yes') }).click();
      await expect(finance.subscription.getByText(t('finance_view.subscriptions.no_payments'))).toBeVisible();
      // Exactly one request, for this payment, may have gone out. The check comes after the empty
      // text is visible, when the deletion has already taken effect on the screen.
      expect(deletes).toEqual(['/api/v1/payments/1']);
      await expect(finance.status).toHaveText(t('subscription_payment_status.expired.desc'));
      await expect(finance.totals).toContainText('50.00€');
      await shot(page, language, 'payment-deleted');
      await finance.back();

      await expectRoute(page, 'AthleteSubscriptionsView');
      // The list must show the change after going back: completed falls from 1 to 0, and the
      // September fee now counts among the 2 expired ones.
      await expect(finance.summary).toContainText(`0${t('subscription_payment_status.completed.title')}`);
      await expect(finance.summary).toContainText(`2${t('subscription_payment_status.expired.title')}`);
    });
  });
}
