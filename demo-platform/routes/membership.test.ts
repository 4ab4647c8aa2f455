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
