import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();

type SubscriptionsReply = { data: Array<{ id: number; title: string; payment_status: number; total_paid: number; payments: Array<{ id: number; income_id: number; payment_method: string }> }>; completed: number; expired: number; pending: number };

async function as(email: string) {
  const headers = { authorization: `Bearer ${await demo.tokenOf(email)}` };
  const get = (url: string, extra: Record<string, string> = {}) => demo.app.inject({ method: 'GET', url, headers: { ...headers, ...extra } });
  return { headers, get };
}

describe('subscriptions and payments of the demo platform', () => {
  it('lists a season\'s subscriptions with their counts, in the member\'s language', async () => {
    const athlete = await as('athlete@demo.club');
    const season = (await athlete.get('/api/v1/subscriptions?from_date=2026-09-01&to_date=2027-06-30')).json<SubscriptionsReply>();
    expect(season.data.map((s) => s.id)).toEqual([201, 202, 203]);
    expect(season.completed + season.expired + season.pending).toBe(3);
    const before = (await athlete.get('/api/v1/subscriptions?from_date=2025-09-01&to_date=2026-06-30')).json<SubscriptionsReply>();
    expect(before.data.map((s) => s.id)).toEqual([191, 192]);
    expect(before.completed).toBe(2);
    const greek = (await athlete.get('/api/v1/subscriptions', { 'accept-language': 'el' })).json<SubscriptionsReply>();
    expect(greek.data.map((s) => s.title)).toContain('Ανοιξιάτικη κατασκήνωση');
    const methods = new Set(greek.data.flatMap((s) => s.payments.map((p) => p.payment_method)));
    expect([...methods].sort()).toEqual(['bank_transfer', 'cash', 'online']);
  });

  it('lets a manager read an athlete of the club by "athlete_id", and no one else', async () => {
    const manager = await as('manager@demo.club');
    expect((await manager.get('/api/v1/subscriptions?athlete_id=5')).json<SubscriptionsReply>().data.map((s) => s.id)).toEqual([211, 212, 213, 193]);
    expect((await manager.get('/api/v1/subscriptions/201/show?athlete_id=3')).statusCode).toBe(200);
    expect((await manager.get('/api/v1/subscriptions/201/show?athlete_id=5')).statusCode).toBe(404);
    const coach = await as('coach@demo.club');
    expect((await coach.get('/api/v1/subscriptions?athlete_id=5')).json<SubscriptionsReply>().data).toEqual([]);
    const parent = await as('parent@demo.club');
    expect((await parent.get('/api/v1/subscriptions/201/show?athlete_id=5')).statusCode).toBe(404);
    expect((await parent.get('/api/v1/subscriptions?athlete_id=3')).statusCode).toBe(403);
  });

  it('serves a payment\'s receipt to its athlete and to the manager naming that athlete', async () => {
    const athlete = await as('athlete@demo.club');
    const receipt = await athlete.get('/api/v1/incomes/7001/show');
    expect(Buffer.from(receipt.json<{ data: { pdf: string } }>().data.pdf, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    const manager = await as('manager@demo.club');
    expect((await manager.get('/api/v1/incomes/7001/show?athlete_id=3')).statusCode).toBe(200);
    expect((await manager.get('/api/v1/incomes/7001/show?athlete_id=5')).statusCode).toBe(404);
  });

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
    expect(september.payment_status).not.toBe(0);
    expect((await demo.app.inject({ method: 'DELETE', url: '/api/v1/payments/1', headers: manager.headers })).statusCode).toBe(404);
  });
});
