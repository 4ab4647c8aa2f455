import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoPlatform } from '../server';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildDemoPlatform();
});

afterEach(async () => {
  await app.close();
});

async function tokenOf(email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/v1/login', payload: { email, password: 'demo1234' } });
  return (reply.json() as { token: string }).token;
}

function call(method: 'GET' | 'POST', url: string, token: string, payload?: unknown, language = 'en') {
  return app.inject({ method, url, headers: { authorization: `Bearer ${token}`, 'accept-language': language }, payload: payload as Record<string, unknown> | undefined });
}

describe('logout', () => {
  it('revokes the token it was called with, and only that one', async () => {
    const token = await tokenOf('athlete@demo.club');
    const other = await tokenOf('athlete@demo.club');
    expect((await call('POST', '/api/v1/logout', token, { fcm_token: 'phone-1' })).statusCode).toBe(200);
    expect((await call('GET', '/api/v1/profile', token)).statusCode).toBe(401);
    expect((await call('GET', '/api/v1/profile', other)).statusCode).toBe(200);
  });
});

describe('profile language', () => {
  it.each([
    ['el', 200],
    ['de', 422],
  ])('answers "%s" with %i', async (lang, status) => {
    const token = await tokenOf('athlete@demo.club');
    expect((await call('POST', '/api/v1/profile/language', token, { lang })).statusCode).toBe(status);
  });
});

describe('terms and season registration', () => {
  it('gives the terms in the language asked for', async () => {
    const token = await tokenOf('newcomer@demo.club');
    const el = (await call('GET', '/api/v1/terms', token, undefined, 'el')).json() as { terms: string };
    expect(el.terms).toContain('Όροι χρήσης');
  });

  it('registers a member once, after which the club asks no more', async () => {
    const token = await tokenOf('newcomer@demo.club');
    expect((await call('POST', '/api/v1/clubs/2/reregister', token, { registered_at: 'yesterday' })).statusCode).toBe(422);
    expect((await call('POST', '/api/v1/clubs/3/reregister', token, { registered_at: '2026-09-03' })).statusCode).toBe(404);
    expect((await call('POST', '/api/v1/clubs/2/reregister', token, { registered_at: '2026-09-03' })).statusCode).toBe(200);
    const clubs = (await call('GET', '/api/v1/clubs', token)).json() as { clubs: Array<{ id: number; must_register: boolean }> };
    expect(clubs.clubs.find((c) => c.id === 2)?.must_register).toBe(false);
  });
});
