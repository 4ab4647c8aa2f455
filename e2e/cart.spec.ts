/*
 * Takes a member's cart through a real browser in English and Greek. Subscriptions, a donation, a
 * link or the open balance fill it, and the checkout then pays it or refuses the card. Further
 * tests cover a cart load that fails and payment messages that do not come from the checkout. The
 * fixed amounts hold because the demo platform is reset before each test, and most tests check the
 * same total at several stages, from cart to checkout to payment result.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations, settle } from './pages/accessibility';
import { CartPage } from './pages/cartPage';
import { expectRoute, topPage } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/cart/${language}-${name}.png` });
}

const declinedCard = '4000000000000002';

/**
 * The order counts: the first title is also expected in the first row of the cart.
 */
const subscriptionTitles = {
  en: ['December fee', 'Basketball kit'],
  el: ['Συνδρομή Δεκεμβρίου', 'Εμφάνιση μπάσκετ'],
} as const;

for (const language of ['en', 'el'] as const) {
  test.describe(`the cart and checkout (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    // Carts and payments stay on the platform between tests. Without the reset, a subscription
    // paid in one test would be missing from the list in the next.
    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('a parent puts two subscriptions and a donation in the cart, pays them and sees them paid', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await expect(cart.empty).toBeVisible();
      await shot(page, language, 'empty-cart');
      await expectNoSeriousViolations(page, 'empty cart');

      await cart.tickSubscriptions(subscriptionTitles[language]);
      // December at 45.00 and the kit at 35.50 make 80.50. The donation of 15 added later brings
      // it to 95.50.
      await expect(cart.subscriptionsSheet.getByTestId('cart_total')).toHaveText('80.50 €');
      await expect(cart.subscriptionsSheet.getByText(t('added_to_cart'), { exact: true })).toBeVisible();
      await shot(page, language, 'subscriptions-sheet');
      await expectNoSeriousViolations(page, 'add-subscription sheet');
      await cart.closeSubscriptionsSheet();

      await cart.option('donation_type_enum.club_donation').click();
      await expectNoSeriousViolations(page, 'donation amount sheet');
      await shot(page, language, 'donation-sheet');
      // Leaves the amount sheet without giving an amount. The count of three rows further down
      // would fail if this first visit had added a donation too.
      await page.keyboard.press('Escape');
      // The translated label holds a {} for the name of the donation type. Filling it in gives the
      // full accessible name that the button is looked up by.
      await page.getByRole('button', { name: t('cart_view.info').replace('{}', t('donation_type_enum.club_donation')) }).click();
      await expect(page.getByTestId('titled_popup')).toBeVisible();
      await expectNoSeriousViolations(page, 'donation information popup');
      await shot(page, language, 'donation-popup');
      await page.getByTestId('titled_popup').getByRole('button', { name: t('popup.close') }).click();
      await cart.addClubDonation('15');
      await expect(cart.lines).toHaveCount(3);
      await expect(cart.lines.first()).toContainText(subscriptionTitles[language][0]);
      await expect(cart.lines.last()).toContainText(t('donation_type_enum.club_donation'));
      // Amounts are written differently from place to place: "15.0 €" in a row, "95.50 €" in the
      // total and "95.50€" without a space in the payment result. The expected texts follow each
      // place as it is.
      await expect(cart.lines.last()).toContainText('15.0 €');
      await expect(cart.total).toHaveText('95.50 €');
      // The badge is found by its spoken label with the count filled in, and its visible text must
      // give the same number.
      await expect(page.getByTestId('home_bottom_bar').getByRole('status', { name: t('cart_view.badge').replace('{}', '3') })).toHaveText('3');
      await shot(page, language, 'cart-with-lines');
      await expectNoSeriousViolations(page, 'cart with lines');

      const checkout = await cart.checkout();
      await expect(checkout.locator('#total')).toHaveText('95.50 €');
      await expect(checkout.locator('#sidebar')).toBeHidden();
      await shot(page, language, 'checkout');
      await expectNoSeriousViolations(page, 'checkout');
      // The card field is left as the page presents it, and the payment goes through with that.
      // Emptying the field first leads to a refusal, as the test of card numbers shows.
      await checkout.getByRole('button').click();

      await expectRoute(page, '/online-payment-view');
      await expect(topPage(page).getByRole('heading', { name: t('online_payment_view.appbar') })).toBeVisible();
      // The result view lists the three lines that were paid, at a point where the cart itself is
      // about to be found empty.
      await expect(cart.paymentView.getByTestId('cart_item_row')).toHaveCount(3);
      await expect(cart.paymentView).toContainText('95.50€');
      await shot(page, language, 'payment-result');
      await expectNoSeriousViolations(page, 'online payment');

      await cart.back();
      await expectRoute(page, '/home-view');
      await expect(cart.empty).toBeVisible();
      await cart.option('cart_view.add_subscription_btn').click();
      // Paid subscriptions leave the list; what is still open stays.
      await expect(cart.subscriptionsSheet.getByRole('checkbox').first()).toBeVisible();
      // A count of zero would also hold while the list is still loading, which is why a first
      // checkbox is awaited before this loop.
      for (const title of subscriptionTitles[language]) await expect(cart.subscriptionsSheet.getByRole('checkbox', { name: title, exact: true })).toHaveCount(0);
      await shot(page, language, 'subscriptions-paid');
    });

    test('a cart link fills the cart with the charges the platform prepared for the athlete', async ({ page }) => {
      await new HomePage(page, t).signIn('parent@demo.club');
      const cart = new CartPage(page, t);
      await cart.openCartLink('6');
      await expect(cart.view).toBeVisible();
      // Nothing is added by hand in this test, so both rows and the 120.00 come from following the
      // link.
      await expect(cart.lines).toHaveCount(2);
      await expect(cart.total).toHaveText('120.00 €');
      await shot(page, language, 'cart-from-link');
    });

    test('a declined card shows the page\'s message and leaves the cart as it was', async ({ page }) => {
      await new HomePage(page, t).signIn('athlete@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await cart.addClubDonation('12.5');
      await expect(cart.total).toHaveText('12.50 €');
      const checkout = await cart.checkout();
      await expect(checkout.locator('#total')).toHaveText('12.50 €');
      await checkout.getByRole('textbox').fill(declinedCard);
      await checkout.getByRole('button').click();
      // Any text will do here. The exact wording is checked for the card numbers that the page
      // refuses by itself.
      await expect(checkout.getByRole('alert')).not.toBeEmpty();
      await shot(page, language, 'checkout-declined');
      // The checkout must still be open, as a payment that went through would have led on to the
      // payment result.
      await expect(cart.checkoutView).toBeVisible();
      await cart.back();
      await expectRoute(page, '/home-view');
      await expect(cart.lines).toHaveCount(1);
      await expect(cart.total).toHaveText('12.50 €');
    });

    test('the checkout page refuses an empty or malformed card number with its message, and the cart stays unpaid', async ({ page }) => {
      await new HomePage(page, t).signIn('athlete@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await cart.addClubDonation('7');
      const checkout = await cart.checkout();
      await expect(checkout.locator('#total')).toHaveText('7.00 €');
      // The second number misses the check digit rule of card numbers (Luhn): with every second
      // digit doubled the sum is 64 + 15 = 79, not a multiple of 10. Both cases use the same open
      // page, so the second message has to replace the first, because toHaveText compares the
      // whole text.
      for (const [card, message] of [
        ['', language === 'en' ? 'Enter your card number.' : 'Εισάγετε τον αριθμό της κάρτας σας.'],
        ['4242 4242 4242 4241', language === 'en' ? 'This card number is not valid. Check it and try again.' : 'Ο αριθμός της κάρτας δεν είναι έγκυρος. Ελέγξτε τον και δοκιμάστε ξανά.'],
      ] as const) {
        await checkout.getByRole('textbox').fill(card);
        await checkout.getByRole('button').click();
        await expect(checkout.getByRole('alert')).toHaveText(message);
      }
      await shot(page, language, 'checkout-card-not-valid');
      await expect(cart.checkoutView).toBeVisible();
      await cart.back();
      await expect(cart.lines).toHaveCount(1);
      await expect(cart.total).toHaveText('7.00 €');
    });

    test('"My payments" on my day fills the cart and says what it holds, with its total and the way to the cart', async ({ page }) => {
      await new HomePage(page, t).signIn('parent@demo.club');
      const balance = page.getByTestId('balance_button');
      // Waits for the balance to load before the button is tapped, and fixes the amount that the
      // message and the cart must repeat.
      await expect(page.getByTestId('balance_amount')).toHaveText('93.00€');
      await balance.click();
      // Count and total are matched as one phrase, so another snackbar on screen at the same time
      // is not mistaken for this one.
      const told = page.locator('.snackbar').filter({ hasText: language === 'en' ? '3 charges are in your cart. Total 93.00 €.' : '3 χρεώσεις είναι στο καλάθι σας. Σύνολο 93.00 €.' });
      await expect(told).toBeVisible();
      await shot(page, language, 'filled-from-balance-told');
      await expectNoSeriousViolations(page, 'cart filled from the balance');
      await told.getByRole('button', { name: t('balance_widget.view_cart') }).click();
      const cart = new CartPage(page, t);
      await expect(cart.view).toBeVisible();
      await expect(cart.lines).toHaveCount(3);
      await expect(cart.total).toHaveText('93.00 €');
    });

    test('a cart load that fails or gets no answer is said with Retry, never as an empty cart, and Retry shows the platform\'s cart', async ({ page }) => {
      // The clock has to be in place before the page sets its timers, or the later jump of 31
      // seconds would not reach them.
      await page.clock.install();
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await cart.addClubDonation('9');
      await expect(cart.total).toHaveText('9.00 €');
      // The donation has to be on the platform before the page is reloaded, since a reload can cut
      // off a request still under way. The total on screen does not prove that it arrived.
      await expect.poll(async () => (await cart.platformLines(language)).map((line) => line.price)).toEqual([9]);
      // Both rounds use the same donation, so the second one depends on Retry having brought the
      // cart back in the first.
      for (const fault of ['no answer', 'refused'] as const) {
        const cartLoad = /\/api\/v1\/cart(\?|$)/;
        let held: () => void = () => undefined;
        const asked = new Promise<void>((resolve) => (held = resolve));
        // The fault lasts until Retry is tapped: the cart's own timed checks before the tap are refused, so
        // only the tap can bring the cart back. An unanswered first load stays unanswered.
        let tapped = false;
        // Tells the first load of the round from the later ones. It matters for "no answer" alone,
        // as the other round refuses them all.
        let first = true;
        await page.route(cartLoad, async (route) => {
          if (route.request().method() !== 'GET' || tapped) return route.continue();
          held();
          const unanswered = fault === 'no answer' && first;
          first = false;
          // In the "no answer" round the first GET leaves the handler without a reply and stays
          // pending, while a second GET gets status 500. In the "refused" round the first GET gets
          // 500 as well.
          if (!unanswered) return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        });
        // The route is already in place, so the first cart load after the reload meets the fault.
        await page.reload();
        await cart.open();
        // Makes sure the load has been sent before the clock jumps, so that its time-out is
        // already running.
        await asked;
        if (fault === 'no answer') {
          await expect(cart.checking).toBeVisible();
          await page.clock.fastForward('00:31');
        }
        // The two faults are told apart: a refusal has the cart's own message, a missing answer
        // the one about the network.
        await expect(cart.checkFailed).toContainText(t(fault === 'refused' ? 'cart_view.check_failed' : 'no_network_msg'));
        await expect(cart.empty).toBeHidden();
        await shot(page, language, `cart-load-${fault.replace(' ', '-')}`);
        await expectNoSeriousViolations(page, `cart load ${fault}`);
        const retry = cart.checkFailed.getByRole('button', { name: t('shared_views.retry') });
        await expect(retry).toBeVisible();
        // Set before the click, because the handler reads it when the request of the tap arrives.
        // Set afterwards, that request could still be refused.
        tapped = true;
        await retry.click();
        // The next round adds a handler with its own flags, so this one is taken away first.
        await page.unroute(cartLoad);
        await expect(cart.lines).toHaveCount(1);
        await expect(cart.total).toHaveText('9.00 €');
        await expect(cart.checkFailed).toBeHidden();
      }
    });

    test('a message that claims a payment from another origin or window changes nothing', async ({ page }) => {
      await new HomePage(page, t).signIn('athlete@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await cart.addClubDonation('5');
      const checkout = await cart.checkout();
      await expect(checkout.locator('#total')).toHaveText('5.00 €');
      // The listener must be attached before the false messages are sent, as it does not hear of
      // earlier requests.
      const paymentCalls: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/online-payments/')) paymentCalls.push(request.url());
      });
      await page.evaluate(() => {
        const frame = document.querySelector<HTMLIFrameElement>('.vx-checkout__page iframe');
        // The payment number 1 marks the false messages: a call made because of them would carry
        // it in its path, and the last check looks for that.
        const message = { channel: 'transactionMessenger', message: JSON.stringify({ status: true, online_payment_id: 1 }) };
        // Posing as the frame from another origin, then posting from the app's own window.
        window.dispatchEvent(new MessageEvent('message', { data: message, origin: 'https://attacker.example', source: frame?.contentWindow ?? null }));
        // This one has the app's own origin but comes from the app's window instead of the
        // checkout frame, so the origin alone does not tell it from a real report.
        window.postMessage(message, '*');
      });
      // The real report comes after the false ones; only it reaches the platform.
      await checkout.getByRole('button').click();
      await expectRoute(page, '/online-payment-view');
      await expect(cart.paymentView).toContainText('5.00€');
      // This check does not wait, so it stands after the payment view has shown its amount. One
      // call in total means that the false messages led to none.
      expect(paymentCalls).toHaveLength(1);
      // The pattern ends after the 1, so a real payment numbered 12 would not be taken for the
      // false one.
      expect(paymentCalls[0]).not.toMatch(/\/online-payments\/1(\?|$)/);
    });
  });
}
