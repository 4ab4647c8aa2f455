/*
 * Checks CartService's batching, rollback, confirmation and disposal step by step on a fake clock.
 * Changes are mostly queued without awaiting them, the clock is moved past the 500 ms window, and
 * then the callers' promises, the platform's recorded requests and the cart's lines are read.
 * Awaiting a change that still needs its window would hang, since only the test moves time.
 * Platforms are either a FakeCartPlatform scripted with faults and delays or a bare object where
 * exact replies matter. The snackbar registered before each test collects what the member is told
 * in shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/apiException';
import { RequestTimeoutError } from '../../api/apiService';
import { noteNetworkFailure } from '../../api/networkFailure';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { snackbarServiceKey, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { cartActionBudgetMs, CartService, restoreCartFromLink } from './cartService';
import { cartView, donationLine, FakeCartPlatform, subscriptionLine, type LostReply } from './testing/fakeCartPlatform';

let shown: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  await registry.reset();
  shown = [];
  // The function reads shown when it is called, so messages land in the array of the running test.
  const snackbar: SnackbarService = { show: (message) => void shown.push(message) };
  registry.registerLazy(snackbarServiceKey, () => snackbar);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps the cart's order, so comparing with a list checks the sorting as well as the lines.
 */
function names(cart: CartService): string[] {
  return cart.items.map((i) => `${i.name} ${i.price}`);
}

describe('batched additions and removals', () => {
  it('sends three additions made within 500 ms as one request, 500 ms after the last, and tells every caller', async () => {
    const platform = new FakeCartPlatform();
    const cart = new CartService(platform);
    const outcomes = [cart.addCartItem(subscriptionLine(11)), cart.addCartItem(subscriptionLine(12))];
    await vi.advanceTimersByTimeAsync(400);
    outcomes.push(cart.addCartItem(subscriptionLine(13)));
    // The third addition, at 400 ms, restarts the window. At 899 ms nothing may have gone out; one
    // millisecond later all three leave in one request.
    await vi.advanceTimersByTimeAsync(499);
    expect(platform.requests).toHaveLength(0);
    // The lines show in the cart before any request is sent.
    expect(cart.items).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.requests.map((r) => [r.kind, r.items.length])).toEqual([['post', 3]]);
    expect(await Promise.all(outcomes)).toEqual([true, true, true]);
  });

  it('keeps the cart sorted and one donation of each kind, the newer amount in place', async () => {
    const platform = new FakeCartPlatform();
    const cart = new CartService(platform);
    void cart.addCartItems([donationLine('club_donation', 10), subscriptionLine(14), subscriptionLine(13)]);
    void cart.addCartItem(donationLine('club_donation', 25));
    // Subscriptions come first, dearer ones ahead, and the donation stands last by its kind. The
    // addition of 25 has replaced the one of 10, because donations of one name are equal.
    expect(names(cart)).toEqual(['Tournament trip 120', 'Kit 35.5', 'club_donation 25']);
    await vi.advanceTimersByTimeAsync(500);
    // The id is still the placeholder, as the platform names the donation only in its reply.
    expect(platform.requests[0]?.items).toContainEqual({ type: 'donation', amount: 25, to_varnix: false, id: 1 });
    // The views include ids, so their equality also shows that the platform's id has replaced the
    // placeholder.
    expect(cartView(cart.items)).toEqual(platform.view());
  });

  it('reports false at once and sends nothing for a line that is not in the cart', async () => {
    const platform = new FakeCartPlatform();
    const cart = new CartService(platform);
    // Awaited without moving the clock, so the answer must not depend on the window's timer.
    expect(await cart.removeCartItem(subscriptionLine(11))).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.requests).toHaveLength(0);
  });

  it('sends an addition and a removal of the same line in the order they were made', async () => {
    const platform = new FakeCartPlatform();
    const cart = new CartService(platform);
    const added = cart.addCartItem(subscriptionLine(11));
    const removed = cart.removeCartItem(subscriptionLine(11));
    const readded = cart.addCartItem(subscriptionLine(11));
    await vi.advanceTimersByTimeAsync(500);
    expect(await Promise.all([added, removed, readded])).toEqual([true, true, true]);
    // A request has one method for all its lines, so these three changes cannot share one. Merging
    // or reordering them could leave the line out of the platform's cart although it was added
    // last.
    expect(platform.requests.map((r) => r.kind)).toEqual(['post', 'delete', 'post']);
    expect(platform.view()).toHaveLength(1);
    expect(cartView(cart.items)).toEqual(platform.view());
  });

  it('sends the platform id of a donation removed while its addition was on its way', async () => {
    const platform = new FakeCartPlatform(() => false, () => 300);
    const cart = new CartService(platform);
    void cart.addCartItem(donationLine('varnix_donation', 5));
    await vi.advanceTimersByTimeAsync(600);
    // The addition left at 500 ms and is answered at 800, so at 600 the held line has only its
    // placeholder id. The removal has to wait for that reply and then send the id of the held
    // line, not that of the equal line passed in here.
    const removed = cart.removeCartItem(donationLine('varnix_donation', 5));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await removed).toBe(true);
    expect(platform.requests[1]).toMatchObject({ kind: 'delete', items: [{ id: 500 }] });
    expect(platform.lines).toEqual([]);
  });
});

