/*
 * Runs the cart page in a real browser against a fake cart platform, once in English and once in
 * Greek. Each page test builds its own fake, registers a cart holder around it, signs in a member
 * with the cart permission and only then mounts the page. The callbacks given to the fake decide
 * which requests fail, so a test can change the platform's behaviour while the page is up. The
 * main rule under test is that an unconfirmed cart never looks like an empty one. The last test
 * mounts a single row to check its layout.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { i18n } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { CartHolder, cartHolderKey } from './cartHolder';
import { CartItem, CartItemType } from './cartItem';
import { CartItemRow } from './CartItemRow';
import { CartView } from './CartView';
import { FakeCartPlatform, subscriptionLine } from './testing/fakeCartPlatform';

let h: CommunicationHarness;

/**
 * A new query client for each mount keeps cached answers from passing between tests, and without
 * retries a failed query shows at once. The frame has a fixed height; the width can be narrowed to
 * put a row under pressure.
 */
function show(view: React.ReactNode, width = 390) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mountRoot(
    <QueryClientProvider client={client}>
      <ThemedFrame>
        <div style={{ height: '844px', width: `${width}px`, position: 'relative', display: 'flex', flexDirection: 'column' }}>{view}</div>
      </ThemedFrame>
    </QueryClientProvider>,
  );
}

afterEach(() => unmountRoot());

/**
 * The name is a donation type, which the row translates, so the tests look for the translated
 * text. The price of 9 reads as 9.00 € in the cart bar.
 */
const donation = { id: 400, type: 'donation', name: 'club_donation', price: 9, quantity: 1, additional: { date: '30/12/2026' } };

describe.each(['en', 'el'] as const)('the cart page in %s', (lang) => {
  const t = (key: string) => i18n.t(key) as string;

  beforeEach(async () => {
    await useTestLanguage(lang);
    h = await communicationHarness();
    // With platform donations switched off, the add menu has no entry for them.
    h.platform.on('GET system-settings', { status: 200, body: { donations_enabled: false } });
  });

  it('says the cart could not be loaded, with Retry, while the platform holds a donation, and shows it after Retry', async () => {
    // The fake reads this variable through its callback on each call, so setting it to false later
    // lets the same fake answer.
    let refuse = true;
    const platform = new FakeCartPlatform(() => refuse);
    platform.lines = [donation];
    // The holder is registered before the sign-in and the mount, so the page finds the one built
    // on this fake.
    registry.registerLazy(cartHolderKey, () => new CartHolder(h.session, platform));
    signInAthlete(h, { permissions: { has_cart: true } });
    show(<CartView />);
    const failed = page.getByTestId('cart_check_failed');
    await expect.element(failed).toHaveTextContent(t('cart_view.check_failed'));
    // After a failed check no lines are held, just as in an empty cart. The page must still not
    // say that the cart is empty, and the bar must stay out of sight.
    expect(page.getByTestId('cart_empty').query()).toBeNull();
    expect(document.querySelector('.vx-cart-bar-slot')?.getAttribute('data-shown')).toBe('false');
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/cart/check-failed-${lang}.png` });
    refuse = false;
    await failed.getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByTestId('cart_lines').getByTestId('cart_item_row')).toHaveTextContent(t('donation_type_enum.club_donation'));
    await expect.element(page.getByTestId('cart_total')).toHaveTextContent('9.00 €');
    expect(failed.query()).toBeNull();
  });

  it('shows that the cart is being checked while the platform has not answered, never an empty cart', async () => {
    // The second callback holds the answer back far longer than the assertions take, so the page
    // stays in its checking state.
    const platform = new FakeCartPlatform(() => false, () => 60_000);
    platform.lines = [donation];
    registry.registerLazy(cartHolderKey, () => new CartHolder(h.session, platform));
    signInAthlete(h, { permissions: { has_cart: true } });
    show(<CartView />);
    await expect.element(page.getByTestId('cart_checking')).toHaveTextContent(t('cart_view.checking'));
    expect(page.getByTestId('cart_empty').query()).toBeNull();
    expect(page.getByTestId('cart_lines').query()).toBeNull();
  });

  it('shows no total for a cart whose change got no answer and whose check failed, and the platform\'s after Retry', async () => {
    let failing = false;
    // What fails depends on the kind of the latest request: a post loses its answer and a fetch is
    // refused. The written type is needed because the callbacks mention `platform` inside its own
    // initialiser, where TypeScript cannot infer it.
    const platform: FakeCartPlatform = new FakeCartPlatform(
      () => failing && platform.requests.at(-1)?.kind === 'fetch',
      () => 0,
      () => (failing && platform.requests.at(-1)?.kind === 'post' ? 'drop' : undefined),
    );
    platform.lines = [donation];
    registry.registerLazy(cartHolderKey, () => new CartHolder(h.session, platform));
    signInAthlete(h, { permissions: { has_cart: true } });
    show(<CartView />);
    // Waiting for the confirmed total first makes sure that the failure hits a cart that was
    // already shown, not the first load.
    await expect.element(page.getByTestId('cart_total')).toHaveTextContent('9.00 €');
    failing = true;
    await registry.get(cartHolderKey).current.addCartItem(subscriptionLine(13));
    await expect.element(page.getByTestId('cart_check_failed')).toBeVisible();
    // The bar stays but gives up its amount: 9.00 € may no longer be what the platform holds, so
    // the checking text takes its place.
    await expect.element(page.getByTestId('cart_total')).toHaveTextContent(t('cart_view.checking_total'));
    expect(page.getByTestId('cart_lines').query()).toBeNull();
    await page.screenshot({ path: `../../../component-screenshots/cart/unconfirmed-${lang}.png` });
    // The tap itself lets the platform answer again, so a timed re-check before it cannot take the Retry away.
    document.addEventListener('click', () => (failing = false), { capture: true, once: true });
    await page.getByTestId('cart_check_failed').getByRole('button', { name: t('shared_views.retry') }).click();
    // The total is 9 for the donation plus 120 for the subscription line. The addition counts
    // although its answer never arrived, which is why the page could not go on showing the old
    // total.
    await expect.element(page.getByTestId('cart_total')).toHaveTextContent('129.00 €');
    await expect.element(page.getByTestId('cart_lines')).toHaveTextContent('Tournament trip');
  });

  it('gives a row\'s price the room it needs and cuts the title instead', async () => {
    const title = 'Tournament trip to the regional championship with the under twelve team and coaches';
    const line = new CartItem(13, CartItemType.subscription, title, 120, 1, { date: '01/09/2026 - 30/09/2026', athlete: 'Anna', payment_status: 2 });
    // At 260 pixels the long title cannot fit beside the price, so one of the two has to give way.
    show(<CartItemRow line={line} onRemove={() => undefined} />, 260);
    const price = page.getByText('120.0 €').element() as HTMLElement;
    // A scroll width above the client width would mean that the price is cut off inside its own
    // box. The next check catches the other case, a whole price pushed past the edge of the row.
    expect(price.scrollWidth).toBeLessThanOrEqual(price.clientWidth);
    const row = price.closest('.vx-cart-row') as HTMLElement;
    expect(price.getBoundingClientRect().right).toBeLessThanOrEqual(row.getBoundingClientRect().right);
    await page.screenshot({ path: `../../../component-screenshots/cart/long-title-${lang}.png` });
  });
});
