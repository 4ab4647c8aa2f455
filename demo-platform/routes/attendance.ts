/*
 * Stores attendance on the event object itself, keyed by athlete id. Both routes follow one path:
 * authenticate, find an event the member can see, check the input and the member's rights, confirm
 * that the athletes take part, then record. Nothing is written until the checks have passed, so a
 * refused request leaves the event unchanged.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { canSeeEvent, communication, type DemoEvent } from '../communicationSeed';
import type { DemoMember } from '../seed';
import { field } from '../html';

const isStaff = (member: DemoMember) => member.role.key === 'manager' || member.role.key === 'coach';
/**
 * Numbers are not converted from text: "3" is refused, as are 0, 7 and 2.5.
 */
const isStatus = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 6;
const isId = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** Everyone who takes part: the athletes of the event's teams and the members invited on their own. */
function takesPart(ctx: DemoContext, event: DemoEvent, athleteId: number): boolean {
  const teams = ctx.data().teams.filter((t) => event.teamIds.includes(t.id));
  return teams.some((t) => t.athleteIds.includes(athleteId)) || (event.guestIds ?? []).includes(athleteId);
}

function startOf(event: DemoEvent): number {
  // The space becomes a T to give the ISO form: "2026-03-01 18:00" turns into "2026-03-01T18:00".
  // Without an offset JavaScript reads that in the server's own time zone.
  return new Date(event.start.replace(' ', 'T')).getTime();
}

/**
 * Undefined notes keep the earlier note, while a string, even an empty one, replaces it. With
 * status 1 and note "late" stored, recording 5 without notes gives 5 and "late". The spread
 * carries over the other athletes' entries.
 */
function record(event: DemoEvent, athleteId: number, status: number, notes?: string | null): void {
  const previous = event.attendance?.[athleteId];
  event.attendance = { ...event.attendance, [athleteId]: { status, notes: notes === undefined ? (previous?.notes ?? null) : notes } };
}

const saved = (request: FastifyRequest, count: number) =>
  (request.headers['accept-language'] ?? '').startsWith('el')
    ? { message: count === 1 ? 'Η παρουσία καταχωρήθηκε.' : `Καταχωρήθηκαν ${count} παρουσίες.` }
    : { message: count === 1 ? 'The attendance was saved.' : `${count} attendances were saved.` };

/**
 * Attendance: staff mark anyone taking part, at any time, one by one or many at once; an athlete
 * (or a parent for a child) answers for themselves before the start. The client reads only the
 * status line of a refusal, so the statuses carry the reason.
 */
export const attendanceRoutes: DemoRouteModule = (ctx) => {
  const eventFor = (member: DemoMember, rawId: string, reply: FastifyReply): DemoEvent | undefined => {
    // NaN equals no id, so a malformed id ends in the same 404 as an unknown one.
    const id = /^\d+$/.test(rawId) ? Number(rawId) : NaN;
    const event = communication(ctx).events.find((e) => e.id === id);
    // A parent sees an event through a child who takes part; other roles are judged by
    // canSeeEvent. A hidden event and an absent one get the same answer.
    const viewer = member.role.key === 'parent' ? undefined : member;
    const visible = event && (viewer ? canSeeEvent(ctx.data(), viewer, event) : member.children.some((child) => takesPart(ctx, event, child)));
    if (!event || !visible) {
      void sendError(reply, 404, 'Event not found.');
      return undefined;
    }
    return event;
  };

  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/appearance', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const event = eventFor(member, request.params.id, reply);
    if (!event) return reply;
    const status = field(request.body, 'status');
    const athleteId = field(request.body, 'athlete_id');
    const notes = field(request.body, 'notes');
    // Notes may be absent or null, but any other value that is not text is refused.
    if (!isStatus(status) || !isId(athleteId) || (notes !== undefined && notes !== null && typeof notes !== 'string')) {
      return sendError(reply, 422, 'The given data was invalid.', { status: ['A status from 1 to 6 and an athlete are required.'] });
    }
    if (!isStaff(member)) {
      const own = member.role.key === 'parent' ? member.children.includes(athleteId) : member.id === athleteId;
      if (!own) return sendError(reply, 403, 'This action is unauthorized.');
      // A start equal to the present moment already counts as started. Staff skip this block, so
      // they can still mark afterwards.
      if (startOf(event) <= Date.now()) return sendError(reply, 422, 'The event has started.');
    }
    // Comes after the rights check, so someone answering for a stranger gets 403 and does not
    // learn whether that person takes part.
    if (!takesPart(ctx, event, athleteId)) return sendError(reply, 422, 'The athlete does not take part in this event.');
    // A null note is passed on as undefined and so keeps the stored one; clearing a note takes an
    // empty string.
    record(event, athleteId, status, typeof notes === 'string' ? notes.trim() : undefined);
    return saved(request, 1);
  });

  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/mass-appearance', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const event = eventFor(member, request.params.id, reply);
    if (!event) return reply;
    if (!isStaff(member)) return sendError(reply, 403, 'This action is unauthorized.');
    const status = field(request.body, 'status');
    const ids = field(request.body, 'athlete_ids');
    // The length test is needed because every is true for an empty list.
    if (!isStatus(status) || !Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) {
      return sendError(reply, 422, 'The given data was invalid.', { athlete_ids: ['A status and at least one athlete are required.'] });
    }
    // The whole list is checked before the first record, so one outsider leaves the others
    // unmarked too.
    if (!ids.every((id) => takesPart(ctx, event, id))) return sendError(reply, 422, 'An athlete does not take part in this event.');
    for (const id of ids) record(event, id, status);
    return saved(request, ids.length);
  });
};
