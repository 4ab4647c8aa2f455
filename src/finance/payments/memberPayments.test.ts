/*
 * Checks the payment logic without drawing anything: first the functions that order, count and
 * choose from plain values, then the balance card's view model filling a cart. The fill tests
 * share a session harness, a fake cart platform and a list of the home pages that were asked for,
 * all renewed before each test. A fill test signs someone in, adjusts the fake cart if it needs
 * to, registers the cart holder and only then runs the view model. Results are read from the
 * outside: the requests the fake received, the snackbar texts and the recorded pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePages } from '../../ui/home/homePages';
import { homeViewModelKey, type HomeViewModel } from '../../communication/home/HomeViewModel';
import { communicationHarness, signInAthlete, signInParent, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { subscriptionFromJson, SubscriptionPaymentStatus, type Subscription } from '../finance/subscription';
import { CartHolder, cartHolderKey } from '../store/cartHolder';
import { FakeCartPlatform } from '../store/testing/fakeCartPlatform';
import { BalanceCardViewModel } from './BalanceCardViewModel';
import { balanceDonationEntries } from './BalanceCard';
import { openMemberSubscriptions, subscriptionsOfStatus } from './memberSubscriptions';
import { paymentsTabs } from './PaymentsViewModel';

/**
 * The status is the platform's number: 0 completed, 1 expired, 2 pending. The enrolment id is kept
 * apart from the subscription id (S1 has 9001), so mixing up the two would show.
 */
const sub = (id: number, status: number): Subscription => subscriptionFromJson({ id, title: `S${id}`, amount: 10, payment_status: status, subscription_user_id: 9000 + id });

