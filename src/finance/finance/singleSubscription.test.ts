/*
 * Checks the view model of one subscription: loading and retrying, payment permissions, deleting
 * and entering payments, receipts, and the cart button. Each test signs somebody in, scripts the
 * platform's replies in order, starts the view model with the subscription tapped in the list, and
 * then reads its state and the recorded requests. Dialogs and the payment page are passed in as
 * functions, so a test decides their answer and when it comes. Sign-in comes before the view model
 * is used, because the role and permissions decide which actions are offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry } from '../../core/serviceRegistry';
import { FileAction } from '../../models/fileModel';
import { deferred, signInAthlete } from '../../communication/testing/communicationHarness';
import { parentRole, userJson } from '../../account/testing/fakePlatform';
import { Athlete } from '../../models/athlete';
import { initParentFromUser, readUserFromJson } from '../../models/user';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';
import { homeViewModelKey, type HomeViewModel } from '../../communication/home/HomeViewModel';
import { HomePages } from '../../ui/home/homePages';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import type { SnackbarOptions } from '../../ui/overlays/overlayContracts';
import { CartHolder, cartHolderKey } from '../store/cartHolder';
import { FakeCartPlatform } from '../store/testing/fakeCartPlatform';
import { FinanceSubscriptionsViewModel, financeSubscriptionsViewModelKey } from './FinanceSubscriptionsViewModel';
import type { OpenPaymentPage } from './paymentPage';
import { receiptBusyKey, SingleSubscriptionViewModel } from './SingleSubscriptionViewModel';
import { subscriptionFromJson, type SubscriptionPayment } from './subscription';

let h: FilesHarness;
/**
 * The receipt reply carries its PDF as base64 text, so the fixture is encoded the same way.
 */
const pdf = btoa('%PDF-1.4 receipt');
/**
 * The income id differs from the payment id: payment 2 has income 7002. Deletion uses the first
 * and the receipt the second, so mixing them up would hit a path with no scripted reply.
 */
const payment = (id: number, method = 'cash', amount = 20) => ({ id, income_id: 7000 + id, amount, transaction_at: '2026-10-04T10:00:00', payment_method: method, income_type: 'receipt' });
/**
 * The numbers belong together: payments of 20 and 10 make the 30 paid, which leaves 20 of the 50.
 * The extras come last, so a test can replace any field.
 */
const subscriptionJson = (extra: Record<string, unknown> = {}) => ({ id: 202, title: 'October fee', amount: 50, total_paid: 30, subscription_user_id: 12, payments: [payment(2), payment(3, 'online', 10)], ...extra });
/**
 * The subscription as the list hands it over, without payments, so it can be told apart from the
 * loaded one.
 */
const tapped = subscriptionFromJson(subscriptionJson({ payments: undefined }));
/**
 * Signs in a manager with just the permissions named, so each test states all that its actions
 * depend on.
 */
const staff = (permissions: Record<string, boolean>) => signInAthlete(h, { role: { value: 1, key: 'manager', description: 'Manager' }, permissions });
/**
 * Reads from the loaded data, so start() must have finished. With the default fixture, index 0 is
 * cash payment 2 and index 1 is online payment 3.
 */
const paymentOf = (vm: SingleSubscriptionViewModel, index: number): SubscriptionPayment => {
  const found = vm.data?.payments?.[index];
  if (!found) throw new Error('no payment');
  return found;
};

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
});

afterEach(() => appOverlayStack.dismissAll());

