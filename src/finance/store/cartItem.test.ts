/*
 * Pins down how a cart line is read from JSON, written back, sorted, compared and turned into a
 * request item, and how a subscription becomes a line. Most cases pass a small value to one
 * function and check what it returns or that it throws. Giving donations their ids is different:
 * it changes the lines handed in, so the assertions of that test build on one another.
 */
import { describe, expect, it } from 'vitest';
import { subscriptionFromJson } from '../finance/subscription';
import {
  assignDonationIdsFromReply,
  CartItem,
  CartItemType,
  cartItemFromJson,
  cartItemToJson,
  cartRequestItemToJson,
  compareCartItems,
  subscriptionCartDetailsFromJson,
  subscriptionToCartItem,
} from './cartItem';
import { donationLine, subscriptionLine } from './testing/fakeCartPlatform';

describe('cart lines', () => {
  it('reads and writes a line with its keys in order', () => {
    const json = { id: 7, type: 'subscription', name: 'September fee', price: 50, quantity: 1, additional: { date: '', athlete: null, payment_status: 2 } };
    const line = cartItemFromJson(json);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(cartItemToJson(line))).toEqual(['id', 'type', 'name', 'price', 'quantity', 'additional']);
    expect(cartItemToJson(line)).toEqual(json);
  });

  it.each([
    ['an unknown type', { type: 'product' }],
    ['a missing type', { type: undefined }],
    ['a price sent as text', { price: '15' }],
    ['a fractional quantity', { quantity: 1.5 }],
  ])('fails on %s', (_name, extra) => {
    // The base is a valid donation and the case is spread last, so one spoiled field at a time is
    // what makes the read fail.
    expect(() => cartItemFromJson({ id: 1, type: 'donation', name: 'club_donation', price: 15, quantity: 1, additional: null, ...extra })).toThrow();
  });

  it('fails on subscription details without a known status', () => {
    expect(() => subscriptionCartDetailsFromJson({ date: '', athlete: null })).toThrow();
    expect(() => subscriptionCartDetailsFromJson({ date: '', athlete: null, payment_status: 7 })).toThrow();
    // Status 1 reads as 'expired', and a missing athlete is accepted. toEqual treats an undefined
    // key like an absent one, so this does not tell the two apart.
    expect(subscriptionCartDetailsFromJson({ date: 'x', payment_status: 1 })).toEqual({ date: 'x', athlete: undefined, paymentStatus: 'expired' });
  });

  it('puts subscriptions first, each kind by price from the highest', () => {
    const line = (id: number, price: number) => new CartItem(id, CartItemType.subscription, `Fee ${id}`, price, 1, undefined);
    // The donation at 10 costs more than the subscription at 5 and still comes last, because the
    // kind is compared before the price.
    const sorted = [donationLine('club_donation', 10), line(4, 5), line(3, 20)].sort(compareCartItems);
    expect(sorted.map((i) => `${i.type} ${i.price}`)).toEqual(['subscription 20', 'subscription 5', 'donation 10']);
  });

  it('compares donations by kind and subscriptions by id', () => {
    // The amounts 10 and 25 differ, yet the lines are equal: for a donation the name counts and
    // the amount does not.
    expect(donationLine('club_donation', 10).equals(donationLine('club_donation', 25))).toBe(true);
    expect(donationLine('club_donation', 10).equals(donationLine('varnix_donation', 10))).toBe(false);
    expect(subscriptionLine(11, 'Anna').equals(subscriptionLine(11, 'Petros'))).toBe(true);
    // Both lines have id 11, so this shows that an equal id is not enough when the types differ.
    expect(subscriptionLine(11).equals(new CartItem(11, CartItemType.donation, 'club_donation', 1, 1, undefined))).toBe(false);
  });

  it.each([
    ['a platform donation', donationLine('varnix_donation', 5), { type: 'donation', amount: 5, to_varnix: true, id: 0 }],
    ['a club donation', donationLine('club_donation', 12.5), { type: 'donation', amount: 12.5, to_varnix: false, id: 1 }],
    ['a subscription', subscriptionLine(11), { type: 'subscription', id: 11 }],
  ])('writes the request item of %s', (_name, line, expected) => {
    const json = cartRequestItemToJson(line);
    // A subscription is sent by id without its price, while a donation carries its amount. Its id
    // goes with the flag: 0 when to_varnix is true, 1 when it is false.
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('gives sent donations the ids the platform chose, by name', () => {
    const club = donationLine('club_donation', 10);
    const platform = donationLine('varnix_donation', 10);
    const subscription = subscriptionLine(11);
    // False because the reply does not name varnix_donation, although club_donation was found. The
    // result tells whether every donation sent has been named.
    expect(assignDonationIdsFromReply([club, platform, subscription], { data: [{ id: 57, name: 'club_donation' }, { id: 99, name: 'September fee' }] })).toBe(false);
    // The club donation takes 57 even though the call returned false. The unnamed donation keeps
    // 0, and the subscription keeps its own id.
    expect([club.id, platform.id, subscription.id]).toEqual([57, 0, 11]);
    // A success without a list names nothing, and is no failure.
    expect(assignDonationIdsFromReply([club], {})).toBe(false);
    // With no donation among the lines there is nothing to name, so even an empty reply gives
    // true.
    expect(assignDonationIdsFromReply([subscription], {})).toBe(true);
    // The line already has 57 from above, and being named again still counts as success.
    expect(assignDonationIdsFromReply([club], { data: [{ id: 58, name: 'club_donation' }] })).toBe(true);
  });
});

describe('subscriptionToCartItem', () => {
  // The two ids differ on purpose, so a test can tell which one ends up on the line.
  const base = { id: 3, title: 'September fee', amount: 50, total_paid: 20, subscription_user_id: 77, payment_status: 1 };

  it('prices the line at what is left to pay', () => {
    const line = subscriptionToCartItem(subscriptionFromJson(base), 'Anna');
    // The price is 50 - 20 = 30, and the line's id is the enrolment's 77, not the subscription's
    // 3.
    expect(line).toMatchObject({ id: 77, type: CartItemType.subscription, name: 'September fee', price: 30, quantity: 1 });
    // The status goes back into the details as the number 1, the form in which cart JSON carries
    // it.
    expect(line.additional).toEqual({ date: '', athlete: 'Anna', payment_status: 1 });
  });

  // The dash appears only when both dates are there; a single date stands alone, and none gives an
  // empty string, not null.
  it.each([
    ['both dates', { start_date: '2026-09-01', end_date: '2026-09-30' }, '01/09/2026 - 30/09/2026'],
    ['only the start', { start_date: '2026-09-01' }, '01/09/2026'],
    ['only the end', { end_date: '2026-09-30' }, '30/09/2026'],
    ['no dates', {}, ''],
  ])('shows the period with %s', (_name, dates, text) => {
    expect(subscriptionToCartItem(subscriptionFromJson({ ...base, ...dates })).additional?.['date']).toBe(text);
  });

  it('refuses a subscription without its enrolment id', () => {
    // Throwing keeps a line from falling back to id 3, which would name the subscription and not
    // this member's enrolment in it.
    expect(() => subscriptionToCartItem(subscriptionFromJson({ ...base, subscription_user_id: null }))).toThrow('subscriptionUserId is null');
  });
});
