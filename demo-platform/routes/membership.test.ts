/*
 * Drives the demo platform through its HTTP routes and checks sign-out, language, terms, season
 * registration, profile updates, teams and athlete passes. Each test signs in with tokenOf and
 * sends its requests through call, so authentication and the handlers run as they would for the
 * app. Several tests write first and then read back through another route, which makes the order
 * of their calls part of the test.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
const { tokenOf } = demo;

/**
 * inject hands the request to Fastify without opening a network port. The language defaults to
 * English, so only tests about Greek texts need to pass one.
 */
function call(method: 'GET' | 'POST', url: string, token: string, payload?: unknown, language = 'en') {
  return demo.app.inject({ method, url, headers: { authorization: `Bearer ${token}`, 'accept-language': language }, payload: payload as Record<string, unknown> | undefined });
}

describe('logout', () => {
  it('revokes the token it was called with, and only that one', async () => {
    const token = await tokenOf('athlete@demo.club');
    // A second token for the same member shows that logout ends one session and not the whole
    // account.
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
    // The two refusals come first and must leave nothing behind: a malformed date gives 422, and a
    // club the member does not belong to gives 404 even with a good date. Only the third call
    // registers.
    expect((await call('POST', '/api/v1/clubs/2/reregister', token, { registered_at: 'yesterday' })).statusCode).toBe(422);
    expect((await call('POST', '/api/v1/clubs/3/reregister', token, { registered_at: '2026-09-03' })).statusCode).toBe(404);
    expect((await call('POST', '/api/v1/clubs/2/reregister', token, { registered_at: '2026-09-03' })).statusCode).toBe(200);
    const clubs = (await call('GET', '/api/v1/clubs', token)).json() as { clubs: Array<{ id: number; must_register: boolean }> };
    expect(clubs.clubs.find((c) => c.id === 2)?.must_register).toBe(false);
  });
});

describe('profile update', () => {
  // A complete body that passes every check; tests spread it and override only the fields they are
  // about.
  const body = { email: 'anna@demo.club', name: 'Anna', last_name: 'Dimitriou', address: '', city: 'Athens', zip_code: '', phone: '', mobile: '', amka: '', birthday: '2013-03-02', gender: 'f' };

  it('updates a parent\'s own child and refuses another family\'s', async () => {
    const token = await tokenOf('parent@demo.club');
    const own = await call('POST', '/api/v1/profile', token, { ...body, city: 'Volos', athlete_id: 5 });
    expect(own.statusCode).toBe(200);
    // Reads the child's profile back, since the 200 alone would not prove that the change reached
    // the child and not the parent.
    expect((await call('GET', '/api/v1/profile?athlete_id=5', token)).json()).toMatchObject({ data: { city: 'Volos' } });
    expect((await call('POST', '/api/v1/profile', token, { ...body, athlete_id: 3 })).statusCode).toBe(403);
    expect((await call('GET', '/api/v1/profile?athlete_id=3', token)).statusCode).toBe(403);
  });

  it('answers field errors in the language asked for', async () => {
    const token = await tokenOf('athlete@demo.club');
    const reply = await call('POST', '/api/v1/profile', token, { ...body, name: ' ', email: 'nope', zip_code: '12' }, 'el');
    expect(reply.statusCode).toBe(422);
    const errors = (reply.json() as { errors: Record<string, string[]> }).errors;
    // The keys are sorted because the handler adds name before email. The exact list also proves
    // that the empty fields in the body raise no errors.
    expect(Object.keys(errors).sort()).toEqual(['email', 'name', 'zip_code']);
    expect(errors['name']?.[0]).toBe('Το όνομα είναι υποχρεωτικό.');
  });
});

describe('teams and the athlete pass', () => {
  it('lists the acting child\'s teams', async () => {
    const token = await tokenOf('parent@demo.club');
    const teams = (await call('GET', '/api/v1/teams?athlete_id=6', token)).json() as { teams: Array<{ sport: { value: number } }> };
    expect(teams.teams.map((t) => t.sport.value)).toEqual([2]);
  });

  it('serves a child\'s pass file only to its parent, for a sport it plays', async () => {
    const token = await tokenOf('parent@demo.club');
    const reply = await call('GET', '/api/v1/athletes/6/pkpass?sport_value=2', token);
    expect(reply.statusCode).toBe(200);
    const bytes = Buffer.from((reply.json() as { data: string }).data, 'base64');
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // The serial number is club, sport and athlete: club 1, sport 2, athlete 6.
    expect(bytes.toString('latin1')).toContain('"serialNumber":"1-2-6"');
    // Athlete 6 has no team in sport 1, hence 404. Athlete 3 is not this parent's child and is
    // refused with 403 before any sport is looked at.
    expect((await call('GET', '/api/v1/athletes/6/pkpass?sport_value=1', token)).statusCode).toBe(404);
    expect((await call('GET', '/api/v1/athletes/3/pkpass?sport_value=1', token)).statusCode).toBe(403);
  });
});
