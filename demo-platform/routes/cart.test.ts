/*
 * Tests the cart and the checkout page from adding charges to the recorded payment. Each call of
 * platform builds its own app and seed, so carts and payments do not carry over between tests. A
 * typical run adds lines with a member's token, opens the checkout page, reads the session from
 * its meta tag and pays with that session. The finance and cart routes share one context, so the
 * effect of a payment can be read back through subscriptions and payment history.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DemoEventBus, issueToken, type DemoContext } from '../context';
import { createSeed } from '../seed';
import { cartRoutes, demoCards } from './cart';
import { financeRoutes } from './finance';

function platform() {
  const app = Fastify();
  const data = createSeed();
  // Returns the same object on each call; creating the seed inside the function would lose a cart
  // between two requests.
  const ctx: DemoContext = { app, data: () => data, events: new DemoEventBus() };
  financeRoutes(ctx);
  cartRoutes(ctx);
  // Issues a token directly, without a login request. An unknown id throws, so a changed seed
  // fails here and not as a puzzling 401 later.
  const bearer = (memberId: number) => {
    const member = data.members.find((m) => m.id === memberId);
    if (!member) throw new Error('no such member');
    return { authorization: `Bearer ${issueToken(ctx, member)}` };
  };
  return { app, bearer };
}

type Lines = { data: Array<{ id: number; type: string; name: string; price: number; additional: Record<string, unknown> }> };

describe('cart routes', () => {
  it("takes a parent's children's charges and a donation, and refuses another family's charge", async () => {
    const { app, bearer } = platform();
    const headers = bearer(4);
    // Adds a charge and a donation in one request; the reply must list them in the order sent.
    const added = await app.inject({ method: 'POST', url: '/api/v1/cart', headers, payload: { items: [{ type: 'subscription', id: 9211 }, { type: 'donation', amount: 15, to_varnix: false, id: 1 }] } });
    expect(added.statusCode).toBe(200);
    const lines = added.json<Lines>().data;
    expect(lines.map((l) => [l.type, l.name, l.price])).toEqual([['subscription', 'December fee', 45], ['donation', 'club_donation', 15]]);
    expect(lines[0]?.additional).toMatchObject({ athlete: 'Anna', date: '01/12/2026 - 31/12/2026' });
    // Charge 9203 is the one member 3 pays in the checkout tests; member 4 may not take it.
    const foreign = await app.inject({ method: 'POST', url: '/api/v1/cart', headers, payload: { items: [{ type: 'subscription', id: 9203 }] } });
    expect(foreign.statusCode).toBe(422);
    // The line was added without a language header, so a Greek name here shows that it is chosen
    // when the cart is read.
    const greek = await app.inject({ method: 'GET', url: '/api/v1/cart?athlete_id=5', headers: { ...headers, 'accept-language': 'el' } });
    expect(greek.json<Lines>().data[0]?.name).toBe('Συνδρομή Δεκεμβρίου');
    // Removal uses the line's id from the reply, not the id sent when the donation was added.
    const removed = await app.inject({ method: 'DELETE', url: '/api/v1/cart', headers, payload: { items: [{ type: 'donation', id: lines[1]?.id }] } });
    expect(removed.json<Lines>().data).toHaveLength(1);
  });

  it('fills the cart from a link for one of the family, answers 409 when all is paid and 404 for a stranger', async () => {
    const { app, bearer } = platform();
    // This GET fills the cart itself: both charges appear without an earlier POST.
    const ok = await app.inject({ method: 'GET', url: '/api/v1/cart?_rc=6', headers: bearer(4) });
    expect(ok.json<Lines>().data.map((l) => l.id)).toEqual([9221, 9222]);
    expect((await app.inject({ method: 'GET', url: '/api/v1/cart?_rc=3', headers: bearer(4) })).statusCode).toBe(404);
    // A lenient parse would read "6abc" as 6 and fill the cart, so the whole value has to be a
    // valid id.
    expect((await app.inject({ method: 'GET', url: '/api/v1/cart?_rc=6abc', headers: bearer(4) })).statusCode).toBe(404);
  });

  it('pays the cart on the checkout page, and a declined card leaves it as it was', async () => {
    const { app, bearer } = platform();
    const headers = bearer(3);
    await app.inject({ method: 'POST', url: '/api/v1/cart', headers, payload: { items: [{ type: 'subscription', id: 9203 }] } });
    const page = await app.inject({ method: 'GET', url: '/mobile-checkout', headers });
    expect(page.headers['content-security-policy']).toContain('frame-ancestors');
    // The empty fallback turns a page without the tag into a clear failure on the next line.
    const session = /name="checkout-session" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    expect(session).not.toBe('');
    // Sends only the session header and no bearer token, as the page does not hand the token on
    // when paying.
    const pay = (card: string) => app.inject({ method: 'POST', url: '/mobile-checkout/pay', headers: { 'x-checkout-session': session }, payload: { card } });
    // The declined card comes first on purpose: the accepted one then uses the same session and
    // cart, which proves that a refusal spoils neither.
    expect((await pay(demoCards.declined)).json()).toMatchObject({ status: false, online_payment_id: null });
    expect((await app.inject({ method: 'GET', url: '/api/v1/cart', headers })).json<Lines>().data).toHaveLength(1);
    const paid = (await pay(demoCards.accepted)).json<{ status: boolean; online_payment_id: number }>();
    expect(paid.status).toBe(true);
    const payment = await app.inject({ method: 'GET', url: `/api/v1/online-payments/${paid.online_payment_id}`, headers });
    // The payment keeps its own copy of what was bought, still readable although the cart is empty
    // afterwards.
    expect(payment.json()).toMatchObject({ data: { amount: 120, user_id: 3, cart: [{ id: 9203 }] } });
    expect((await app.inject({ method: 'GET', url: '/api/v1/cart', headers })).json<Lines>().data).toEqual([]);
    const subscriptions = (await app.inject({ method: 'GET', url: '/api/v1/subscriptions', headers })).json<{ data: Array<{ id: number; payment_status: number }> }>();
    expect(subscriptions.data.find((x) => x.id === 203)?.payment_status).toBe(0);
    // Another member asking for this payment gets 404, as if it did not exist.
    expect((await app.inject({ method: 'GET', url: `/api/v1/online-payments/${paid.online_payment_id}`, headers: bearer(4) })).statusCode).toBe(404);
    const history = (await app.inject({ method: 'GET', url: '/api/v1/online-payments?page=1&per_page=15', headers })).json<{ meta: { total: number } }>();
    // Two attempts were made, so a total of 1 shows that the declined one is not in the history.
    expect(history.meta.total).toBe(1);
  });

  // Separates malformed numbers from refused ones. Under the usual Luhn check, 4242 4242 4242 4242
  // sums to 80, so ending in 1 gives 79, which is not a multiple of ten. 5555555555554444 sums to
  // 60 and is well formed, so it must get the declined message instead.
  it.each([
    ['an empty card number', '', 'Enter your card number.'],
    ['a number whose check digit is wrong', '4242 4242 4242 4241', 'This card number is not valid. Check it and try again.'],
    ['letters', 'abcd efgh ijkl mnop', 'This card number is not valid. Check it and try again.'],
    ['the declined test card', demoCards.declined, 'The card was declined.'],
    ['a well-formed card the demo does not take', '5555555555554444', 'The card was declined.'],
  ])('refuses %s with its message and leaves the cart unpaid', async (_name, card, message) => {
    const { app, bearer } = platform();
    const headers = bearer(3);
    await app.inject({ method: 'POST', url: '/api/v1/cart', headers, payload: { items: [{ type: 'subscription', id: 9203 }] } });
    const page = await app.inject({ method: 'GET', url: '/mobile-checkout', headers });
    const session = /name="checkout-session" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const paid = await app.inject({ method: 'POST', url: '/mobile-checkout/pay', headers: { 'x-checkout-session': session }, payload: { card } });
    // Compares the entire body, so an extra field would fail as well as a wrong message.
    expect(paid.json()).toEqual({ status: false, online_payment_id: null, message });
    expect((await app.inject({ method: 'GET', url: '/api/v1/cart', headers })).json<Lines>().data).toHaveLength(1);
  });

  it('gives a framed page without a token no session until the token is handed over', async () => {
    const { app, bearer } = platform();
    const page = await app.inject({ method: 'GET', url: '/mobile-checkout' });
    // The page still loads without a token, but its session tag is empty.
    expect(page.body).toContain('name="checkout-session" content=""');
    // An invented session value must not open the summary.
    expect((await app.inject({ method: 'GET', url: '/mobile-checkout/summary', headers: { 'x-checkout-session': 'guess' } })).statusCode).toBe(401);
    // Posting the bearer token is what yields a session for a page that was opened without one.
    const session = await app.inject({ method: 'POST', url: '/mobile-checkout/session', headers: bearer(3) });
    expect(session.json()).toHaveProperty('session');
  });
});
