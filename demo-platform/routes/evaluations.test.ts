/*
 * Runs the evaluation form and evaluation routes end to end against a demo app, checking status
 * codes, field errors and saved results. Each test takes a token for the coach or the athlete
 * account and sends its requests through one helper, so the account decides what is allowed. The
 * expected ids and counts come from the seeded data, so a change to the seed means changing them
 * here too. Tests that save something read it back with a second request.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
const { tokenOf } = demo;

/**
 * Goes through Fastify's inject, so no port is opened. The payload key is added only when a body
 * is given, and the language is English unless a test passes another one.
 */
function call(token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>, language = 'en') {
  return demo.app.inject({ method, url, headers: { authorization: `Bearer ${token}`, 'accept-language': language }, ...(payload ? { payload } : {}) });
}

const forms = '/api/v1/clubs/1/evaluation-forms';

describe('evaluation forms', () => {
  it('finds a Greek title typed without accents or capitals', async () => {
    const token = await tokenOf('coach@demo.club');
    const reply = await call(token, 'GET', `${forms}?page=1&per_page=15&query=${encodeURIComponent('ταχυτητα')}`);
    // Both the title and the query fold to "ταχυτητα" before they are compared, and no other
    // seeded form contains that word.
    expect((reply.json() as { data: Array<{ title: string }> }).data.map((f) => f.title)).toEqual(['Ταχύτητα και αντοχή']);
  });

  it('pages the list by 15 with the total in "meta"', async () => {
    const token = await tokenOf('coach@demo.club');
    const first = (await call(token, 'GET', `${forms}?page=1&per_page=15&query=&sport_id=1&team_id=101`)).json() as { data: unknown[]; meta: { total: number } };
    const second = (await call(token, 'GET', `${forms}?page=2&per_page=15&query=&sport_id=1&team_id=101`)).json() as { data: unknown[] };
    // Sport 1 has forms 1 and 2 plus fourteen weekly checks, 16 in all; form 3 has sport 2 and is
    // filtered out.
    expect(first.meta.total).toBe(16);
    expect([first.data.length, second.data.length]).toEqual([15, 1]);
  });

  it('creates a form with its metrics in order, and refuses an empty title with a field error', async () => {
    const token = await tokenOf('coach@demo.club');
    const body = { title: 'Agility', description: '', sport_id: 1, metrics: [{ name: 'Cone drill', metric_type: 2 }, { name: 'Notes', metric_type: 1 }], metrics_to_delete: [] };
    const created = await call(token, 'POST', forms, body);
    expect(created.statusCode).toBe(201);
    const id = (created.json() as { data: { id: number } }).data.id;
    const detailed = (await call(token, 'GET', `${forms}/${id}`)).json() as { data: { metrics: Array<{ name: string; type: { key: string } }> } };
    // Read back with a separate GET, so this checks the stored form. Metric type 2 comes back as
    // TIME and type 1 as FREE_TEXT.
    expect(detailed.data.metrics.map((m) => [m.name, m.type.key])).toEqual([['Cone drill', 'TIME'], ['Notes', 'FREE_TEXT']]);
    // Two spaces are trimmed to nothing, so this title counts as missing.
    const refused = await call(token, 'POST', forms, { ...body, title: '  ' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ errors: { title: [expect.any(String)] } });
  });

  it('lets only holders of the evaluations permission change forms', async () => {
    const token = await tokenOf('athlete@demo.club');
    expect((await call(token, 'GET', `${forms}?page=1&per_page=15&query=`)).statusCode).toBe(200);
    // The athlete belongs to the club, as the 200 above shows, so this 403 comes from the
    // permission check.
    expect((await call(token, 'DELETE', `${forms}/1`)).statusCode).toBe(403);
  });
});

describe('evaluations', () => {
  it('refuses a bad value with a message that names its cell, in the app language', async () => {
    const token = await tokenOf('coach@demo.club');
    const results = [
      { athlete_id: 3, metrics: [{ metricId: 11, value: '00:00:04' }] },
      { athlete_id: 5, metrics: [{ metricId: 11, value: '00:75:00' }, { metricId: 13, value: '120' }] },
    ];
    const reply = await call(token, 'PUT', `${forms}/1/evaluations/1?team_id=101`, { results, published_at: true, created_at: '2026-10-05' }, 'el');
    expect(reply.statusCode).toBe(422);
    const errors = (reply.json() as { errors: Record<string, string[]> }).errors;
    // Keys count rows and metrics from 0. The first row is valid; in the second, 75 minutes and
    // 120 percent both fail.
    expect(Object.keys(errors)).toEqual(['results.1.metrics.0.value', 'results.1.metrics.1.value']);
    expect(errors['results.1.metrics.0.value']?.[0]).toMatch(/χρόνος/i);
  });

  it('saves values, date and flag, and shows them in the details', async () => {
    const token = await tokenOf('coach@demo.club');
    const results = [{ athlete_id: 5, metrics: [{ metricId: 12, value: '0.52' }] }];
    expect((await call(token, 'PUT', `${forms}/1/evaluations/2?team_id=101`, { results, published_at: true, created_at: '2026-11-03' })).statusCode).toBe(200);
    const details = (await call(token, 'GET', `${forms}/1/evaluations/2`)).json() as {
      data: { published_at: string | null; created_at: string; entries: Array<{ athlete_id: number; value: string }>; participants: Array<{ id: number }> };
    };
    expect(details.data.published_at).not.toBeNull();
    expect(details.data.created_at.startsWith('2026-11-03')).toBe(true);
    expect(details.data.entries.map((e) => [e.athlete_id, e.value])).toEqual([[5, '0.52']]);
    // Athletes 3 and 5 come from the team's own list; 901 has no account and is appended after
    // them.
    expect(details.data.participants.map((p) => p.id)).toEqual([3, 5, 901]);
  });

  it('shows athletes only the published evaluations', async () => {
    const token = await tokenOf('athlete@demo.club');
    const listed = (await call(token, 'GET', `${forms}/1/evaluations?page=1&per_page=15&team_id=101`)).json() as { data: Array<{ id: number }> };
    // Evaluation 2 belongs to the same form and team but is seeded unpublished.
    expect(listed.data.map((e) => e.id)).toEqual([1]);
  });
});