it('sends the changes still in their window at once when asked to, and answers when they are through', async () => {
  const platform = new FakeCartPlatform(() => false, () => 100);
  const cart = new CartService(platform);
  void cart.addCartItem(subscriptionLine(11));
  void cart.removeCartItem(subscriptionLine(11));
  void cart.addCartItem(donationLine('club_donation', 5));
  let through = false;
  void cart.sendPendingChanges().then(() => (through = true));
  // The three requests go one after another and take 100 ms each. At 250 ms the third is still on
  // its way, and at 350 all are through.
  await vi.advanceTimersByTimeAsync(250);
  expect(through).toBe(false);
  await vi.advanceTimersByTimeAsync(100);
  expect(through).toBe(true);
  expect(platform.requests.map((r) => r.kind)).toEqual(['post', 'delete', 'post']);
  expect(cartView(cart.items)).toEqual(platform.view());
});

it.each([
  [[10.1, 20.2], 30.3],
  [[0.1, 0.2], 0.3],
  [[45.3, 35.5, 12.5], 93.3],
])('adds the prices %j in cents: %d exactly', async (prices, total) => {
  const cart = new CartService(new FakeCartPlatform());
  // Setting items directly skips the replacing of equal lines: in the third row 45.3 and 12.5 are
  // both club_donation, and both count towards 93.3.
  cart.items = prices.map((price, i) => donationLine(i % 2 === 0 ? 'club_donation' : 'varnix_donation', price));
  // Compared exactly, which a plain floating-point sum would fail: 0.1 + 0.2 gives
  // 0.30000000000000004.
  expect(cart.cartTotal()).toBe(total);
});