describe('the open subscriptions', () => {
  // Platform order: expired 1, pending 2, completed 3, expired 4, pending 5, expired 6.
  const list = [sub(1, 1), sub(2, 2), sub(3, 0), sub(4, 1), sub(5, 2), sub(6, 1)];

  // With expired the sort key is the status modulo 1, which is 0 for all, so the platform's order
  // stays: 1, 2, 4, 5, 6. With pending it is modulo 2: pending gives 2 % 2 = 0 and expired 1 % 2 =
  // 1, so 2 and 5 move ahead of 1, 4 and 6.
  it.each([
    [SubscriptionPaymentStatus.expired, [1, 2, 4, 5, 6]],
    [SubscriptionPaymentStatus.pending, [2, 5, 1, 4, 6]],
  ] as const)('with %s chosen are ordered %j, the completed ones left out', (status, ids) => {
    expect(openMemberSubscriptions(list, status).map((s) => s.id)).toEqual(ids);
    // Array sort works in place, so this holds only because the function sorts the new array that
    // filter returned. Both cases use the same list, and a reordered one would also spoil the next
    // case.
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('counts every subscription of a status, the completed ones kept for the count', () => {
    expect([SubscriptionPaymentStatus.expired, SubscriptionPaymentStatus.pending, SubscriptionPaymentStatus.completed].map((s) => subscriptionsOfStatus(list, s))).toEqual([3, 2, 1]);
    // A member who has paid everything gets an empty list and a count of 0, not the completed
    // subscription as a fallback.
    const paidOnly = [sub(7, 0)];
    expect([openMemberSubscriptions(paidOnly, SubscriptionPaymentStatus.expired), subscriptionsOfStatus(paidOnly, SubscriptionPaymentStatus.expired)]).toEqual([[], 0]);
  });
});

describe('what the payments page and balance card offer', () => {
  it.each([
    [true, ['subscriptions', 'history']],
    [false, ['history']],
  ])('may pay online %s: tabs %j', (canPay, tabs) => {
    expect(paymentsTabs(canPay)).toEqual(tabs);
  });

  // The two flags act independently: the first decides on varnix_donation, the second on
  // club_donation. When both entries are there, varnix_donation comes first.
  it.each([
    [true, true, ['varnix_donation', 'club_donation']],
    [false, true, ['club_donation']],
    [true, false, ['varnix_donation']],
    [false, false, []],
  ])('donations enabled %s, club accepts %s: entries %j', async (enabled, accepts, ids) => {
    await useTestLanguage('en');
    expect(balanceDonationEntries(enabled, accepts).map((e) => e.id)).toEqual(ids);
  });
});

describe('filling the cart from the balance', () => {
  let h: CommunicationHarness;
  let cart: FakeCartPlatform;
  let pages: HomePages[];

  beforeEach(async () => {
    h = await communicationHarness();
    cart = new FakeCartPlatform(undefined, () => 50);
    pages = [];
    // Only setSelectedHomePage exists on this object, hence the cast; code under test that reached
    // for another member of the home view model would find it undefined. The pages are kept in
    // call order, so the tests can compare sequences.
    registry.registerLazy(homeViewModelKey, () => ({ setSelectedHomePage: (page: HomePages) => void pages.push(page) }) as unknown as HomeViewModel);
  });

  // The factory reads the cart variable when it runs, not when this helper is defined, so a test
  // that swaps the fake must do so before the cart holder is first asked for.
  const holdCart = () => registry.registerLazy(cartHolderKey, () => new CartHolder(h.session, cart));
  // Picks the fetches that carry the _rc parameter and leaves out plain cart loads. Its value
  // tells for whom the cart was filled.
  const cartCodes = () => cart.requests.filter((r) => r.kind === 'fetch' && r.query?.['_rc'] !== undefined).map((r) => r.query?.['_rc']);

  it("fills once for a double tap with the member's own id, then shows the payments page", async () => {
    signInAthlete(h);
    holdCart();
    const vm = new BalanceCardViewModel();
    // Not awaited on purpose: the busy state must already be set when the call returns its
    // promise, since that is what the second tap runs into. One code in the list shows that the
    // second call sent no fill of its own.
    const first = vm.fillCartFromBalance();
    expect(vm.isBusy()).toBe(true);
    await Promise.all([first, vm.fillCartFromBalance()]);
    expect(cartCodes()).toEqual(['3']);
    expect([vm.isBusy(), pages]).toEqual([false, [HomePages.store]]);
  });

  it.each(['en', 'el'] as const)('says in %s what the fill put into the cart, with its total and the way to the cart', async (lang) => {
    await useTestLanguage(lang);
    signInAthlete(h);
    cart.lines = [
      { id: 13, type: 'subscription', name: 'Tournament trip', price: 120, quantity: 1, additional: null },
      { id: 14, type: 'subscription', name: 'Kit', price: 35.5, quantity: 1, additional: null },
      { id: 400, type: 'donation', name: 'club_donation', price: 9, quantity: 1, additional: { date: '30/12/2026' } },
    ];
    holdCart();
    await new BalanceCardViewModel().fillCartFromBalance();
    // The count takes in the two subscription lines only, while the total covers the donation as
    // well: 120 + 35.5 + 9 = 164.50.
    expect(h.snackbar.messages).toEqual([translate('balance_widget.added_to_cart', { count: 2, total: '164.50' })]);
    // The comparison above uses translate on both sides and would also pass with a broken text.
    // These literals check that the amount and the count really reach the sentence in each
    // language.
    expect(h.snackbar.messages[0]).toContain('164.50 €');
    expect(h.snackbar.messages[0]).toContain(lang === 'en' ? '2 charges' : '2 χρεώσεις');
    const action = h.snackbar.actions[0];
    expect(action?.label).toBe(translate('balance_widget.view_cart'));
    // The fill has already led to the store page; pressing the snackbar's action adds the cart
    // page after it.
    action?.onPress();
    expect(pages).toEqual([HomePages.store, HomePages.cart]);
  });

  it('fills with the selected child for a parent', async () => {
    signInParent(h);
    holdCart();
    await new BalanceCardViewModel().fillCartFromBalance();
    expect(cartCodes()).toEqual(['5']);
  });

  it('ends its busy state and still shows the payments page when the platform refuses the fill', async () => {
    signInAthlete(h);
    // Replaces the fake from the setup with one that refuses, before the cart holder is
    // registered. The awaited fill must not reject either, or the test would fail before its
    // expectation.
    cart = new FakeCartPlatform(() => true);
    holdCart();
    const vm = new BalanceCardViewModel();
    await vm.fillCartFromBalance();
    expect([vm.isBusy(), pages]).toEqual([false, [HomePages.store]]);
  });

  it('leaves the page alone when the card has gone before the fill ended', async () => {
    signInAthlete(h);
    holdCart();
    const vm = new BalanceCardViewModel();
    const filling = vm.fillCartFromBalance();
    vm.dispose();
    // The fill has to end before the pages are looked at; checked earlier, the list would be empty
    // whether or not dispose had any effect.
    await filling;
    expect(pages).toEqual([]);
  });
});
