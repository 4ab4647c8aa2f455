/*
 * Drives the account endpoints through a whole demo platform, built before each test and closed
 * after it, so a test finds an empty mailbox and unused links. Requests go in through Fastify's
 * inject, which needs no listening port. Tests that need a member first sign in with a seeded
 * address and send the token as a Bearer header. Tests of e-mailed links read the link back from
 * the mailbox endpoint and then follow it. appOriginFor and escapeHtml are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoPlatform } from '../server';
import { escapeHtml } from '../html';
import { appOriginFor } from './account';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildDemoPlatform();
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the raw reply, so a test can check refusals too; password may be null to send a body
 * whose password is not a string.
 */
async function login(email: string, password: string | null) {
  return app.inject({ method: 'POST', url: '/api/v1/login', payload: { email, password } });
}

/**
 * Works for seeded members whose password is demo1234. A refused sign-in does not throw here: the
 * token is then undefined, and the failure shows up in the request that uses it.
 */
async function tokenOf(email: string): Promise<string> {
  const reply = await login(email, 'demo1234');
  return (reply.json() as { token: string }).token;
}

/**
 * Newest mail first, so a test that takes the first element gets the mail it has just caused.
 */
async function mailbox(): Promise<Array<{ to: string; link?: { href: string } }>> {
  return (await app.inject({ method: 'GET', url: '/__demo/mailbox/messages' })).json();
}

describe('sign-in', () => {
  // Each row gives a name, the credentials, the expected status and a check on the body. The
  // inactive account is the odd one: status 200, but with errors in place of a token, so the
  // status alone does not prove a sign-in.
  it.each([
    ['the right password', 'athlete@demo.club', 'demo1234', 200, (body: Record<string, unknown>) => typeof body.token === 'string' && Array.isArray(body.clubs)],
    ['an address typed in capitals', 'ATHLETE@demo.club', 'demo1234', 200, (body: Record<string, unknown>) => typeof body.token === 'string'],
    ['a wrong password', 'athlete@demo.club', 'wrong', 422, (body: Record<string, unknown>) => body.message === 'These credentials do not match our records.'],
    ['no password', 'athlete@demo.club', null, 422, (body: Record<string, unknown>) => typeof body.message === 'string'],
    ['an unknown member', 'nobody@demo.club', 'demo1234', 422, (body: Record<string, unknown>) => typeof body.message === 'string'],
    ['an inactive account', 'inactive@demo.club', 'demo1234', 200, (body: Record<string, unknown>) => typeof body.errors === 'string' && !('token' in body)],
  ])('answers %s', async (_name, email, password, status, check) => {
    const reply = await login(email, password);
    expect(reply.statusCode).toBe(status);
    expect(check(reply.json())).toBe(true);
  });

  it('lists the member clubs in the member order, each as a club object', async () => {
    const body = (await login('newcomer@demo.club', 'demo1234')).json() as { clubs: Array<{ id: number; must_register: boolean }> };
    // The order 2, 1 comes from the member's own club ids; a reply sorted by id would fail here.
    expect(body.clubs.map((c) => [c.id, c.must_register])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it('signs in once with an e-mailed link pointing at the app that asked', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/api/v1/send-magic-link',
      headers: { origin: 'http://127.0.0.1:5173' },
      payload: { email: 'coach@demo.club' },
    });
    expect(sent.statusCode).toBe(200);
    const [mail] = await mailbox();
    expect(mail?.to).toBe('coach@demo.club');
    const link = new URL(mail?.link?.href ?? '');
    // The link takes the Origin header of the request, which passes because it is a loopback
    // address, and not the host the platform itself runs on.
    expect(link.origin).toBe('http://127.0.0.1:5173');
    const value = link.searchParams.get('magic_link');

    const first = await app.inject({ method: 'POST', url: '/api/v1/magic-login', payload: { url: value } });
    expect(first.statusCode).toBe(200);
    expect(typeof (first.json() as { token: unknown }).token).toBe('string');
    // The first use removed the value from the stored links, so the same value now counts as
    // unknown.
    const again = await app.inject({ method: 'POST', url: '/api/v1/magic-login', payload: { url: value } });
    expect(again.statusCode).toBe(422);
  });

  it('sends nothing for an unknown address and answers the same', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/v1/send-magic-link', payload: { email: 'nobody@demo.club' } });
    expect(reply.statusCode).toBe(200);
    // The status is the same as for a member, so the empty mailbox is what shows that no link was
    // made.
    expect(await mailbox()).toEqual([]);
  });

  it('refuses an invented link value', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/v1/magic-login', payload: { url: 'made-up' } });
    expect(reply.statusCode).toBe(422);
  });
});

