/*
 * Exercises the score, stage and event page routes through Fastify's inject, which runs requests
 * inside the process without opening a port. The score and stage tests send a bearer token
 * straight to the API. The page tests load the HTML with a token, pull the page session out of its
 * meta tag and use that session for the writes. Results are mostly read back through the API, so
 * the tests also show that pages and API work on the same events.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
const { tokenOf } = demo;

/**
 * Parses each reply as JSON, so it suits the API routes alone; the HTML pages are requested with
 * demo.app.inject directly. reason is the HTTP status phrase, which one stage test compares.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown, language = 'en') {
  const reply = await demo.app.inject({ method, url, payload: payload as Record<string, unknown>, headers: { authorization: `Bearer ${token}`, 'accept-language': language } });
  return { status: reply.statusCode, reason: reply.statusMessage, body: reply.json() as Record<string, unknown> };
}

/**
 * Unwraps data without looking at the status, so the deletion test uses call to see the 404
 * instead.
 */
const eventOf = async (token: string, id: number) => (await call(token, 'GET', `/api/v1/events/${id}/show`)).body['data'] as Record<string, unknown>;

describe('scores', () => {
  it('keeps a coach\'s result and gives it back by name', async () => {
    const coach = await tokenOf('coach@demo.club');
    // Code 3 is stored as 'loss', which is why the read below expects a name and not the number.
    expect((await call(coach, 'POST', '/api/v1/events/505/update-score', { score_home: 70, score_away: 71, score_type: 3 })).status).toBe(200);
    expect((await eventOf(coach, 505))['result']).toEqual({ type: 'loss', score_home: 70, score_away: 71 });
  });

  // Each row breaks one rule: a score paired with null, a code outside 1 to 3, and 1.5, which is
  // not an integer.
  it.each([
    ['one score alone', { score_home: 3, score_away: null, score_type: 1 }],
    ['an unknown result code', { score_home: 1, score_away: 0, score_type: 7 }],
    ['a score that is not a whole number', { score_home: 1.5, score_away: 0, score_type: 1 }],
  ])('refuses %s in the asked language', async (_name, body) => {
    const coach = await tokenOf('coach@demo.club');
    // The three refusals share this top-level message; what differs between them sits in errors,
    // which is not compared here.
    const reply = await call(coach, 'POST', '/api/v1/events/505/update-score', body, 'el');
    expect([reply.status, reply.body['message']]).toEqual([422, 'Τα δεδομένα δεν είναι έγκυρα.']);
  });

  it('lets no athlete change a score', async () => {
    const athlete = await tokenOf('athlete@demo.club');
    // The body is valid, so the role alone causes the refusal. A 403 rather than a 404 also shows
    // that the athlete can see event 505, because visibility is checked before the role.
    expect((await call(athlete, 'POST', '/api/v1/events/505/update-score', { score_home: 1, score_away: 0, score_type: 1 })).status).toBe(403);
  });
});

describe('stages', () => {
  it('saves a training\'s stages whole, and refuses a list whose first stage is not at 0 with its reason phrase', async () => {
    const coach = await tokenOf('coach@demo.club');
    // The second stage starts at 11, not 10, because a shared boundary minute counts as an
    // overlap.
    const stages = [{ from: 0, to: 10, completed: true, name: 'Warm-up' }, { from: 11, to: 30, completed: false, name: 'Drills' }];
    expect((await call(coach, 'POST', '/api/v1/events/501/stages', { stages })).status).toBe(200);
    expect((await eventOf(coach, 501))['stages']).toEqual(stages);
    // A single stage from 5 to 10 is well formed, but the lowest start is 5 instead of 0.
    const refused = await call(coach, 'POST', '/api/v1/events/501/stages', { stages: [{ from: 5, to: 10, completed: false, name: 'Late' }] });
    expect([refused.status, refused.reason]).toEqual([422, 'Unprocessable Entity']);
  });

  // Both rows start at 0 and have valid spans, so they get as far as the overlap check. In the
  // first, 50 to 60 lies inside 47 to 70; in the second, minute 10 belongs to both stages.
  it.each([
    ['one stage around another', [{ from: 0, to: 45 }, { from: 47, to: 70 }, { from: 50, to: 60 }]],
    ['two stages sharing a minute', [{ from: 0, to: 10 }, { from: 10, to: 20 }]],
  ])('refuses %s in the asked language', async (_name, spans) => {
    const coach = await tokenOf('coach@demo.club');
    // The rows give minutes only; completed and a name that is not blank are added so that the
    // stages are not refused earlier as malformed.
    const stages = spans.map((span, index) => ({ ...span, completed: false, name: `Stage ${index}` }));
    const refused = await call(coach, 'POST', '/api/v1/events/501/stages', { stages }, 'el');
    expect([refused.status, refused.body['message']]).toEqual([422, 'Τα στάδια επικαλύπτονται.']);
  });
});

