/*
 * Checks subscriptions, receipts and payments over HTTP, first as members read them and then as
 * staff record and change them. `as` and `staff` each sign in once and return request helpers
 * bound to that token; `staff` also adds the API prefix and a language. `body` supplies a valid
 * payment that single cases override, so a refusal can be traced to the changed field. Several
 * tests write and then read back, because a payment must show up in the subscription's total, its
 * status and the athlete's balance.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();

type SubscriptionsReply = { data: Array<{ id: number; title: string; payment_status: number; total_paid: number; payments: Array<{ id: number; income_id: number; payment_method: string }> }>; completed: number; expired: number; pending: number };

/**
 * Extra headers are spread last, so a call can add a language or replace a default. The headers
 * are returned too, since the DELETE requests are built by hand.
 */
async function as(email: string) {
  const headers = { authorization: `Bearer ${await demo.tokenOf(email)}` };
  const get = (url: string, extra: Record<string, string> = {}) => demo.app.inject({ method: 'GET', url, headers: { ...headers, ...extra } });
  return { headers, get };
}

describe('subscriptions and payments of the demo platform', () => {
  it('lists a season\'s subscriptions with their counts, in the member\'s language', async () => {
    const athlete = await as('athlete@demo.club');
    const season = (await athlete.get('/api/v1/subscriptions?from_date=2026-09-01&to_date=2027-06-30')).json<SubscriptionsReply>();
    // The comparison covers order as well as content, so a changed sort order fails here too.
    expect(season.data.map((s) => s.id)).toEqual([201, 202, 203]);
    // The three counts must add up to the number of listed subscriptions, so none is left out or
    // counted twice.
    expect(season.completed + season.expired + season.pending).toBe(3);
    const before = (await athlete.get('/api/v1/subscriptions?from_date=2025-09-01&to_date=2026-06-30')).json<SubscriptionsReply>();
    expect(before.data.map((s) => s.id)).toEqual([191, 192]);
    expect(before.completed).toBe(2);
    // Without dates the list is not tied to one season, which brings together all three payment
    // methods checked below.
    const greek = (await athlete.get('/api/v1/subscriptions', { 'accept-language': 'el' })).json<SubscriptionsReply>();
    expect(greek.data.map((s) => s.title)).toContain('Ανοιξιάτικη κατασκήνωση');
    // The set drops repeated methods and the sort removes any dependence on the order of payments.
    const methods = new Set(greek.data.flatMap((s) => s.payments.map((p) => p.payment_method)));
    expect([...methods].sort()).toEqual(['bank_transfer', 'cash', 'online']);
  });

  it('lets a manager read an athlete of the club by "athlete_id", and no one else', async () => {
    const manager = await as('manager@demo.club');
    expect((await manager.get('/api/v1/subscriptions?athlete_id=5')).json<SubscriptionsReply>().data.map((s) => s.id)).toEqual([211, 212, 213, 193]);
    expect((await manager.get('/api/v1/subscriptions/201/show?athlete_id=3')).statusCode).toBe(200);
    // Subscription 201 is found when athlete 3 is named. With athlete 5 it is a 404, so the
    // subscription must belong to the athlete in the query and not merely exist.
    expect((await manager.get('/api/v1/subscriptions/201/show?athlete_id=5')).statusCode).toBe(404);
    const coach = await as('coach@demo.club');
    // Naming an athlete gives a coach an empty list here, whereas the parent below gets a 403 for
    // athlete 3.
    expect((await coach.get('/api/v1/subscriptions?athlete_id=5')).json<SubscriptionsReply>().data).toEqual([]);
    const parent = await as('parent@demo.club');
    // Two different refusals for the parent: athlete 5 is accepted but does not hold subscription
    // 201, hence 404, while athlete 3 is refused outright with 403.
    expect((await parent.get('/api/v1/subscriptions/201/show?athlete_id=5')).statusCode).toBe(404);
    expect((await parent.get('/api/v1/subscriptions?athlete_id=3')).statusCode).toBe(403);
  });

  it('serves a payment\'s receipt to its athlete and to the manager naming that athlete', async () => {
    const athlete = await as('athlete@demo.club');
    const receipt = await athlete.get('/api/v1/incomes/7001/show');
    // The receipt travels as base64 inside JSON. Its first five decoded bytes are the signature of
    // a PDF.
    expect(Buffer.from(receipt.json<{ data: { pdf: string } }>().data.pdf, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    const manager = await as('manager@demo.club');
    expect((await manager.get('/api/v1/incomes/7001/show?athlete_id=3')).statusCode).toBe(200);
    expect((await manager.get('/api/v1/incomes/7001/show?athlete_id=5')).statusCode).toBe(404);
  });

  // The first two rows aim at payment 1, which a manager can delete in the next test, so their 403
  // comes from the role. The manager's rows fail because of the payment itself: paid online, or
  // not there.
  it.each([
    ['the athlete', 'athlete@demo.club', 1, 403],
    ['a coach', 'coach@demo.club', 1, 403],
    ['a manager, for an online payment', 'manager@demo.club', 3, 422],
    ['a manager, for a payment that is not there', 'manager@demo.club', 999, 404],
  ])('refuses a deletion by %s', async (_name, email, paymentId, status) => {
    const member = await as(email);
    const reply = await demo.app.inject({ method: 'DELETE', url: `/api/v1/payments/${paymentId}`, headers: member.headers });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
  });

  it('deletes a payment for a manager, and the subscription follows', async () => {
    const manager = await as('manager@demo.club');
    const reply = await demo.app.inject({ method: 'DELETE', url: '/api/v1/payments/1', headers: manager.headers });
    expect(reply.statusCode).toBe(200);
    const september = (await manager.get('/api/v1/subscriptions/201/show?athlete_id=3')).json<{ data: SubscriptionsReply['data'][number] }>().data;
    expect(september).toMatchObject({ total_paid: 0, payments: [] });
    // Status 0 goes with a fully paid subscription, as the 45 of 45 case further down shows. Once
    // its payment is gone the subscription must leave that status; the exact new value is left
    // open.
    expect(september.payment_status).not.toBe(0);
    // A repeated deletion gives 404, which shows that the payment was really removed.
    expect((await demo.app.inject({ method: 'DELETE', url: '/api/v1/payments/1', headers: manager.headers })).statusCode).toBe(404);
  });
});

type Reply = Record<string, unknown> & { data: Record<string, unknown> };

/**
 * `send` passes no language header, while `get` defaults to English and takes another language as
 * its second argument.
 */
async function staff(email: string) {
  const headers = { authorization: `Bearer ${await demo.tokenOf(email)}` };
  return {
    get: (url: string, language = 'en') => demo.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: { ...headers, 'accept-language': language } }),
    send: (method: 'POST' | 'PUT', url: string, payload: unknown) => demo.app.inject({ method, url: `/api/v1/${url}`, headers, payload: payload as Record<string, unknown> }),
  };
}

