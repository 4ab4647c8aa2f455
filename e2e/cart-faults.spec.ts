/*
 * Drives the cart in English and Greek while its requests are delayed, refused or left without a
 * reply, and then compares what the page shows with the lines the platform holds. The demo
 * platform is reset before each test. The first test opens the cart undisturbed, puts a fault
 * route over it, makes its changes, lifts the route and repeats the comparison until both sides
 * agree. The second holds back one POST, moves the page's clock past the time-out and then lets
 * the same addition through.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { expectNoSeriousViolations, settle } from './pages/accessibility';
import { CartPage } from './pages/cartPage';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/cart/${language}-${name}.png` });
}

/** What happens to one cart request: through, late, refused by the platform, or done but its reply lost. */
type Fault = 'through' | 'late' | 'refused' | 'dropped';

/**
 * Meets the cart requests with the faults in turn, the same run after run; the returned
 * function lets every later request through.
 */
async function faultCartRequests(page: Page, faults: readonly Fault[]): Promise<() => Promise<void>> {
  // The counter is shared by every request the route meets, whatever its method. It wraps round:
  // with ten faults, the eleventh request has next = 10, and 10 % 10 = 0 gives the first fault
  // again.
  let next = 0;
  // Matches the cart path at its end or before a query, so /api/v1/cart?x=1 meets a fault while
  // /api/v1/cart/5 passes untouched.
  const cartPath = /\/api\/v1\/cart(\?|$)/;
  await page.route(cartPath, async (route) => {
    const fault = faults[next++ % faults.length];
    if (fault === 'refused') return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    if (fault === 'dropped') {
      // The request must reach the platform before the abort, so that its change is made there and
      // only the reply is lost. With the abort alone, the platform would never hear of it.
      await route.fetch();
      return route.abort('connectionreset');
    }
    // This waits in the test's own process, so it does not hold back the handling of other cart
    // requests in the meantime.
    if (fault === 'late') await new Promise((resolve) => setTimeout(resolve, 700));
    return route.continue();
  });
  return () => page.unroute(cartPath);
}

/**
 * These are compared with the names in the platform's lines as well as with the checkboxes, so
 * they must match the demo data in that language letter for letter.
 */
const subscriptionTitles = {
  en: ['December fee', 'Basketball kit'],
  el: ['Συνδρομή Δεκεμβρίου', 'Εμφάνιση μπάσκετ'],
} as const;

