/*
 * Runs the payment, donation and payment-entry flows in a browser, once for English and once for
 * Greek. A test starts from a reset demo platform, signs in through the home page object, and then
 * drives further page objects built on the same page and text lookup. The amounts and the
 * subscription number are literals that hold only for the demo data after that reset, so no test
 * may build on another's changes. Request listeners are attached just before the action they
 * judge.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations, settle } from './pages/accessibility';
import { AccountMenu } from './pages/accountPages';
import { CartPage } from './pages/cartPage';
import { expectRoute } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { PaymentEntryPage, PaymentsPage } from './pages/paymentsPage';
import { SelectAthletePage } from './pages/selectAthletePage';
import { textsOf, type Language } from './pages/texts';

/**
 * A refused reset fails the test here, before a page is opened, instead of later as a puzzling
 * wrong amount.
 */
async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The language in the file name keeps the Greek run from overwriting the English pictures.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/payments/${language}-${name}.png` });
}

/**
 * Subscription titles are platform data, not app texts, so they can't be looked up through t and
 * are kept here by language.
 */
const titles = {
  en: { december: 'December fee', kit: 'Basketball kit' },
  el: { december: 'Συνδρομή Δεκεμβρίου', kit: 'Εμφάνιση μπάσκετ' },
} as const;

for (const language of ['en', 'el'] as const) {
  test.describe(`member payments and payment entry (${language})`, () => {
    // The browser locale has to agree with the language of t, because most controls below are
    // found by their translated text.
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a parent ticks a subscription into the cart and the cart bar slides in, and out when it is unticked', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const payments = new PaymentsPage(page, t);
      await payments.open(home);
      await expect(payments.tick(titles[language].december)).toBeVisible();
      // The bar is shown to be absent first, so its appearance after the tick can only be the
      // tick's doing.
      await payments.expectCartBar(false);
      await shot(page, language, 'subscriptions');
      await expectNoSeriousViolations(page, 'member subscriptions');

      await payments.tick(titles[language].december).check();
      await payments.expectCartBar(true);
      // toHaveText compares the whole text: the cart total has a space before the euro sign, while
      // the balance amounts have none.
      await expect(payments.cartTotal).toHaveText('45.00 €');
      await shot(page, language, 'ticked');
      await payments.tick(titles[language].december).uncheck();
      await payments.expectCartBar(false);

      await payments.tab('history').click();
      await expect(payments.tab('history')).toHaveAttribute('aria-selected', 'true');
      // Playwright counts an element scrolled off to the side as visible, so only the viewport
      // check shows that the history tab was really brought in.
      await expect(page.getByText(t('store_view.history.no_payments'))).toBeInViewport();
      await expectNoSeriousViolations(page, 'payment history');
    });

    test('the balance card shows what is owed and fills the cart with it, once for a double tap', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const payments = new PaymentsPage(page, t);
      await expect(payments.balanceAmount).toHaveText('93.00€');
      await expect(page.getByRole('button', { name: t('donation_type_enum.club_donation') })).toBeVisible();
      await shot(page, language, 'balance-card');
      await expectNoSeriousViolations(page, 'my day with the balance card');

      // Collects the _rc value of cart requests that carry one; cart requests without it are
      // ignored. The listener must be in place before the tap, or a quick request would be missed.
      const fills: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/api/v1/cart') && url.searchParams.has('_rc')) fills.push(url.searchParams.get('_rc') ?? '');
      });
      await payments.balanceButton.dblclick();
      await expect(payments.view).toBeVisible();
      await payments.expectCartBar(true);
      await expect(payments.cartTotal).toHaveText('93.00 €');
      for (const title of Object.values(titles[language])) await expect(payments.tick(title)).toBeChecked();
      // Comparing the whole list proves both the value and the number of requests: a second fill
      // from the double tap would give two entries and fail. It comes after the total and the
      // ticks, when the cart has been filled.
      expect(fills).toEqual(['5']);
      await shot(page, language, 'filled-from-balance');
    });

    test('after signing out from the payments screen nothing more is asked of the platform', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const payments = new PaymentsPage(page, t);
      await payments.open(home);
      await payments.tab('history').click();
      await expect(page.getByText(t('store_view.history.no_payments'))).toBeInViewport();

      const afterLogout: string[] = [];
      let loggedOut = false;
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Only platform calls matter here; the app may still fetch its own code or pictures after
        // signing out.
        if (!url.pathname.startsWith('/api/v1/')) return;
        // Recording comes before the flag is set, so the logout request itself isn't listed but a
        // platform call sent after it is, even while the logout is still unanswered.
        if (loggedOut) afterLogout.push(`${request.method()} ${url.pathname}${url.search}`);
        if (url.pathname === '/api/v1/logout') loggedOut = true;
      });
      await new AccountMenu(page, t).signOut();
      // Without this check the empty list below would also pass if no logout had ever been sent.
      expect(loggedOut).toBe(true);
      expect(afterLogout).toEqual([]);

      // The same from my day, whose balance card watches the donation settings.
      loggedOut = false;
      // The flag had to be cleared before this sign-in, whose own platform calls would otherwise
      // be recorded. The list needs no clearing, as it has just been proved empty.
      await home.signIn('parent@demo.club');
      await expect(payments.balanceAmount).toHaveText('93.00€');
      await new AccountMenu(page, t).signOut();
      expect(loggedOut).toBe(true);
      expect(afterLogout).toEqual([]);
    });

    test('a donation typed with a comma goes into the cart, and one below zero is told it must be above 0', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      await page.getByRole('button', { name: t('donation_type_enum.club_donation') }).click();
      await expectRoute(page, '/donation-view');
      const view = page.getByTestId('donation_view');
      const amount = view.getByRole('textbox', { name: t('donation_view.amount') });
      const next = view.getByRole('button', { name: t('donation_view.next_btn') });
      await amount.fill('-5');
      await next.click();
      await expect(view.getByRole('alert')).toHaveText(t('donation_view.errors.not_positive'));
      await shot(page, language, 'donation-refused');
      await amount.fill('12,5');
      // The comma is turned into a point in the field itself, so 12,5 reads back as 12.5 before
      // anything is submitted.
      await expect(amount).toHaveValue('12.5');
      await next.click();

      const cart = new CartPage(page, t);
      await expect(cart.view).toBeVisible();
      await expect(cart.lines).toHaveCount(1);
      await expect(cart.lines.first()).toContainText('12.5 €');

      // The cart's amount sheet reads the comma too, and speaks the member's language.
      await cart.option('donation_type_enum.club_donation').click();
      const sheet = page.getByRole('dialog', { name: t('donation_type_enum.club_donation') });
      await expect(sheet.getByRole('textbox')).toHaveValue('12.5');
      // Zero is the boundary case: it gets the same message as -5 did on the donation page, so the
      // lower limit is exclusive.
      await sheet.getByRole('textbox').fill('0');
      await sheet.getByRole('button', { name: t('cart_view.donation_sheet.save') }).click();
      await expect(sheet.getByRole('alert')).toHaveText(t('donation_view.errors.not_positive'));
      await shot(page, language, 'donation-sheet-refused');
      await expectNoSeriousViolations(page, 'donation amount sheet with its message');
      await sheet.getByRole('textbox').fill('20,25');
      await sheet.getByRole('button', { name: t('cart_view.donation_sheet.save') }).click();
      await expect(sheet).toBeHidden();
      // Still one line after saving: the sheet changes the existing donation from 12.5 to 20.25
      // and doesn't add a second one.
      await expect(cart.lines).toHaveCount(1);
      await expect(cart.lines.first()).toContainText('20.25 €');
      await expect(cart.total).toHaveText('20.25 €');
    });

    test('a manager picks an athlete, opens a subscription, adds a payment and sees the balance follow', async ({ page }) => {
      const home = new HomePage(page, t);
      const picker = new SelectAthletePage(page, t);
      await picker.openAs(home, 'manager@demo.club');
      await picker.search().fill('Giannis Papadakis');
      await picker.rows().first().click();
      const entry = new PaymentEntryPage(page, t);
      await entry.openSubscription(231);
      await expect(entry.total('balance')).toHaveText('150.00€');
      await entry.openNewPayment();
      await shot(page, language, 'new-payment');
      await expectNoSeriousViolations(page, 'payment page');

      // Half a euro above the balance of 150.00, to show that an overpayment is refused; the limit
      // fills the {} of the message with one decimal, as 150.0.
      await entry.amount.fill('150,5');
      await expect(entry.amount).toHaveValue('150.5');
      await entry.save();
      await expect(entry.form.getByRole('alert')).toHaveText(t('payments_add_payment_view.amount.greater').replace('{}', '150.0'));
      await entry.amount.fill('20');
      await entry.save();
      await expect(entry.subscription).toBeVisible();
      // The balance follows the saved payment: 150.00 less 20.00 leaves 130.00.
      await expect(entry.total('balance')).toHaveText('130.00€');
      // Exact, because a plain text search for 20.00€ would also match inside a longer amount such
      // as 120.00€.
      await expect(entry.subscription.getByText('20.00€', { exact: true })).toBeVisible();
      await shot(page, language, 'payment-saved');
    });
  });
}
