/*
 * Checks the club routes over injected requests: sign-in, which clubs a member can reach, and
 * seasons for an athlete or a parent's child. Each test builds its own app and seed through
 * platform, so no test depends on another.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DemoEventBus, issueToken, type DemoContext } from '../context';
import { createSeed } from '../seed';
import { clubsRoutes } from './clubs';

/**
 * Registers just the club routes on a bare Fastify app. The data is created once per call and
 * returned by the same closure, so bearer issues tokens for the very members the routes look up.
 */
function platform() {
  const app = Fastify();
  const data = createSeed();
  const ctx: DemoContext = { app, data: () => data, events: new DemoEventBus() };
  clubsRoutes(ctx);
  const bearer = (memberId: number) => {
    const member = data.members.find((m) => m.id === memberId);
    // A wrong id in a test stops here with a clear message instead of turning up later as a
    // puzzling 401.
    if (!member) throw new Error('no such member');
    return { authorization: `Bearer ${issueToken(ctx, member)}` };
  };
  return { app, bearer };
}

describe('club routes', () => {
  it.each(['/api/v1/clubs', '/api/v1/clubs/1', '/api/v1/clubs/1/seasons'])('%s answers 401 without a token', async (url) => {
    const { app } = platform();
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('message');
    // Shaped like a token but not issued, so it shows that the form alone does not sign anyone in.
    const forged = await app.inject({ method: 'GET', url, headers: { authorization: 'Bearer demo-1-guess' } });
    expect(forged.statusCode).toBe(401);
  });

  it('lists the member\'s clubs in the member\'s order', async () => {
    const { app, bearer } = platform();
    const reply = await app.inject({ method: 'GET', url: '/api/v1/clubs', headers: bearer(7) });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ clubs: Array<Record<string, unknown>> }>();
    // Member 7 has club 2 before club 1, so a list sorted by id would fail here.
    expect(body.clubs.map((club) => club['id'])).toEqual([2, 1]);
    // Compares the keys in order, so an added, missing or moved field fails.
    expect(Object.keys(body.clubs[0] ?? {})).toEqual([
      'id', 'name', 'mobile_background', 'must_register', 'terms', 'current_season',
      'hide_athletes', 'can_update_attendance', 'can_athletes_view_club_files', 'accepts_donations',
    ]);
  });

  it.each([
    ['a club of the member', 3, '/api/v1/clubs/1', 200],
    ['a club the member does not belong to', 3, '/api/v1/clubs/2', 404],
    ['a club that does not exist', 3, '/api/v1/clubs/77', 404],
    ['an id that is not a number', 3, '/api/v1/clubs/abc', 404],
  ])('one club: %s', async (_name, memberId, url, status) => {
    const { app, bearer } = platform();
    const reply = await app.inject({ method: 'GET', url, headers: bearer(memberId) });
    expect(reply.statusCode).toBe(status);
    // The success row looks for the club's id, and the refusals for a message. A club the member
    // is not in answers like one that does not exist.
    expect(reply.json()).toHaveProperty(status === 200 ? 'data.id' : 'message');
  });

  it.each([
    ['an athlete', 3, '', 200],
    ['a parent for a child', 4, '?athlete_id=5', 200],
    ['a parent for another family\'s child', 4, '?athlete_id=3', 403],
  ])('seasons for %s', async (_name, memberId, query, status) => {
    const { app, bearer } = platform();
    const reply = await app.inject({ method: 'GET', url: `/api/v1/clubs/1/seasons${query}`, headers: bearer(memberId) });
    expect(reply.statusCode).toBe(status);
    if (status === 200) {
      const seasons = reply.json<{ data: Array<{ id: number; club_id: number; current: boolean }> }>().data;
      // The ids are compared first, so the club check below cannot pass on an empty list.
      expect(seasons.map((s) => s.id)).toEqual([10, 11]);
      expect(seasons.every((s) => s.club_id === 1)).toBe(true);
    }
  });
});
