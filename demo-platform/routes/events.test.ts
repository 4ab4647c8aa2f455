/*
 * Sends in-process HTTP requests to the event and map tile routes and checks what different
 * members get back. `range` adds the bearer token and query string, then returns the status with
 * the parsed body, while `day` makes dates relative to now so that the tested ranges move with the
 * clock. Tokens come from `tokenOf` and must be awaited before the request that carries them. The
 * later groups cover event files, notification rules and the form of tile addresses.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
const { tokenOf } = demo;

/**
 * Reads local calendar fields, so the result is a local day, not a UTC one. getMonth() counts from
 * 0, hence the + 1, and the padding keeps the fixed width that the route's day pattern demands: 5
 * March ends in "03-05".
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

interface RangeReply {
  data: Array<{ id: number; participants_teams: Array<{ id: number; players: Array<{ id: number }> }>; media: { files: unknown[] } }>;
  meta: { last_page: number; total: number };
}

async function range(token: string, path: string, query: Record<string, string>) {
  const reply = await demo.app.inject({ method: 'GET', url: `/api/v1/${path}?${new URLSearchParams(query)}`, headers: { authorization: `Bearer ${token}` } });
  return { status: reply.statusCode, body: reply.json() as RangeReply };
}

describe('event ranges', () => {
  it('pages a season by fifteen and keeps each member to their own teams', async () => {
    const athlete = await tokenOf('athlete@demo.club');
    const query = { from_date: day(-70), to_date: day(70) };
    const first = await range(athlete, 'users/events', { ...query, page: '1' });
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(15);
    // A partly filled last page still counts: 31 events at fifteen a page need Math.ceil(31 / 15)
    // = 3 pages.
    expect(first.body.meta.last_page).toBe(Math.ceil(first.body.meta.total / 15));
    const all = [first.body.data];
    // The other pages are fetched too, because an event of a foreign team could sit on a later
    // page.
    for (let page = 2; page <= first.body.meta.last_page; page++) all.push((await range(athlete, 'users/events', { ...query, page: String(page) })).body.data);
    const teams = new Set(all.flat().flatMap((e) => e.participants_teams.map((t) => t.id)));
    expect([...teams].sort()).toEqual([101]);
    // An athlete sees only their own entry among the players.
    expect(all.flat().every((e) => e.participants_teams.every((t) => t.players.every((p) => p.id === 3)))).toBe(true);
  });

  it('gives a parent the acting child\'s events only and refuses a team that is not theirs', async () => {
    const parent = await tokenOf('parent@demo.club');
    const query = { from_date: day(-70), to_date: day(70), page: '1', athlete_id: '6' };
    const mine = await range(parent, 'users/events', query);
    expect(mine.body.data.every((e) => e.participants_teams.some((t) => t.id === 102))).toBe(true);
    // Team 101 is not among the acting child's teams, so it answers as if it did not exist, while
    // the same query on team 102 succeeds.
    expect((await range(parent, 'teams/101/events', query)).status).toBe(404);
    expect((await range(parent, 'teams/102/events', query)).status).toBe(200);
  });

  it('answers 422 without a range', async () => {
    const coach = await tokenOf('coach@demo.club');
    expect((await range(coach, 'users/events', { page: '1' })).status).toBe(422);
  });
});

describe('event files and notifying', () => {
  it('gives a file of an event the member sees, and 404 for another', async () => {
    const athlete = await tokenOf('athlete@demo.club');
    const ok = await demo.app.inject({ method: 'GET', url: '/api/v1/events/501/file?file_id=8001', headers: { authorization: `Bearer ${athlete}` } });
    // latin1 maps each byte to one character, so the start of a binary PDF can be matched as text.
    expect(Buffer.from((ok.json() as { data: { file: string } }).data.file, 'base64').toString('latin1')).toMatch(/^%PDF-/);
    const other = await demo.app.inject({ method: 'GET', url: '/api/v1/events/503/file?file_id=8001', headers: { authorization: `Bearer ${athlete}` } });
    expect(other.statusCode).toBe(404);
  });

  // The athlete sends the same valid payload as the first row, so that 403 comes from the role
  // alone. The 422 row differs from the first only in its empty title.
  it.each([
    ['coach@demo.club', { title: 'Bus times', body: 'Leaves at 9' }, 200],
    ['coach@demo.club', { title: '', body: 'Leaves at 9' }, 422],
    ['athlete@demo.club', { title: 'Bus times', body: 'Leaves at 9' }, 403],
  ])('notifies as %s with %j: %s', async (email, payload, status) => {
    const token = await tokenOf(email);
    const reply = await demo.app.inject({ method: 'POST', url: '/api/v1/events/501/notify', headers: { authorization: `Bearer ${token}` }, payload });
    expect(reply.statusCode).toBe(status);
    expect(typeof (reply.json() as { message: unknown }).message).toBe('string');
  });
});

describe('map tiles', () => {
  it.each([
    ['/__demo/tiles/15/18923/12645.png', 200],
    ['/__demo/tiles/15/18923/12645.jpg', 404],
    ['/__demo/tiles/a/1/2.png', 404],
  ])('%s answers %i', async (url, status) => {
    const reply = await demo.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toBe('image/png');
  });
});