for (const language of ['en', 'el'] as const) {
  test.describe(`the cart under faults (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('adds and removes with late, refused and lost replies end with the cart the platform holds', async ({ page }) => {
      await new HomePage(page, t).signIn('parent@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      await expect(cart.empty).toBeVisible();
      const [december, kit] = subscriptionTitles[language];
      // The faults start after the empty cart has been seen, so the opening load uses none of
      // them. The first cart request from here on loses its reply.
      const letThrough = await faultCartRequests(page, ['dropped', 'refused', 'late', 'dropped', 'through', 'refused', 'late', 'dropped', 'refused', 'through']);

      await cart.option('cart_view.add_subscription_btn').click();
      await expect(cart.subscriptionsSheet).toBeVisible();
      await cart.tick(december).check();
      await cart.tick(kit).check();
      // The same charge is added, removed and added again while earlier requests may still be
      // unsettled. What should remain in the end is December ticked and, after the second visit to
      // the sheet, the kit unticked.
      await cart.tick(december).uncheck();
      await cart.tick(december).check();
      await cart.closeSubscriptionsSheet();
      await cart.addClubDonation('15');
      // The comparison below wants exactly one row for the donation's name, so two donations kept
      // as separate rows would fail it.
      await cart.addClubDonation('20');
      await cart.option('cart_view.add_subscription_btn').click();
      await cart.tick(kit).uncheck();
      await cart.closeSubscriptionsSheet();

      // With the faults still in place, the page's own checks and the retries below could go on
      // failing.
      await letThrough();
      // The page checks an unconfirmed cart by itself; a failure it shows is retried by the member.
      await expect(async () => {
        // toPass runs this whole block again after a failure. isVisible answers at once without
        // waiting, so Retry is clicked in those passes where the failure is already on screen.
        if (await cart.checkFailed.isVisible()) await cart.checkFailed.getByRole('button', { name: t('shared_views.retry') }).click();
        // The one-second limits keep a pass short, which leaves room for several passes within the
        // 30 seconds.
        await expect(cart.checking).toBeHidden({ timeout: 1_000 });
        await expect(cart.checkFailed).toBeHidden({ timeout: 1_000 });
        // Read afresh in each pass, because a request that was still under way may change the
        // platform's cart between two passes.
        const platform = await cart.platformLines(language);
        // Added up in whole cents so that binary fractions do not pile up: 45 and 35.5 give 4500 +
        // 3550 = 8050, then 80.5, which is compared as "80.50 €".
        const total = platform.reduce((cents, line) => cents + Math.round(line.price * 100), 0) / 100;
        await expect(cart.lines).toHaveCount(platform.length, { timeout: 1_000 });
        if (platform.length > 0) await expect(cart.total).toHaveText(`${total.toFixed(2)} €`, { timeout: 1_000 });
        for (const line of platform) {
          // The platform names a donation by a code, while the page shows its translated label.
          // Other lines carry the same name on both sides.
          const shown = line.name === 'club_donation' ? t('donation_type_enum.club_donation') : line.name;
          await expect(cart.lines.filter({ hasText: shown })).toHaveCount(1, { timeout: 1_000 });
        }
      }).toPass({ timeout: 30_000 });
      await shot(page, language, 'after-faults');
    });

    test('an addition the platform never answers is told after the time-out, and can be ticked again', async ({ page }) => {
      // Installed before sign-in so that the timers the page sets from then on follow this clock.
      // It runs on with real time until it is told to jump.
      await page.clock.install();
      await new HomePage(page, t).signIn('parent@demo.club');
      const cart = new CartPage(page, t);
      await cart.open();
      const [december] = subscriptionTitles[language];
      await cart.option('cart_view.add_subscription_btn').click();
      await expect(cart.subscriptionsSheet).toBeVisible();
      let held = true;
      // The promise's executor runs at once and puts the real resolver here, before the route can
      // call it.
      let posted: () => void = () => undefined;
      const heldPost = new Promise<void>((resolve) => (posted = resolve));
      await page.route(/\/api\/v1\/cart(\?|$)/, async (route) => {
        // The flag is read for each request, so setting it to false opens the route without
        // removing it. Requests other than POST pass even while it is true.
        if (!held || route.request().method() !== 'POST') return route.continue();
        posted(); // and never answered
      });
      await cart.tick(december).check();
      await expect(cart.tick(december)).toBeChecked();
      // The clock may jump only once the request is out. Jumping earlier could pass before the
      // time-out had begun, and the message would not come.
      await heldPost;
      // The format is minutes and seconds, so this is 31 seconds.
      await page.clock.fastForward('00:31');
      await expect(cart.snackbar.filter({ hasText: t('cart_view.change_failed.no_answer') })).toBeVisible();
      await page.clock.fastForward('00:02');
      await expect(cart.tick(december)).not.toBeChecked();
      await shot(page, language, 'addition-not-answered');
      await expectNoSeriousViolations(page, 'addition not answered');

      held = false;
      await cart.tick(december).check();
      await page.clock.fastForward('00:01');
      // 45.00 is one December fee. Had the unanswered addition been counted beside the new one,
      // the sheet would show 90.00.
      await expect(cart.subscriptionsSheet.getByTestId('cart_total')).toHaveText('45.00 €');
      // Polled because the page can show the tick before the platform has the line. The exact list
      // also rules out a second copy.
      await expect.poll(async () => (await cart.platformLines(language)).map((line) => line.name)).toEqual([december]);
      await expect(cart.tick(december)).toBeChecked();
    });
  });
}
