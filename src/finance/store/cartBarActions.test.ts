/*
 * Runs cart bar presses and donation submissions through the real view model and session, with
 * transport, navigation, home view model and checkout replaced. The replacements write what they
 * were asked to do into shared variables, and the tests read those as the outcome. The profile
 * reply and verifyAnswer steer how far a press gets. The code under test finds its services in the
 * registry, so that is rebuilt before each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { registerRequestServices } from '../../api/testSupport';
import { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { preferencesKey } from '../../core/platform/preferences';
import { FakePlatform, userJson } from '../../account/testing/fakePlatform';
import { HomePages } from '../../ui/home/homePages';
import { homeViewModelKey, type HomeViewModel } from '../../communication/home/HomeViewModel';
import { navigationServiceKey, type NavigationService, type PageSpec } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { CartBarViewModel } from './cartBarActions';
import { CartService } from './cartService';
import { CartHolder, cartHolderKey } from './cartHolder';
import { DonationType } from './donation';
import { submitDonationView } from './DonationView';
import { FakeCartPlatform } from './testing/fakeCartPlatform';

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory refers to is made in
 * vi.hoisted, which is lifted along with it.
 */
const checkout = vi.hoisted(() => ({ opened: 0 }));
vi.mock('./checkout', () => ({
  openCartCheckoutView: async () => {
    checkout.opened += 1;
  },
}));

let platform: FakePlatform;
let pushed: string[];
/**
 * What pushPage resolves to, read at the moment of the push. beforeEach does not reset it, so a
 * test that reaches the verify page has to set it.
 */
let verifyAnswer: boolean | undefined;
let selected: HomePages[];
let poppedTo: string[];

beforeEach(async () => {
  // This comes first, because a later reset would also drop the services registered below.
  await registry.reset();
  checkout.opened = 0;
  // The session built below takes its preferences from the registry, so these services must be
  // registered before it.
  const requests = await registerRequestServices({ token: 't' });
  platform = new FakePlatform();
  const api = new ApiService(platform.transport);
  const session = new SessionService(registry.get(preferencesKey), api);
  session.token = requests.token;
  // The request services bring a session of their own, hence a replacement here and not a second
  // registration.
  await registry.replaceLazy(sessionServiceKey, () => session);
  registry.registerLazy(apiServiceKey, () => api);
  pushed = [];
  selected = [];
  poppedTo = [];
  // Holds just the members these paths touch; code that starts calling another navigation method
  // needs it added here.
  const navigation: Partial<NavigationService> = {
    hasNavigator: true,
    // Records the page's name and answers at once, without rendering the page.
    pushPage: async <R,>(page: PageSpec) => {
      pushed.push(page.name);
      return verifyAnswer as R | undefined;
    },
    popUntil: (route: string) => void poppedTo.push(route),
  };
  registry.registerLazy(navigationServiceKey, () => navigation as NavigationService);
  registry.registerLazy(homeViewModelKey, () => ({ setSelectedHomePage: (page: HomePages) => void selected.push(page) }) as unknown as HomeViewModel);
});

/**
 * Returns the bar without pressing it. The checkout route is a dummy, as the mocked checkout does
 * not use it.
 */
const press = (onCartPage: boolean) => new CartBarViewModel(onCartPage, new QueryClient(), () => ({ name: 'CartCheckoutView', component: () => null }));
const cart = () => new CartService(new FakeCartPlatform());

describe('the cart bar', () => {
  it('opens one checkout for a verified member on the cart page, however often it is pressed', async () => {
    platform.on('GET profile', { status: 200, body: { data: userJson(3) } });
    const bar = press(true);
    const held = cart();
    // The second call starts while the first still waits for the profile, so it meets the busy
    // check and resolves at once. Without that check the counter would reach 2.
    await Promise.all([bar.onCartBarPressed(held), bar.onCartBarPressed(held)]);
    expect(checkout.opened).toBe(1);
    expect(bar.isBusy()).toBe(false);
  });

  it('shows the cart page from elsewhere, closing what is above the home shell', async () => {
    platform.on('GET profile', { status: 200, body: { data: userJson(3) } });
    await press(false).onCartBarPressed(cart());
    expect(selected).toEqual([HomePages.cart]);
    expect(poppedTo).toEqual(['/home-view']);
    expect(checkout.opened).toBe(0);
  });

  it.each([
    ['verified on the way', true, 1],
    ['left unverified', undefined, 0],
  ])('asks an unverified member to verify first: %s', async (_name, answer, opened) => {
    platform.on('GET profile', { status: 200, body: { data: userJson(3, { verified_email: false }) } });
    verifyAnswer = answer;
    await press(true).onCartBarPressed(cart());
    // The verify page opens in both cases, and its answer alone decides the rest: true leads to
    // one checkout, undefined to none, because press goes on only for exactly true.
    expect(pushed).toEqual(['VerifyEmailView']);
    expect(checkout.opened).toBe(opened);
  });

  it('goes no further, says why and ends its busy state when the profile cannot be read again', async () => {
    // The failed profile load is caught inside press, which reports it and returns before it looks
    // at the user, so neither the verify page nor checkout opens.
    platform.on('GET profile', { status: 500, body: { message: 'Down for maintenance' } });
    const shown: string[] = [];
    // A snackbar has to be registered for this test, since tellFailure leaves the message out when
    // there is none.
    registry.registerLazy(snackbarServiceKey, () => ({ show: (message: string) => void shown.push(message) }));
    const bar = press(true);
    await bar.onCartBarPressed(cart());
    expect(checkout.opened).toBe(0);
    expect(pushed).toEqual([]);
    expect(shown).toEqual(['Down for maintenance']);
    expect(bar.isBusy()).toBe(false);
  });
});

describe('the donation screen', () => {
  // An undefined price means the text is refused. The title uses the first two columns, so it
  // shows the text as typed.
  it.each([
    ['an empty amount', '', undefined],
    ['a negative amount', '-5', undefined],
    ['a comma amount', '12,5', 12.5],
    ['a valid amount', '20', 20],
  ])('with %s puts %s into the cart', async (_name, text, price) => {
    const lines = price === undefined ? 0 : 1;
    const holder = new CartHolder(registry.get(sessionServiceKey), new FakeCartPlatform());
    // Registered before the submission so that cartHolder() finds this holder with its fake
    // platform and does not create its own.
    registry.registerLazy(cartHolderKey, () => holder);
    const done = submitDonationView(DonationType.varnix_donation, text);
    expect(done).toBe(lines === 1);
    // Read without waiting, so the line must be in the cart as soon as the call returns: '12,5'
    // gives one line at 12.5, while '-5' leaves the cart empty.
    expect(holder.current.items.map((line) => [line.name, line.price])).toEqual(price === undefined ? [] : [['varnix_donation', price]]);
    // The cart page shows at once, while the addition still waits for its window.
    expect(selected).toEqual(lines === 1 ? [HomePages.cart] : []);
    expect(poppedTo).toEqual(lines === 1 ? ['/home-view'] : []);
  });
});
