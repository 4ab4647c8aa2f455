/*
 * Checks when a member's cart is kept or replaced, and whether its changes may still be sent after
 * the session has moved on. Each test sets the session's user by hand and builds a CartHolder over
 * a fake platform, whose requests and lines serve as evidence. Fake timers hold an added line in
 * its waiting window until the clock is advanced, which lets a test change the session in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRequestServices } from '../../api/testSupport';
import { registry } from '../../core/serviceRegistry';
import { Athlete } from '../../models/athlete';
import { Parent, User } from '../../models/user';
import { subscriptionFromJson } from '../finance/subscription';
import { CartHolder, cartHolderKey } from './cartHolder';
import { addSubscriptionToCart } from './subscriptionCart';
import { FakeCartPlatform, subscriptionLine } from './testing/fakeCartPlatform';

/**
 * Each call makes a new User object, so two calls with one id stand for the same member read
 * twice.
 */
const member = (id: number, hasCart = true) => new User({ id, name: 'Eleni', lastName: 'Kostas', permissions: new Map([['has_cart', hasCart]]) });

beforeEach(async () => {
  vi.useFakeTimers();
  await registry.reset();
});

afterEach(() => vi.useRealTimers());

describe('the member cart', () => {
  it('keeps one cart while the member stays, and a new member gets a new, loaded cart', async () => {
    const session = await registerRequestServices({ token: 't1' });
    const platform = new FakeCartPlatform();
    session.currentUser.value = member(3);
    const holder = new CartHolder(session, platform);
    const first = holder.current;
    session.currentUser.value = member(3);
    expect(holder.current).toBe(first);
    // Not awaited here: the clock stands still, and the outcome is wanted after the member has
    // changed.
    const pending = first.addCartItem(subscriptionLine(11));
    // The token changes before the user, because setting the user makes the holder create the next
    // cart, which captures the token at that moment. In the other order the new cart would keep
    // 't1' and count as signed out.
    session.token = 't2';
    session.currentUser.value = member(4);
    expect(holder.current).not.toBe(first);
    // The old member's change is not sent under the new member's name.
    expect(await pending).toBe(false);
    // Advancing by zero lets waiting promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // One load for each of the two members, and no request for the line added in between.
    expect(platform.requests.map((r) => r.kind)).toEqual(['fetch', 'fetch']);
    // A member without a cart is never asked about one.
    session.currentUser.value = member(5, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.requests).toHaveLength(2);
  });

  it('sends nothing once the registry holds another session, whatever the old one still says', async () => {
    const session = await registerRequestServices({ token: 't1' });
    const platform = new FakeCartPlatform();
    session.currentUser.value = member(3);
    const holder = new CartHolder(session, platform);
    const outcome = holder.current.addCartItem(subscriptionLine(11));
    // The old session object still has member 3 and token 't1', so only the comparison with the
    // registry's session can stop the change.
    await registry.reset();
    await registerRequestServices({ token: 't2' });
    // The next test sends its change within the same 500 ms, so the refusal here is not a matter
    // of waiting too briefly.
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe(false);
    expect(platform.requests.map((r) => r.kind)).toEqual(['fetch']);
  });

  it('sends a change still waiting for its window when the same member is read again', async () => {
    const session = await registerRequestServices({ token: 't1' });
    const platform = new FakeCartPlatform();
    session.currentUser.value = member(3);
    const holder = new CartHolder(session, platform);
    const outcome = holder.current.addCartItem(subscriptionLine(11));
    // A different object with the same id: the holder compares ids and returns early. Replacing
    // the cart here would dispose it with the change unsent.
    session.currentUser.value = member(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe(true);
    expect(platform.lines).toHaveLength(1);
  });

  it("names the parent's selected child on a subscription line", async () => {
    const session = await registerRequestServices({ token: 't1' });
    const parent = new Parent({ id: 4, name: 'Giorgos', lastName: 'Dimitriou' }, [new Athlete({ id: 5, fullName: 'Anna Dimitriou' })]);
    session.currentUser.value = parent;
    const holder = new CartHolder(session, new FakeCartPlatform());
    registry.registerLazy(cartHolderKey, () => holder);
    void addSubscriptionToCart(subscriptionFromJson({ id: 1, title: 'Fee', amount: 40, subscription_user_id: 9 }), parent);
    void addSubscriptionToCart(subscriptionFromJson({ id: 2, title: 'Trip', amount: 80, subscription_user_id: 10 }), member(3));
    // Dearer lines come first, so the line at 80, added for a member who is no parent, gives null
    // ahead of the parent's line at 40.
    expect(holder.current.items.map((i) => i.additional?.['athlete'])).toEqual([null, 'Anna']);
  });
});