/**
 * The given fields are spread last and win over the defaults. Athlete 5 matches subscription 211,
 * so the unchanged body is valid for a manager.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  athlete_id: 5,
  amount: 15,
  invoice_number: 'B-9',
  income_type: 'receipt',
  payment_type: 'cash',
  send_receipt: true,
  comments: null,
  transaction_date: '2026-12-30',
  tags: [1, 3],
  ...fields,
});

describe('payments recorded by staff', () => {
  it("books a payment on a child's subscription, which then reports its total paid and the child's balance", async () => {
    const manager = await staff('manager@demo.club');
    const parent = await staff('parent@demo.club');
    // The starting point for the sums: 93 owed less the payment of 15 leaves the 78 expected after
    // saving.
    expect((await parent.get('subscriptions/balance?athlete_id=5')).json()).toEqual({ balance: 93 });
    const saved = await manager.send('POST', 'subscriptions/211/add-payment', body());
    expect(saved.statusCode).toBe(201);
    expect(saved.json<Reply>().data).toMatchObject({ amount: 15, payment_method: 'cash', transaction_at: '2026-12-30', tags: [{ id: 1 }, { id: 3 }] });
    expect((await parent.get('subscriptions/balance?athlete_id=5')).json()).toEqual({ balance: 78 });
    const shown = (await manager.get('subscriptions/211/show?athlete_id=5', 'el')).json<Reply>().data;
    expect(shown).toMatchObject({ title: 'Συνδρομή Δεκεμβρίου', total_paid: 15, payment_status: 1 });
    const id = saved.json<Reply>().data['id'] as number;
    // An edit replaces the amount instead of adding to it: the total goes from 15 to 45, not to
    // 60. Sending an empty tag list removes both tags.
    const changed = await manager.send('PUT', `payments/${id}`, body({ amount: 45, tags: [] }));
    expect(changed.json<Reply>().data).toMatchObject({ amount: 45, tags: [] });
    // 45 is the full price, so the status moves from 1 (partly paid) to 0.
    expect((await manager.get('subscriptions/211/show?athlete_id=5')).json<Reply>().data).toMatchObject({ total_paid: 45, payment_status: 0 });
  });

  // Each row departs from the accepted request in one respect: the member, a field or the
  // subscription. 45.01 is one cent above the 45 that is open, and '15' shows that a numeric
  // string is not converted.
  it.each([
    ['a member without the rights', 'parent@demo.club', 'subscriptions/211/add-payment', body(), 403],
    ['another athlete than the subscription holds', 'manager@demo.club', 'subscriptions/211/add-payment', body({ athlete_id: 6 }), 422],
    ['more than is left to pay', 'manager@demo.club', 'subscriptions/211/add-payment', body({ amount: 45.01 }), 422],
    ['a tag that does not exist', 'manager@demo.club', 'subscriptions/211/add-payment', body({ tags: [99] }), 422],
    ['an amount as text', 'manager@demo.club', 'subscriptions/211/add-payment', body({ amount: '15' }), 422],
    ['a subscription that does not exist', 'manager@demo.club', 'subscriptions/999/add-payment', body(), 404],
  ])('refuses %s', async (_case, email, url, payload, status) => {
    const member = await staff(email);
    const reply = await member.send('POST', url, payload);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json<{ message: unknown }>().message).toBe('string');
  });

  it('keeps the amount, date and method of an online payment while its other fields change', async () => {
    const manager = await staff('manager@demo.club');
    // The request asks for cash and another date, yet the reply must keep "online" and 2026-09-12.
    // The new invoice number is taken over, so the update is applied in part and not refused.
    const changed = await manager.send('PUT', 'payments/8', body({ athlete_id: 200, amount: 100, payment_type: 'cash', transaction_date: '2026-01-01', invoice_number: 'W-1' }));
    expect(changed.json<Reply>().data).toMatchObject({ amount: 100, transaction_at: '2026-09-12', payment_method: 'online', invoice_number: 'W-1' });
  });

  it('offers the choices of the payment form in both languages, the online method only among all of them', async () => {
    const manager = await staff('manager@demo.club');
    const options = (await manager.get('incomes/options', 'el')).json<Record<string, Array<{ key?: string; name?: string }>>>();
    // Staff cannot pick "online" when recording a payment, but the full list includes it because
    // existing payments can have that method.
    expect(options['payment_types']?.map((o) => o.key)).not.toContain('online');
    expect(options['all_payment_types']?.map((o) => o.key)).toContain('online');
    // Reads the tag by position, so this also depends on the order in which tags are returned.
    expect(options['tags']?.[1]?.name).toBe('Υποτροφία');
  });
});