describe('failed changes', () => {
  it('takes a refused addition out again, shows the platform message and asks the platform for its cart', async () => {
    // The request being decided is already in the list, so a length of 2 means the addition that
    // follows the first load. The third request, the reload, is answered again.
    const platform: FakeCartPlatform = new FakeCartPlatform((): boolean => platform.requests.length === 2);
    platform.lines = [{ id: 12, type: 'subscription', name: 'October fee', price: 50, quantity: 1, additional: null }];
    const cart = new CartService(platform);
    await cart.loadCart();
    const outcome = cart.addCartItem(subscriptionLine(11));
    // The line is shown at once and taken out only when the refusal arrives.
    expect(cart.items).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe(false);
    expect(names(cart)).toEqual(['October fee 50']);
    expect(shown).toEqual(['The cart could not be changed.']);
    expect(platform.requests.map((r) => r.kind)).toEqual(['fetch', 'post', 'fetch']);
  });

  it('brings a line whose removal was refused back once, without doubling the total', async () => {
    let refuse = false;
    const platform = new FakeCartPlatform(() => refuse, () => 100);
    const cart = new CartService(platform);
    const added = cart.addCartItem(subscriptionLine(13));
    await vi.advanceTimersByTimeAsync(700);
    expect(await added).toBe(true);
    refuse = true;
    const removed = cart.removeCartItem(subscriptionLine(13));
    await vi.advanceTimersByTimeAsync(550);
    // Added again while the refused removal is on its way.
    const readded = cart.addCartItem(subscriptionLine(13));
    // The removal went out at 1200 ms and its refusal is already settled, so clearing the flag at
    // 1250 lets only later requests succeed.
    refuse = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect([await removed, await readded]).toEqual([false, true]);
    // Both the undone removal and the new addition bring the line back; holding it twice would
    // make the total 240 instead of 120.
    expect(cart.items).toHaveLength(1);
    expect(cart.cartTotal()).toBe(120);
    // The refusal shows no message here, though the removal's own caller is told false.
    expect(shown).toEqual([]);
  });

  it('keeps an addition answered with success but no list, and asks the platform for the id it gave the donation', async () => {
    const platform = new FakeCartPlatform();
    // The addition reaches the fake platform, which keeps and names the donation, but the reply is
    // swapped for an empty object. That is a success without a data list, so
    // assignDonationIdsFromReply reports an unnamed donation and the id has to come from a load.
    const cart = new CartService({ fetchCart: (query) => platform.fetchCart(query), postCartItems: async (lines) => (await platform.postCartItems(lines), {}), deleteCartItems: (lines) => platform.deleteCartItems(lines) }, () => true, true);
    const release = cart.watch();
    const outcome = cart.addCartItem(donationLine('club_donation', 10));
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe(true);
    expect(names(cart)).toEqual(['club_donation 10']);
    // Lets the load that fetches the id finish; the caller already had its answer by then.
    await vi.advanceTimersByTimeAsync(0);
    expect(cart.isConfirmed).toBe(true);
    expect(cart.items[0]?.id).toBe(500);
    expect(shown).toEqual([]);
    release();
  });

  it('leaves the lines as they were when a load fails, and raises the failure', async () => {
    let fail = false;
    const platform = new FakeCartPlatform(() => fail);
    platform.lines = [{ id: 12, type: 'subscription', name: 'October fee', price: 50, quantity: 1, additional: null }];
    const cart = new CartService(platform);
    await cart.loadCart();
    fail = true;
    // The rejection is turned into a value straight away, so it is already handled when it happens
    // while the clock is being moved.
    const failure = cart.reloadCart().then(() => undefined, (error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    expect(await failure).toBeInstanceOf(ApiException);
    expect(names(cart)).toEqual(['October fee 50']);
  });
});

describe('a change whose outcome is unknown', () => {
  type Fault = LostReply | 'refuse' | undefined;

  /** A platform whose n-th request (from 0) meets the n-th fault. */
  function faultedPlatform(faults: readonly Fault[]): FakeCartPlatform {
    // The request being served is the last one recorded, so length - 1 is its place in faults.
    // Requests past the end of the list meet no fault.
    const platform: FakeCartPlatform = new FakeCartPlatform(
      () => faults[platform.requests.length - 1] === 'refuse',
      () => 2_000,
      () => {
        const fault = faults[platform.requests.length - 1];
        // A refusal is an answer and belongs to the callback above, so it is kept out of the lost
        // replies here.
        return fault === 'refuse' ? undefined : fault;
      },
    );
    platform.lines = [{ id: 12, type: 'subscription', name: 'October fee', price: 50, quantity: 1, additional: null }];
    return platform;
  }

  it.each<[string, Fault[], string]>([
    ['no answer to the addition', ['hang', 'hang'], 'cart_view.change_failed.no_answer'],
    ['a lost connection, then a reload without answer', ['drop', 'hang'], 'cart_view.change_failed.offline'],
    ['a platform fault, then a refused reload', ['refuse', 'refuse'], ''],
  ])('%s: the addition and its check end within one time-out, told, and the cart says it is unconfirmed', async (_name, faults, told) => {
    const platform = faultedPlatform([undefined, ...faults]);
    const cart = new CartService(platform);
    void cart.loadCart();
    await vi.advanceTimersByTimeAsync(2_000);
    const outcome = cart.addCartItem(subscriptionLine(11));
    // 500 ms for the window, then a single budget for the addition and its check together. If each
    // had a time-out of its own, the rows with two unanswered requests would still be busy at this
    // point.
    await vi.advanceTimersByTimeAsync(500 + cartActionBudgetMs);
    expect(await outcome).toBe(false);
    expect(shown).toEqual([told === '' ? 'The cart could not be changed.' : translate(told)]);
    expect(cart.hasPendingChanges).toBe(false);
    expect(cart.isChecking).toBe(false);
    // Only the rows whose addition got no answer have to end unconfirmed; the refused one is not
    // held to it.
    if (faults[0] !== 'refuse') expect(cart.isConfirmed).toBe(false);
    // Nothing holds the next change back.
    const sentBefore = platform.requests.length;
    void cart.addCartItem(subscriptionLine(13));
    await vi.advanceTimersByTimeAsync(500);
    expect(platform.requests.slice(sentBefore).map((r) => r.kind)).toEqual(['post']);
  });

  it('loads an unconfirmed cart again while a money screen is open, until the platform answers', async () => {
    // A 17 € donation whose reply is dropped and whose reload is refused.
    const platform = faultedPlatform([undefined, 'drop', 'refuse', 'refuse']);
    const cart = new CartService(platform);
    void cart.loadCart();
    await vi.advanceTimersByTimeAsync(2_000);
    const release = cart.watch();
    void cart.addCartItem(donationLine('club_donation', 17));
    // The window, the dropped addition and the refused reload, at 2 seconds for each request.
    await vi.advanceTimersByTimeAsync(500 + 2_000 + 2_000);
    expect(cart.isConfirmed).toBe(false);
    expect(cart.checkFailure).toBeInstanceOf(ApiException);
    // Long enough for one more refused load and for the next, which has no fault and is answered.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cart.isConfirmed).toBe(true);
    expect(cartView(cart.items)).toEqual(platform.view());
    // A dropped reply loses the answer, not the change: the platform did take the donation, and
    // only a load can tell the cart so.
    expect(platform.view()).toContain('donation:500:club_donation:17');
    release();
  });

  it('checks an unconfirmed cart when a money screen opens and before checkout, and no more while none is open', async () => {
    const platform = faultedPlatform([undefined, 'drop', 'refuse']);
    const cart = new CartService(platform);
    void cart.loadCart();
    await vi.advanceTimersByTimeAsync(2_000);
    void cart.addCartItem(subscriptionLine(13));
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute has passed with nobody watching, and the single reload after the addition was not
    // repeated.
    expect(platform.requests.map((r) => r.kind)).toEqual(['fetch', 'post', 'fetch']);
    expect(cart.isConfirmed).toBe(false);
    const release = cart.watch();
    // Opening the screen starts the check within the watch call itself, before any time passes.
    expect(cart.isChecking).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cart.isConfirmed).toBe(true);
    expect(names(cart)).toEqual(['Tournament trip 120', 'October fee 50']);
    release();

    const checkedPlatform = faultedPlatform([undefined, 'hang']);
    const before = new CartService(checkedPlatform);
    void before.loadCart();
    await vi.advanceTimersByTimeAsync(2_000);
    void before.addCartItem(subscriptionLine(14));
    await vi.advanceTimersByTimeAsync(500 + cartActionBudgetMs);
    expect(before.isConfirmed).toBe(false);
    // Nobody watches this cart, so confirmCart has to start the load by itself.
    const confirmed = before.confirmCart();
    await vi.advanceTimersByTimeAsync(2_000);
    await confirmed;
    expect(before.isConfirmed).toBe(true);
    expect(cartView(before.items)).toEqual(checkedPlatform.view());
  });

  it('confirms the cart before checkout within one time-out, however its change and its load go unanswered', async () => {
    const platform = faultedPlatform([undefined, 'hang', 'hang', 'hang']);
    const cart = new CartService(platform);
    void cart.loadCart();
    await vi.advanceTimersByTimeAsync(2_000);
    void cart.addCartItem(subscriptionLine(13));
    // Called while the addition is still in its window. Both handlers are attached at once, so the
    // later rejection is never unhandled.
    const confirmed = cart.confirmCart().then(
      () => 'confirmed',
      (error: unknown) => error,
    );
    // Unlike above, no 500 ms are added: confirming has to fit the waiting change and its load
    // into one budget, without sitting out the window first.
    await vi.advanceTimersByTimeAsync(cartActionBudgetMs);
    // If confirmCart has settled, its result comes first in the race; otherwise the second promise
    // wins, and the test fails with a readable value instead of hanging.
    expect(await Promise.race([confirmed, Promise.resolve('still waiting')])).toBeInstanceOf(RequestTimeoutError);
    expect(cart.isConfirmed).toBe(false);
  });

  it('starts unconfirmed and says why the first load failed, so an empty cart is never taken for the platform\'s', async () => {
    const platform = faultedPlatform(['refuse']);
    const cart = new CartService(platform);
    const load = cart.loadCart().catch((error: unknown) => error);
    expect([cart.isConfirmed, cart.isChecking]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await load).toBeInstanceOf(ApiException);
    // After the failure the cart is idle but still unconfirmed. Only checkFailure sets this state
    // apart from a load not yet made, since the lines are empty in both.
    expect([cart.isConfirmed, cart.isChecking, cart.checkFailure instanceof ApiException]).toEqual([false, false, true]);
  });
});

describe('a cart that is replaced', () => {
  it('sends what waits for its window at once, and tells its caller', async () => {
    const platform = new FakeCartPlatform();
    const cart = new CartService(platform);
    const outcome = cart.addCartItem(subscriptionLine(11));
    cart.dispose();
    // Moves no time and only lets waiting promises run, so the request cannot have come from the
    // 500 ms window.
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe(true);
    expect(platform.requests.map((r) => r.kind)).toEqual(['post']);
  });

  it('sends nothing for a member who has gone, and tells the caller it failed', async () => {
    const platform = new FakeCartPlatform();
    let signedIn = true;
    const cart = new CartService(platform, () => signedIn);
    const outcome = cart.addCartItem(subscriptionLine(11));
    // The cart was given a function, not a value, so it sees the sign-out that happens between the
    // addition and the disposal.
    signedIn = false;
    cart.dispose();
    expect(await outcome).toBe(false);
    expect(platform.requests).toHaveLength(0);
  });

  it('does not mind being disposed after its batch was sent', async () => {
    const platform = new FakeCartPlatform(() => false, () => 200);
    const cart = new CartService(platform);
    const outcome = cart.addCartItem(subscriptionLine(11));
    await vi.advanceTimersByTimeAsync(500);
    // The batch left at 500 ms and is answered at 700, so disposal falls in between. It must not
    // give up the request, or the caller would be told false.
    cart.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(await outcome).toBe(true);
  });
});

describe('the cart link', () => {
  it('shows the platform cart for the code', async () => {
    const platform = new FakeCartPlatform();
    platform.lines = [{ id: 12, type: 'subscription', name: 'October fee', price: 50, quantity: 1, additional: null }];
    const cart = new CartService(platform);
    expect(await restoreCartFromLink(cart, 42)).toBe(true);
    expect(platform.requests[0]?.query).toEqual({ _rc: '42' });
    expect(names(cart)).toEqual(['October fee 50']);
  });

  it('shows the lines and the message of a conflict reply', async () => {
    // The error body has the shape of a normal cart reply plus a message. It is the only place
    // this platform offers the lines, so they must be read from the exception.
    const conflict = { message: 'Some charges were already paid.', data: [{ id: 13, type: 'subscription', name: 'Trip', price: 120, quantity: 1, additional: null }] };
    const cart = new CartService({
      fetchCart: async () => Promise.reject(new ApiException('cart', 409, conflict)),
      postCartItems: async () => ({}),
      deleteCartItems: async () => ({}),
    });
    expect(await restoreCartFromLink(cart, 42)).toBe(true);
    expect(names(cart)).toEqual(['Trip 120']);
    expect(shown).toEqual(['Some charges were already paid.']);
  });

  it('leaves the cart unconfirmed when the link gets no answer and the reload after it fails too', async () => {
    let calls = 0;
    const cart = new CartService({
      fetchCart: async () => {
        calls += 1;
        if (calls === 1) return { data: [] };
        // Call 1 is the first load, call 2 the link, which fails as a lost connection, and call 3
        // the reload, which the platform refuses.
        return Promise.reject(calls === 2 ? noteNetworkFailure(new TypeError('Failed to fetch')) : new ApiException('cart', 503, {}));
      },
      postCartItems: async () => ({}),
      deleteCartItems: async () => ({}),
    });
    // Loading first matters: the cart starts unconfirmed anyway, so only after a good load does
    // the final false show that the failed link took the confirmation away.
    await cart.loadCart();
    expect(await restoreCartFromLink(cart, 42)).toBe(false);
    // Gives the reload behind the failed link time to end before the calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect([calls, cart.isConfirmed]).toEqual([3, false]);
  });

  it('loads the cart again and reports false on any other failure', async () => {
    let calls = 0;
    const cart = new CartService({
      fetchCart: async () => (++calls === 1 ? Promise.reject(new ApiException('cart', 500, {})) : { data: [] }),
      postCartItems: async () => ({}),
      deleteCartItems: async () => ({}),
    });
    expect(await restoreCartFromLink(cart, 42)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // No load comes first here, so the two calls are the link and the reload after it.
    expect(calls).toBe(2);
  });
});