describe('event pages', () => {
  it('creates weekly events from the create page and reports their dates in the page\'s language', async () => {
    const coach = await tokenOf('coach@demo.club');
    // No lang is in the address, so the Greek page comes from Accept-Language.
    const page = await demo.app.inject({ method: 'GET', url: '/clubs/1/events/create?sport=1', headers: { authorization: `Bearer ${coach}`, 'accept-language': 'el-GR' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain('frame-ancestors');
    // The pattern needs at least one character, so an empty session does not match and becomes '',
    // which the next check rejects.
    const session = /name="event-page-session" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    expect(session).not.toBe('');
    // Values are strings, as the page's script sends them; weeks '2' has to be converted by the
    // route.
    const created = await demo.app.inject({
      method: 'POST',
      url: '/clubs/1/events',
      headers: { 'x-event-page-session': session, 'accept-language': 'el-GR' },
      payload: { team: '101', type: 'Training', title: 'Extra practice', date: '2027-02-03', start: '18:00', end: '19:00', venue: '', weeks: '2' },
    });
    // The second date is the first plus seven days, with the month name in Greek.
    expect(created.json()).toEqual({ dates: ['03 Φεβ 2027', '10 Φεβ 2027'] });
    // The empty body would earn a 422 if it were read, so the 401 proves that the session is
    // checked first.
    const refused = await demo.app.inject({ method: 'POST', url: '/clubs/1/events', headers: { 'x-event-page-session': 'guess' }, payload: {} });
    expect(refused.statusCode).toBe(401);
  });

  // The third entry is the complete errors object, compared for equality, so an additional message
  // would fail the test too. The empty form yields 'choose the end time' and not the order
  // message, since times are compared only when both are well formed.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'an empty form',
      { team: '', type: 'Training', title: '', date: '', start: '', end: '', venue: '', weeks: '1' },
      { team: ['Επιλέξτε μία από τις ομάδες σας.'], title: ['Δώστε τίτλο στο γεγονός.'], date: ['Επιλέξτε ημερομηνία.'], start: ['Επιλέξτε ώρα έναρξης.'], end: ['Επιλέξτε ώρα λήξης.'] },
    ],
    [
      'an end before the start',
      { team: '101', type: 'Game', title: 'Friendly', date: '2027-02-03', start: '18:00', end: '17:30', venue: '', weeks: '1' },
      { end: ['Το γεγονός πρέπει να λήγει μετά την έναρξή του.'] },
    ],
  ])('refuses %s field by field and creates nothing', async (_name, payload, errors) => {
    const coach = await tokenOf('coach@demo.club');
    // The app asks for its language in the address: the frame's own Accept-Language says English.
    const page = await demo.app.inject({ method: 'GET', url: '/clubs/1/events/create?sport=1&lang=el', headers: { authorization: `Bearer ${coach}`, 'accept-language': 'en-GB' } });
    expect(page.body).toContain('<html lang="el">');
    expect(page.body).toContain('aria-describedby="title-error"');
    const session = /name="event-page-session" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    // The range covers the whole of 2027, including the posted 2027-02-03, so an event created
    // despite the refusal would make the second reading differ.
    const before = (await call(coach, 'GET', '/api/v1/teams/101/events?from_date=2027-01-01&to_date=2027-12-31&page=1')).body;
    // This address has no lang, so the header carries the language, just as the page's script does
    // it.
    const refused = await demo.app.inject({ method: 'POST', url: '/clubs/1/events', headers: { 'x-event-page-session': session, 'accept-language': 'el' }, payload });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message: 'Τα δεδομένα δεν είναι έγκυρα.', errors });
    expect((await call(coach, 'GET', '/api/v1/teams/101/events?from_date=2027-01-01&to_date=2027-12-31&page=1')).body).toEqual(before);
  });

  it('edits and deletes an event from the edit page', async () => {
    const coach = await tokenOf('coach@demo.club');
    const page = await demo.app.inject({ method: 'GET', url: '/clubs/1/events/505/edit', headers: { authorization: `Bearer ${coach}` } });
    const session = /name="event-page-session" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    // One session serves all of the calls below; using it does not consume it.
    const headers = { 'x-event-page-session': session };
    // An end at 17:00 before a start at 18:00 must be refused on editing as well as on creating.
    const saved = await demo.app.inject({ method: 'PUT', url: '/clubs/1/events/505', headers, payload: { title: 'Cup final', date: '2027-02-03', start: '18:00', end: '17:00' } });
    expect(saved.statusCode).toBe(422);
    await demo.app.inject({ method: 'PUT', url: '/clubs/1/events/505', headers, payload: { title: 'Cup final', date: '2027-02-03', start: '18:00', end: '20:00' } });
    // Reads with the coach's bearer through the API, which shows that the page's save reached the
    // shared event.
    expect((await eventOf(coach, 505))['title']).toBe('Cup final');
    await demo.app.inject({ method: 'DELETE', url: '/clubs/1/events/505', headers });
    expect((await call(coach, 'GET', '/api/v1/events/505/show')).status).toBe(404);
  });
});
