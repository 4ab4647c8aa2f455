/*
 * Exercises checkout without a real browser or network: reports posted to an in-memory browser
 * drive the view model, whose fetches a fake platform answers, while opening the page runs a real
 * CartService over a fake cart platform. The registry is reset and filled again before every test,
 * so registrations and recorded calls start afresh. The running checkout is kept in module state
 * that this reset does not touch, so a test that opens the page has to close it and wait for the
 * end.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { registerRequestServices } from '../../api/testSupport';
import { FakePlatform } from '../../account/testing/fakePlatform';
import { navigationServiceKey, type NavigationService, type PageSpec } from '../../core/navigation/navigationService';
import { MemoryEmbeddedBrowser } from '../../core/platform/embeddedBrowser.memory';
import { setFacilities } from '../../core/platform/facilities';
import { createMemoryFacilities, type MemoryFacilities } from '../../core/platform/facilities.memory';
import { translateWithArgs } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { CartService } from './cartService';
import { checkoutChannel, CheckoutViewModel, hideCheckoutSidebarScript, openCartCheckoutView } from './checkout';
import type { OnlinePayment } from './onlinePayment';
import { FakeCartPlatform } from './testing/fakeCartPlatform';

const origin = 'http://127.0.0.1:4010';
const paymentJson = {
  id: 812,
  user_id: 3,
  amount: 42.5,
  fee_amount: 0.64,
  is_refunded: false,
  created_at: '2026-12-31T10:00:00.000Z',
  cart: [{ id: 9203, type: 'subscription', name: 'Trip', price: 42.5, quantity: 1, additional: null }],
};

let platform: FakePlatform;

beforeEach(async () => {
  await registry.reset();
  // These preferences have to agree with origin, and the token is the one expected in the bearer
  // header when the page loads.
  await registerRequestServices({ token: 'secret-token', preferences: { base_url: '127.0.0.1:4010', https: false } });
  platform = new FakePlatform();
  registry.registerLazy(apiServiceKey, () => new ApiService(platform.transport));
});

afterEach(() => setFacilities(undefined));

function checkoutPage() {
  const browser = new MemoryEmbeddedBrowser({ backgroundColor: '#131429', zoom: false });
  browser.load(`${origin}/mobile-checkout`);
  const shown: OnlinePayment[] = [];
  const viewModel = new CheckoutViewModel(browser, (payment) => shown.push(payment));
  viewModel.setUpCheckoutWebView();
  return { browser, viewModel, shown };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * one call lets a whole fetch finish as long as the fakes wait on no timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the checkout page', () => {
  it('starts at 10 %, follows the page and hides its sidebar after every load', () => {
    const { browser, viewModel } = checkoutPage();
    expect(viewModel.progress).toBe(0.1);
    // 45 percent becomes 45 / 100 = 0.45, within the 0 to 1 range the view model clamps to.
    browser.reportProgress(45);
    expect(viewModel.progress).toBe(0.45);
    browser.finishPage();
    browser.finishPage();
    expect(browser.scripts).toEqual([hideCheckoutSidebarScript, hideCheckoutSidebarScript]);
  });

  it('shows the payment the platform returns for a completed report, and only that', async () => {
    platform.on('GET online-payments/812', { status: 200, body: { data: paymentJson } });
    const { browser, shown } = checkoutPage();
    browser.post(checkoutChannel, JSON.stringify({ status: true, online_payment_id: 812 }));
    // The repeat arrives before the first fetch can finish, so done is still false and the busy
    // check is what drops it; after a successful fetch, done would stop it instead.
    browser.post(checkoutChannel, JSON.stringify({ status: true, online_payment_id: 812 }));
    await settle();
    expect(platform.callsTo('GET online-payments/812')).toHaveLength(1);
    expect(shown.map((p) => p.amount)).toEqual([42.5]);
  });

  // Whether a text cannot be read or stops at the check of status and id, handleCheckoutMessage
  // returns before fetching, so no call is made and failure stays undefined.
  it.each([
    ['a failed payment', JSON.stringify({ status: false, online_payment_id: null })],
    ['a completed payment without its id', JSON.stringify({ status: true, online_payment_id: null })],
    ['a text that is not JSON', 'paid!'],
    ['a list', '[true, 812]'],
    ['a status that is not a truth value', JSON.stringify({ status: 'true', online_payment_id: 812 })],
    ['an id that is not a whole number', JSON.stringify({ status: true, online_payment_id: '812' })],
  ])('changes nothing for %s', async (_name, text) => {
    const { browser, shown, viewModel } = checkoutPage();
    browser.post(checkoutChannel, text);
    await settle();
    expect(platform.calls).toEqual([]);
    expect(shown).toEqual([]);
    expect(viewModel.failure).toBeUndefined();
  });

  it('hears nothing from another origin', async () => {
    const { browser, shown } = checkoutPage();
    // The same report from the page's own origin starts a fetch, so the origin alone explains the
    // silence here.
    browser.post(checkoutChannel, JSON.stringify({ status: true, online_payment_id: 812 }), 'https://evil.example');
    await settle();
    expect(platform.calls).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('offers Retry when the reported payment cannot be fetched, and shows it once fetched', async () => {
    // The replies are used in order: the report's fetch gets the 500, the retry gets the payment.
    platform.on('GET online-payments/812', { status: 500, body: { message: 'Try again later.' } }, { status: 200, body: { data: paymentJson } });
    const { browser, shown, viewModel } = checkoutPage();
    browser.post(checkoutChannel, JSON.stringify({ status: true, online_payment_id: 812 }));
    await settle();
    expect(viewModel.failure).toBe('Try again later.');
    // Busy has to be cleared after a failure, because retry does nothing while the payment fetch
    // is running.
    expect(viewModel.isBusy(CheckoutViewModel.paymentBusy)).toBe(false);
    viewModel.retry();
    await settle();
    expect(shown).toHaveLength(1);
  });
});

describe('openCartCheckoutView', () => {
  let facilities: MemoryFacilities;
  let closePage: () => void;
  let pushed: PageSpec[];

  beforeEach(() => {
    facilities = createMemoryFacilities();
    setFacilities(facilities);
    pushed = [];
    const navigation: Partial<NavigationService> = {
      hasNavigator: true,
      // The promise stays pending until closePage resolves it, as an open page would, which holds
      // back the disposal and reload. closePage is assigned only here, so a test must let the push
      // happen before calling it.
      pushPage: <R,>(page: PageSpec) => {
        pushed.push(page);
        return new Promise<R | undefined>((resolve) => (closePage = () => resolve(undefined)));
      },
    };
    registry.registerLazy(navigationServiceKey, () => navigation as NavigationService);
  });

  it('clears cookies before loading the page with the bearer header, opens one page for two taps, and reloads everything after', async () => {
    let fetches = 0;
    // Refuses the second fetch only. The first confirms the cart, so confirmCart asks for nothing
    // more and the second is the reload after the page closes.
    const cartPlatform = new FakeCartPlatform(() => ++fetches === 2);
    const cart = new CartService(cartPlatform);
    await cart.loadCart();
    const queryClient = new QueryClient();
    const invalidated: unknown[] = [];
    queryClient.invalidateQueries = async (filters) => void invalidated.push(filters?.queryKey);
    const route = (controller: unknown) => ({ name: 'CartCheckoutView', component: () => null, controller });
    const first = openCartCheckoutView(cart, queryClient, route);
    // Called while the first is still running, so it gets the same promise back and no second
    // browser is created.
    const second = openCartCheckoutView(cart, queryClient, route);
    await settle();
    expect(facilities.embeddedBrowser.created).toHaveLength(1);
    expect(pushed).toHaveLength(1);
    const browser = facilities.embeddedBrowser.last!;
    expect(browser.journal).toEqual(['clearCookies', 'load']);
    expect(browser.loads).toEqual([{ url: `${origin}/mobile-checkout`, headers: { Authorization: 'Bearer secret-token' } }]);
    closePage();
    await Promise.all([first, second]);
    // The cart reload was refused, and the other values were marked stale all the same.
    expect(cartPlatform.requests.map((r) => r.kind)).toEqual(['fetch', 'fetch']);
    expect(invalidated).toEqual([['subscriptions'], ['online-payments']]);
    expect(browser.disposed).toBe(true);
  });

  it('never opens the page from an unconfirmed cart: it loads it, shows the platform total, and opens at the next tap', async () => {
    const told: string[] = [];
    registry.registerLazy(snackbarServiceKey, () => ({ show: (message: string) => void told.push(message) }));
    let refuse = true;
    const cartPlatform = new FakeCartPlatform(() => refuse);
    cartPlatform.lines = [{ id: 400, type: 'donation', name: 'club_donation', price: 9, quantity: 1, additional: { date: '30/12/2026' } }];
    const cart = new CartService(cartPlatform);
    await expect(cart.loadCart()).rejects.toBeInstanceOf(ApiException);
    const queryClient = new QueryClient();
    const route = (controller: unknown) => ({ name: 'CartCheckoutView', component: () => null, controller });
    // The load before checkout is refused too: no page, and the failure reaches the caller.
    await expect(openCartCheckoutView(cart, queryClient, route)).rejects.toBeInstanceOf(ApiException);
    refuse = false;
    // The unconfirmed cart leaves shown undefined, which differs from the loaded total of 9, so
    // the member is told 9.00 and the run ends before a browser is created.
    await openCartCheckoutView(cart, queryClient, route);
    expect(pushed).toHaveLength(0);
    expect(cart.isConfirmed).toBe(true);
    expect(told).toEqual([translateWithArgs('cart_view.checked', ['9.00'])]);
    // The cart is confirmed now: shown is 9, confirmCart loads nothing, the total is still 9, and
    // the page opens.
    const paying = openCartCheckoutView(cart, queryClient, route);
    await settle();
    expect(pushed).toHaveLength(1);
    closePage();
    await paying;
  });
});