describe('the single subscription', () => {
  it("loads for the list's athlete; a failed load falls back to the tapped subscription and says so until a Retry succeeds", async () => {
    staff({});
    h.platform.on(
      'GET subscriptions/202/show',
      { status: 200, body: { data: subscriptionJson({ payments: [] }) } },
      { status: 500, body: { message: 'Down' } },
      { status: 200, body: { data: subscriptionJson() } },
    );
    const vm = new SingleSubscriptionViewModel(tapped, 3);
    await vm.start();
    // The athlete given to the view model is sent along, whoever is signed in.
    expect(h.platform.callsTo('GET subscriptions/202/show')[0]?.query).toEqual({ athlete_id: '3' });
    expect([vm.hasPayments, vm.loadFailure]).toEqual([false, undefined]);
    await vm.restart();
    expect(vm.data).toBeUndefined();
    // After a failed load the loaded data is gone, but the screen still has the tapped
    // subscription to show; toBe checks that it is that very object.
    expect(vm.shown).toBe(tapped);
    expect(vm.loadFailure).toBe('Down');
    expect(vm.bottomButton()).toBe('none');
    // The failure is kept as state for the screen to show and is not told a second time in a
    // snackbar.
    expect(h.snackbar.messages).toEqual([]);
    expect(vm.isBusy()).toBe(false);
    const retried = vm.retry();
    void vm.retry();
    await retried;
    // Three requests are start, restart and a single retry; the second Retry tap, made while the
    // first was running, adds none.
    expect(h.platform.callsTo('GET subscriptions/202/show')).toHaveLength(3);
    expect([vm.loadFailure, vm.data?.payments?.length]).toEqual([undefined, 2]);
  });

  // The expected flags are add, edit and delete. The mobile payments permission grants all three
  // by itself, while create, update and delete each grant only their own action.
  it.each([
    ['mobile payments only', { financial_athletes_mobile_payments: true }, [true, true, true]],
    ['update only', { financial_sports_income_update: true }, [false, true, false]],
    ['create and delete', { financial_sports_income_create: true, financial_sports_income_delete: true }, [true, false, true]],
    ['none', {}, [false, false, false]],
  ])('grants payment actions for %s', async (_name, permissions, [add, edit, remove]) => {
    staff(permissions);
    // An athlete and a payment page are both given, so the permissions alone decide the result.
    const vm = new SingleSubscriptionViewModel(tapped, 3, { openPaymentPage: async () => undefined });
    expect([vm.mayAddPayment, vm.mayEditPayment, vm.mayDeletePayment]).toEqual([add, edit, remove]);
  });

  it('offers no payment entry without an athlete to book it for, or without the payment page', () => {
    staff({ financial_athletes_mobile_payments: true });
    // The permission is there in both checks, so what is refused here comes from the missing
    // athlete, and below from the missing page.
    expect(new SingleSubscriptionViewModel(tapped, undefined, { openPaymentPage: async () => undefined }).mayAddPayment).toBe(false);
    expect(new SingleSubscriptionViewModel(tapped, 3, { openPaymentPage: undefined }).mayEditPayment).toBe(false);
  });

  it('deletes a payment after a "yes", reloads the screen and the open athlete list, and sends one request for a double tap', async () => {
    staff({ financial_sports_income_delete: true });
    // The second reply is the state after the deletion: payment 2 is gone and 10 remains paid, so
    // the later check on the payments proves a real reload.
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } }, { status: 200, body: { data: subscriptionJson({ total_paid: 10, payments: [payment(3, 'online', 10)] }) } });
    h.platform.on('DELETE payments/2', { status: 200, body: { message: 'Deleted' } });
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
    h.platform.on('GET subscriptions', { status: 200, body: { data: [], completed: 0, expired: 0, pending: 0 } });
    const list = new FinanceSubscriptionsViewModel(3);
    registry.registerLazy(financeSubscriptionsViewModelKey, () => list);
    // The list must exist in the registry before the deletion, because an open list is reloaded
    // only if it can be found there.
    registry.get(financeSubscriptionsViewModelKey);
    const asked: number[] = [];
    // The comma expression notes the payment's id and then answers true, so the test can count how
    // often the question was asked.
    const vm = new SingleSubscriptionViewModel(tapped, 3, { confirmDelete: async (p) => (asked.push(p.id), true) });
    await vm.start();
    const first = vm.deletePaymentAndRefresh(paymentOf(vm, 0));
    // This second tap comes while the first deletion is still running; it must neither ask again
    // nor send a request.
    void vm.deletePaymentAndRefresh(paymentOf(vm, 0));
    await first;
    expect(asked).toEqual([2]);
    expect(h.platform.callsTo('DELETE payments/2')).toHaveLength(1);
    expect(h.platform.callsTo('DELETE payments/2')[0]?.query).toEqual({});
    expect(vm.data?.payments?.map((p) => p.id)).toEqual([3]);
    // The list's reload is waited for on its own, as the end of the deletion need not mean that
    // the list's request has gone out.
    await vi.waitFor(() => expect(h.platform.callsTo('GET subscriptions')[0]?.query).toEqual({ athlete_id: '3' }));
  });

  it('sends nothing and reloads nothing when the member answers "no"', async () => {
    staff({ financial_sports_income_delete: true });
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    const vm = new SingleSubscriptionViewModel(tapped, 3, { confirmDelete: async () => false });
    await vm.start();
    await vm.deletePaymentAndRefresh(paymentOf(vm, 0));
    expect(h.platform.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
    // The one request is from start(); a "no" must not cause a reload.
    expect(h.platform.callsTo('GET subscriptions/202/show')).toHaveLength(1);
    expect(vm.data?.payments).toHaveLength(2);
  });

  it('never deletes an online payment: it says why for 4 s', async () => {
    staff({ financial_athletes_mobile_payments: true });
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    const shown: Array<number | undefined> = [];
    // The original is bound to the snackbar and still called by the wrapper, so messages are
    // recorded as before while the durations are noted as well.
    const show = h.snackbar.show.bind(h.snackbar);
    h.snackbar.show = (message, options?: SnackbarOptions) => {
      shown.push(options?.durationMs);
      show(message, options);
    };
    const vm = new SingleSubscriptionViewModel(tapped, 3);
    await vm.start();
    // The permission would allow deleting, so it is the payment's online method alone that stops
    // it, before any request.
    await vm.deletePaymentAndRefresh(paymentOf(vm, 1));
    expect(h.snackbar.messages).toEqual(['Payments of type "online" cannot be deleted here.']);
    expect(shown).toEqual([4000]);
    expect(h.platform.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });

  it.each([
    ['with the platform message', { status: 403, body: { message: 'You may not delete payments.' } }, 'You may not delete payments.'],
    ['with the generic text', { status: 500, body: {} }, 'Something went wrong. Please try again.'],
  ])('tells a refused deletion %s and reloads all the same', async (_name, answer, message) => {
    staff({ financial_sports_income_delete: true });
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    h.platform.on('DELETE payments/2', answer);
    const vm = new SingleSubscriptionViewModel(tapped, 3, { confirmDelete: async () => true });
    await vm.start();
    await vm.deletePaymentAndRefresh(paymentOf(vm, 0));
    expect(h.snackbar.messages).toEqual([message]);
    // One load from start() and one after the refusal, so the screen shows what the platform holds
    // even when the deletion failed.
    expect(h.platform.callsTo('GET subscriptions/202/show')).toHaveLength(2);
  });

  it('ends busy when the platform never answers the load', async () => {
    staff({});
    // A promise that never settles, so only the request timeout can end the load.
    h.platform.on('GET subscriptions/202/show', () => new Promise(() => undefined));
    vi.useFakeTimers();
    try {
      const vm = new SingleSubscriptionViewModel(tapped, 3);
      const start = vm.start();
      // Time is moved on before start is awaited; the other way round the test would wait for a
      // clock that stands still.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await start;
      expect(vm.isBusy()).toBe(false);
      expect(vm.data).toBeUndefined();
      // A request that times out is told to the user as a missing network.
      expect(vm.loadFailure).toBe('Please connect to a network');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens one payment page for a double tap, with the screen\'s athlete, and reloads after a save only', async () => {
    staff({ financial_athletes_mobile_payments: true });
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    const page = deferred<SubscriptionPayment | undefined>();
    const requests: Parameters<OpenPaymentPage>[0][] = [];
    const openPaymentPage: OpenPaymentPage = (request) => {
      requests.push(request);
      // The first page stays open until the test resolves it; later ones close at once with
      // undefined, which means left without saving.
      return requests.length === 1 ? page.promise : Promise.resolve(undefined);
    };
    const vm = new SingleSubscriptionViewModel(tapped, 3, { openPaymentPage });
    await vm.start();
    expect(vm.bottomButton()).toBe('newPayment');
    const first = vm.openNewPaymentView();
    // The edit action is tried while the new-payment page is open: both share one guard, so no
    // second page may open.
    void vm.openEditPaymentView(paymentOf(vm, 0));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ athleteId: 3, payment: undefined });
    // Resolving with a payment stands for a save, and that is what triggers the second load.
    page.resolve(paymentOf(vm, 0));
    await first;
    expect(h.platform.callsTo('GET subscriptions/202/show')).toHaveLength(2);
    await vm.openEditPaymentView(paymentOf(vm, 0));
    expect(requests[1]).toMatchObject({ athleteId: 3, payment: { id: 2 } });
    // Still two loads, because the edit page was left without saving.
    expect(h.platform.callsTo('GET subscriptions/202/show')).toHaveLength(2);
  });

  it('shows no new-payment button once the subscription is paid in full', async () => {
    staff({ financial_athletes_mobile_payments: true });
    // With 50 paid of 50 nothing is outstanding. Permission, athlete and page are all present, so
    // the button disappears for that reason alone.
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson({ total_paid: 50 }) } });
    const vm = new SingleSubscriptionViewModel(tapped, 3, { openPaymentPage: async () => undefined });
    await vm.start();
    expect(vm.bottomButton()).toBe('none');
  });

  it("downloads a payment's receipt for the list's athlete; a second tap while it downloads sends nothing", async () => {
    staff({});
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    // The reply is held back, so the download is still running when the second tap comes.
    h.platform.on('GET incomes/7002/show', () => late.promise);
    h.overlays.sheetAnswers = [FileAction.preview];
    const vm = new SingleSubscriptionViewModel(tapped, 3);
    await vm.start();
    const first = vm.downloadPaymentReceipt(paymentOf(vm, 0));
    // Busy is tracked under a key made from the payment, not only for the screen as a whole.
    expect(vm.isBusy(receiptBusyKey(paymentOf(vm, 0)))).toBe(true);
    // Awaited while the first reply is still held: the second tap must return at once, as one that
    // waited for the same reply would hang here.
    await vm.downloadPaymentReceipt(paymentOf(vm, 0));
    late.resolve({ status: 200, body: { data: { pdf } } });
    await first;
    expect(h.platform.callsTo('GET incomes/7002/show').map((c) => c.query)).toEqual([{ athlete_id: '3' }]);
    // The name is built from the payment's date, 2026-10-04 written day first, and its income id
    // 7002.
    expect(h.folder.files.has('receipt_04-10-2026_7002.pdf')).toBe(true);
    expect(vm.isBusy(receiptBusyKey(paymentOf(vm, 0)))).toBe(false);
  });
});