describe('appOriginFor', () => {
  // A bare object with the two properties appOriginFor reads; the cast to never lets it stand in
  // for a full FastifyRequest. The headers of a row are spread after host, so a row could replace
  // it.
  const request = (headers: Record<string, string>) => ({ headers: { host: '127.0.0.1:4010', ...headers }, protocol: 'http' }) as never;
  // Rows one and two take the Origin, then the Referer cut down to its origin. The other three
  // fall through to the host, which holds as long as DEMO_APP_ORIGIN is not set to a loopback
  // origin, since that is tried before the host.
  it.each([
    [{ origin: 'http://127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
    [{ referer: 'http://localhost:5173/login-view' }, 'http://localhost:5173'],
    [{ origin: 'https://evil.example' }, 'http://127.0.0.1:4010'],
    [{ referer: 'https://evil.example/x' }, 'http://127.0.0.1:4010'],
    [{}, 'http://127.0.0.1:4010'],
  ])('%j → %s', (headers, expected) => {
    expect(appOriginFor(request(headers))).toBe(expected);
  });
});

describe('profile and children', () => {
  it('gives the profile of the member behind the token', async () => {
    const token = await tokenOf('athlete@demo.club');
    const reply = await app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
    expect((reply.json() as { data: { email: string } }).data.email).toBe('athlete@demo.club');
  });

  it('lists a parent children and refuses another family athlete', async () => {
    const token = await tokenOf('parent@demo.club');
    const headers = { authorization: `Bearer ${token}` };
    const children = (await app.inject({ method: 'GET', url: '/api/v1/parent/children', headers })).json() as { data: Array<{ id: number }> };
    expect(children.data.map((c) => c.id)).toEqual([5, 6]);
    // Athlete 6 is among the parent's children and is served; athlete 3 is not, and gives 403
    // rather than the parent's own profile.
    const own = await app.inject({ method: 'GET', url: '/api/v1/profile?athlete_id=6', headers });
    expect((own.json() as { data: { id: number } }).data.id).toBe(6);
    const other = await app.inject({ method: 'GET', url: '/api/v1/profile?athlete_id=3', headers });
    expect(other.statusCode).toBe(403);
  });

  it('grants the manager the permissions under the names the app checks', async () => {
    const token = await tokenOf('manager@demo.club');
    const reply = await app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
    const { permissions } = (reply.json() as { data: { permissions: Record<string, boolean> } }).data;
    expect(permissions).toMatchObject({ club_announcements: true, club_files: true, create_event: true, user_athlete_evaluations: true });
    // toMatchObject accepts extra keys, so the absence of this name needs its own check.
    expect(Object.keys(permissions)).not.toContain('create_announcement');
  });

  it('answers 401 without a token', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/v1/profile' });
    expect(reply.statusCode).toBe(401);
  });
});

describe('e-mail verification', () => {
  it('mails a link that marks the address verified', async () => {
    const token = await tokenOf('newcomer@demo.club');
    const headers = { authorization: `Bearer ${token}` };
    expect((await app.inject({ method: 'POST', url: '/api/v1/verify-email', headers })).statusCode).toBe(200);
    const [mail] = await mailbox();
    // Inject routes by path, so the host in the mailed link is dropped; the path still carries the
    // secret as its last segment.
    const path = new URL(mail?.link?.href ?? '').pathname;
    // Sent without the token: the secret in the path is enough to find the member.
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
    const profile = (await app.inject({ method: 'GET', url: '/api/v1/profile', headers })).json() as { data: { verified_email: boolean } };
    expect(profile.data.verified_email).toBe(true);
  });
});

describe('pages', () => {
  it('escapes what it puts into the mailbox page', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/send-magic-link',
      headers: { origin: 'http://127.0.0.1:5173' },
      payload: { email: 'athlete@demo.club' },
    });
    const page = await app.inject({ method: 'GET', url: '/__demo/mailbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // The address has none of the five escaped characters, so it appears in the page as it was
    // mailed.
    expect(page.body).toContain('href="http://127.0.0.1:5173/?magic_link=');
    // The ampersand is replaced in the same pass as the others, so the entities made for the
    // brackets and quotes are not escaped a second time.
    expect(escapeHtml(`<a href="x" onclick='y'>&`)).toBe('&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;');
  });

  it('serves the password reset page', async () => {
    const page = await app.inject({ method: 'GET', url: '/password/reset' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Reset your password');
  });

  it('gives the system settings', async () => {
    const token = await tokenOf('manager@demo.club');
    const reply = await app.inject({ method: 'GET', url: '/api/v1/system-settings', headers: { authorization: `Bearer ${token}` } });
    expect(reply.json()).toMatchObject({ donations_enabled: true });
  });
});
