import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();

type Reply = Record<string, unknown> & { data: Record<string, unknown> };

async function as(email: string) {
  const headers = { authorization: `Bearer ${await demo.tokenOf(email)}` };
  return {
    get: (url: string, language = 'en') => demo.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: { ...headers, 'accept-language': language } }),
    send: (method: 'POST' | 'PUT', url: string, payload: unknown) => demo.app.inject({ method, url: `/api/v1/${url}`, headers, payload: payload as Record<string, unknown> }),
  };
}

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
    const manager = await as('manager@demo.club');
    const parent = await as('parent@demo.club');
    expect((await parent.get('subscriptions/balance?athlete_id=5')).json()).toEqual({ balance: 80.5 });
    const saved = await manager.send('POST', 'subscriptions/211/add-payment', body());
    expect(saved.statusCode).toBe(201);
    expect(saved.json<Reply>().data).toMatchObject({ amount: 15, payment_method: 'cash', transaction_at: '2026-12-30', tags: [{ id: 1 }, { id: 3 }] });
    expect((await parent.get('subscriptions/balance?athlete_id=5')).json()).toEqual({ balance: 65.5 });
    const shown = (await manager.get('subscriptions/211/show', 'el')).json<Reply>().data;
    expect(shown).toMatchObject({ title: 'Συνδρομή Δεκεμβρίου', total_paid: 15, payment_status: 1 });
    const id = saved.json<Reply>().data['id'] as number;
    const changed = await manager.send('PUT', `payments/${id}`, body({ amount: 45, tags: [] }));
    expect(changed.json<Reply>().data).toMatchObject({ amount: 45, tags: [] });
    expect((await manager.get('subscriptions/211/show')).json<Reply>().data).toMatchObject({ total_paid: 45, payment_status: 0 });
  });

  it.each([
    ['a member without the rights', 'parent@demo.club', 'subscriptions/211/add-payment', body(), 403],
    ['another athlete than the subscription holds', 'manager@demo.club', 'subscriptions/211/add-payment', body({ athlete_id: 6 }), 422],
    ['more than is left to pay', 'manager@demo.club', 'subscriptions/211/add-payment', body({ amount: 45.01 }), 422],
    ['a tag that does not exist', 'manager@demo.club', 'subscriptions/211/add-payment', body({ tags: [99] }), 422],
    ['an amount as text', 'manager@demo.club', 'subscriptions/211/add-payment', body({ amount: '15' }), 422],
    ['a subscription that does not exist', 'manager@demo.club', 'subscriptions/999/add-payment', body(), 404],
  ])('refuses %s', async (_case, email, url, payload, status) => {
    const member = await as(email);
    const reply = await member.send('POST', url, payload);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json<{ message: unknown }>().message).toBe('string');
  });

  it('keeps the amount, date and method of an online payment while its other fields change', async () => {
    const manager = await as('manager@demo.club');
    const changed = await manager.send('PUT', 'payments/3', body({ athlete_id: 200, amount: 100, payment_type: 'cash', transaction_date: '2026-01-01', invoice_number: 'W-1' }));
    expect(changed.json<Reply>().data).toMatchObject({ amount: 100, transaction_at: '2026-09-12', payment_method: 'online', invoice_number: 'W-1' });
  });

  it('offers the choices of the payment form in both languages, the online method only among all of them', async () => {
    const manager = await as('manager@demo.club');
    const options = (await manager.get('incomes/options', 'el')).json<Record<string, Array<{ key?: string; name?: string }>>>();
    expect(options['payment_types']?.map((o) => o.key)).not.toContain('online');
    expect(options['all_payment_types']?.map((o) => o.key)).toContain('online');
    expect(options['tags']?.[1]?.name).toBe('Υποτροφία');
  });
});
