/*
 * Drives the single and the mass attendance routes through injected requests, signed in as demo
 * accounts. The register is read back through the event's show route before and after a change, so
 * the tests see what a coach would see and can prove that a refusal altered nothing. The expected
 * values depend on the seed's events 501 and 505 and on its member ids.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();

/**
 * Asks for Greek, which is why the expected messages are Greek. The status line's text is returned
 * as well, since the client reads the reason from it.
 */
async function post(email: string, path: string, payload: Record<string, unknown>) {
  const token = await demo.tokenOf(email);
  const reply = await demo.app.inject({ method: 'POST', url: `/api/v1/${path}`, headers: { authorization: `Bearer ${token}`, 'accept-language': 'el' }, payload });
  return { status: reply.statusCode, reason: reply.statusMessage, body: reply.json() as { message: string } };
}

/** The attendance and notes of event 501's players as its coach sees them. */
async function register(eventId = 501): Promise<Record<number, [number, string | null]>> {
  const token = await demo.tokenOf('coach@demo.club');
  const reply = await demo.app.inject({ method: 'GET', url: `/api/v1/events/${eventId}/show`, headers: { authorization: `Bearer ${token}` } });
  const data = (reply.json() as { data: { participants_teams: Array<{ players: Array<{ id: number; attendance: number; notes: string | null }> }>; participants_users: Array<{ id: number; attendance: number; notes: string | null }> } }).data;
  // Players of the teams and members invited alone are merged into one record by id, such as 3:
  // [2, null] for status 2 without a note.
  const all = [...data.participants_teams.flatMap((t) => t.players), ...data.participants_users];
  return Object.fromEntries(all.map((p) => [p.id, [p.attendance, p.notes]]));
}

describe('attendance of an event', () => {
  // The last column holds the entries expected to change. It is empty for refusals, so those cases
  // demand a register equal to the one before. The note " late train " also shows that notes are
  // trimmed.
  it.each([
    ['a coach marks an athlete', 'coach@demo.club', { status: 2, athlete_id: 3 }, 200, { 3: [2, null] }],
    ['an athlete answers with a note', 'athlete@demo.club', { status: 1, athlete_id: 3, notes: ' late train ' }, 200, { 3: [1, 'late train'] }],
    ['a parent answers for a child invited alone', 'parent@demo.club', { status: 5, athlete_id: 6, notes: '' }, 200, { 6: [5, ''] }],
    ['an athlete answers for someone else', 'athlete@demo.club', { status: 1, athlete_id: 5 }, 403, {}],
    ['a parent answers for another family', 'parent@demo.club', { status: 1, athlete_id: 3 }, 403, {}],
    ['a coach marks someone who does not take part', 'coach@demo.club', { status: 1, athlete_id: 8 }, 422, {}],
    ['a status out of range', 'coach@demo.club', { status: 7, athlete_id: 3 }, 422, {}],
  ])('%s', async (_name, email, payload, status, changed) => {
    const before = await register();
    const reply = await post(email, 'events/501/appearance', payload);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.message).toBe('Η παρουσία καταχωρήθηκε.');
    else expect(reply.reason).not.toBe('');
    // Comparing the whole register also catches a mark that lands on the wrong athlete.
    expect(await register()).toEqual({ ...before, ...changed });
  });

  it('refuses an athlete\'s answer once the event has started, but not the coach\'s mark', async () => {
    // Athlete and coach mark the same athlete on the same event, so the role alone explains 422
    // against 200.
    expect((await post('athlete@demo.club', 'events/505/appearance', { status: 1, athlete_id: 3 })).status).toBe(422);
    expect((await post('coach@demo.club', 'events/505/appearance', { status: 4, athlete_id: 3 })).status).toBe(200);
    expect((await register(505))[3]).toEqual([4, null]);
  });

  it('marks many at once for staff only, and none when one of them does not take part', async () => {
    expect((await post('athlete@demo.club', 'events/501/mass-appearance', { status: 1, athlete_ids: [3] })).status).toBe(403);
    // Athlete 3 takes part and 8 does not, so one bad id has to refuse the whole list.
    const refused = await post('coach@demo.club', 'events/501/mass-appearance', { status: 1, athlete_ids: [3, 8] });
    expect([refused.status, refused.reason]).toEqual([422, 'Unprocessable Entity']);
    const before = await register();
    const saved = await post('coach@demo.club', 'events/501/mass-appearance', { status: 5, athlete_ids: [3, 5, 6] });
    expect(saved.body.message).toBe('Καταχωρήθηκαν 3 παρουσίες.');
    // A mass mark carries no notes, so each athlete's earlier note must survive while the status
    // becomes 5.
    expect(await register()).toEqual({ ...before, 3: [5, before[3]![1]], 5: [5, before[5]![1]], 6: [5, before[6]![1]] });
  });
});