describe('the cart button', () => {
  let selected: HomePages[];
  let cartPlatform: FakeCartPlatform;

  beforeEach(() => {
    selected = [];
    cartPlatform = new FakeCartPlatform();
    // The platform prices the charge at what is left to pay, as the client does.
    cartPlatform.charges = new Map([[12, { name: 'October fee', price: 20 }]]);
    // Only the method that switches the home page is provided, which is why the cast goes through
    // unknown; any other use of the home view model would fail.
    registry.registerLazy(homeViewModelKey, () => ({ setSelectedHomePage: (page: HomePages) => void selected.push(page) }) as unknown as HomeViewModel);
  });

  // Returns the same holder that it registers, so the test reads the very cart the view model
  // changes. The session service must already be registered.
  const cartHolder = () => {
    const holder = new CartHolder(registry.get(sessionServiceKey), cartPlatform);
    registry.registerLazy(cartHolderKey, () => holder);
    return holder;
  };

  it('adds the outstanding amount once for a double press, then leads to the cart', async () => {
    // The cart needs a parent whose own permissions include has_cart; the child is passed in
    // separately.
    h.session.currentUser.value = initParentFromUser(readUserFromJson(userJson(4, { role: parentRole, permissions: { has_cart: true } })), [new Athlete({ id: 5, fullName: 'Anna Dimitriou' })]);
    const holder = cartHolder();
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    let popups = 0;
    // Stands in for the popup: it counts the calls and closes at once, so addToCart can finish.
    const vm = new SingleSubscriptionViewModel(tapped, undefined, { showAddedToCart: async () => void (popups += 1) });
    await vm.start();
    expect(vm.bottomButton()).toBe('cart');
    expect(vm.isInCart(holder.current)).toBe(false);
    const first = vm.addToCart();
    // A second press before the first has finished; one popup and one cart line must result.
    void vm.addToCart();
    await first;
    expect(popups).toBe(1);
    // The line is identified by subscription_user_id 12, not by the subscription's id 202, and its
    // price is 50 - 30 = 20.
    expect(holder.current.items.map((line) => [line.id, line.price])).toEqual([[12, 20]]);
    expect(vm.isInCart(holder.current)).toBe(true);
    vm.viewCart();
    expect(selected).toEqual([HomePages.cart]);
  });

  // The manager has the has_cart permission and still gets no button, so the role counts as well;
  // the athlete is refused for lack of the permission.
  it.each([
    ['a manager', () => staff({ has_cart: true })],
    ['an athlete without the cart', () => signInAthlete(h, { permissions: {} })],
  ])('is not offered to %s', async (_name, signIn) => {
    signIn();
    h.platform.on('GET subscriptions/202/show', { status: 200, body: { data: subscriptionJson() } });
    const vm = new SingleSubscriptionViewModel(tapped, undefined);
    await vm.start();
    expect(vm.bottomButton()).toBe('none');
  });
});
