/*
 * Serves events to the member a request acts for: single events, date ranges for a member or a
 * team, attached files, and a notification that staff can send. The read routes first resolve the
 * acting member through `whoAsks`, then narrow the shared event list to what that member may see.
 * Both range routes hand their narrowed list to `pageOfRange`, which validates the query, sorts
 * and pages. Notifying works from the signed-in member instead and emits one push per recipient.
 * The map tile route needs no sign-in.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { canSeeEvent, communication, eventJson, teamsOf, type DemoEvent } from '../communicationSeed';
import type { DemoMember } from '../seed';
import { languageOf } from './home';
import { field } from '../html';
import type { PushRequest } from './push';

const perPage = 15;
/**
 * Checks the form of a day, not the calendar. Fixed width with the year first is what lets days be
 * compared as plain strings below.
 */
const dayPattern = /^\d{4}-\d\d-\d\d$/;

type RangeQuery = { page?: string; from_date?: string; to_date?: string };

/** The member a request is for (a parent's checked child), or undefined once an error was sent. */
function whoAsks(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const member = authenticate(ctx, request, reply);
  // On undefined the reply has already been used, so callers must return `reply` at once and send
  // nothing more.
  return member ? actingMember(ctx, member, request, reply) : undefined;
}

/** One page of the events that start on the days from_date to to_date, as the platform pages lists. */
function pageOfRange(ctx: DemoContext, request: FastifyRequest<{ Querystring: RangeQuery }>, reply: FastifyReply, member: DemoMember, events: DemoEvent[]) {
  const { page = '1', from_date: from, to_date: to } = request.query;
  if (!from || !to || !dayPattern.test(from) || !dayPattern.test(to)) {
    return sendError(reply, 422, 'The given data was invalid.', { from_date: ['A start and an end day are required.'] });
  }
  // Number('') is 0 and Number('abc') is NaN, so both are refused below along with fractions and
  // negative pages.
  const number = Number(page);
  if (!Number.isInteger(number) || number < 1) return sendError(reply, 422, 'The given data was invalid.', { page: ['The page must be at least 1.'] });
  // Cutting the start to its day makes the end day inclusive: an event at "2026-09-30T18:00"
  // compares greater than "2026-09-30" as a whole string and would be dropped. filter() returns a
  // new array, so the sort leaves the caller's list in its order.
  const inRange = events
    .filter((e) => e.start.slice(0, 10) >= from && e.start.slice(0, 10) <= to)
    .sort((a, b) => a.start.localeCompare(b.start));
  // An empty range still reports one page; 31 events report three.
  const lastPage = Math.max(1, Math.ceil(inRange.length / perPage));
  const language = languageOf(request);
  // Page 2 takes indexes 15 to 29. A page past the last gives an empty list with the same totals,
  // not an error.
  return {
    data: inRange.slice((number - 1) * perPage, number * perPage).map((e) => eventJson(ctx.data(), e, member, language)),
    meta: { current_page: number, last_page: lastPage, per_page: perPage, total: inRange.length },
  };
}

// One plain tile (a pixel, drawn at tile size): the demo build's map draws from here, so no position leaves the machine.
const tile = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkcKj/DwADVQHBqq8KqQAAAABJRU5ErkJggg==', 'base64');

/** Events: one with everything that comes with it, the member's and a team's by date range, files and notifying. */
export const eventRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get<{ Params: { z: string; x: string; y: string } }>('/__demo/tiles/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params;
    // The last path segment carries the extension, so `y` must be digits followed by ".png". The
    // numbers are only checked: every valid address gets the same image.
    if (![z, x].every((part) => /^\d+$/.test(part)) || !/^\d+\.png$/.test(y)) return sendError(reply, 404, 'Not found.');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });

  // An unknown id and an event the member may not see both come back as undefined, so callers
  // answer the two alike and do not reveal that a hidden event exists.
  const findVisible = (member: DemoMember, id: string) => {
    const event = communication(ctx).events.find((e) => e.id === Number(id));
    return event && canSeeEvent(ctx.data(), member, event) ? event : undefined;
  };

  ctx.app.get<{ Params: { id: string } }>('/api/v1/events/:id/show', async (request, reply) => {
    const acting = whoAsks(ctx, request, reply);
    if (!acting) return reply;
    const event = findVisible(acting, request.params.id);
    if (!event) return sendError(reply, 404, 'Event not found.');
    return { data: eventJson(ctx.data(), event, acting, languageOf(request)) };
  });

  ctx.app.get<{ Querystring: RangeQuery }>('/api/v1/users/events', async (request, reply) => {
    const acting = whoAsks(ctx, request, reply);
    if (!acting) return reply;
    const teamIds = new Set(teamsOf(ctx.data(), acting).map((t) => t.id));
    // Filtering the event list, rather than collecting per team, keeps an event single when two of
    // the member's teams take part. Guests are matched by id, so they see an event without
    // belonging to its teams.
    const own = communication(ctx).events.filter((e) => e.teamIds.some((id) => teamIds.has(id)) || (e.guestIds ?? []).includes(acting.id));
    return pageOfRange(ctx, request, reply, acting, own);
  });

  ctx.app.get<{ Params: { id: string }; Querystring: RangeQuery }>('/api/v1/teams/:id/events', async (request, reply) => {
    const acting = whoAsks(ctx, request, reply);
    if (!acting) return reply;
    const teamId = Number(request.params.id);
    if (!teamsOf(ctx.data(), acting).some((t) => t.id === teamId)) return sendError(reply, 404, 'Team not found.');
    return pageOfRange(ctx, request, reply, acting, communication(ctx).events.filter((e) => e.teamIds.includes(teamId)));
  });

  ctx.app.get<{ Params: { id: string }; Querystring: { file_id?: string } }>('/api/v1/events/:id/file', async (request, reply) => {
    const acting = whoAsks(ctx, request, reply);
    if (!acting) return reply;
    const event = findVisible(acting, request.params.id);
    // One 404 covers an event that is hidden, an event without files and an unknown file id. A
    // missing `file_id` becomes NaN, which equals no id.
    const file = event?.files?.find((f) => f.id === Number(request.query.file_id));
    if (!file) return sendError(reply, 404, 'File not found.');
    return { data: { file: file.content } };
  });

  // Staff send the participants (and the parents who act for them) a push of their own wording.
  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/notify', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const data = ctx.data();
    // Number() alone would also read "0x1f5" as 501. Other than plain digits gives NaN, which
    // matches no event and ends in the 404.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const event = communication(ctx).events.find((e) => e.id === id);
    if (!event || !canSeeEvent(data, member, event)) return sendError(reply, 404, 'Event not found.');
    // Visibility is tested before the role, so 403 is given only for an event the member can
    // already see.
    if (member.role.key !== 'manager' && member.role.key !== 'coach') return sendError(reply, 403, 'This action is unauthorized.');
    const title = field(request.body, 'title');
    const body = field(request.body, 'body');
    const el = (request.headers['accept-language'] ?? '').startsWith('el');
    // The length is measured without outer spaces, so "abc " counts as 3 and is refused, but the
    // title is sent on as it was typed.
    if (typeof title !== 'string' || title.trim().length < 4) {
      return sendError(reply, 422, 'The given data was invalid.', { title: [el ? 'Ο τίτλος χρειάζεται τουλάχιστον 4 χαρακτήρες.' : 'The title must be at least 4 characters.'] });
    }
    // The text is optional: missing and null both pass here and go out as an empty string.
    if (body !== undefined && body !== null && typeof body !== 'string') return sendError(reply, 422, 'The given data was invalid.', { body: ['The body must be a text.'] });
    const athleteIds = new Set(data.teams.filter((t) => event.teamIds.includes(t.id)).flatMap((t) => t.athleteIds));
    // Going through the members, not the athletes, gives a parent with two children in the teams
    // one push instead of two.
    const recipients = data.members.filter((m) => athleteIds.has(m.id) || m.children.some((child) => athleteIds.has(child)));
    for (const recipient of recipients) {
      const push: PushRequest = { memberId: recipient.id, type: 'database_notification', title, body: typeof body === 'string' ? body : '', eventId: event.id };
      ctx.events.emit('push', push);
    }
    return { message: el ? `Η ειδοποίηση στάλθηκε σε ${recipients.length} μέλη.` : `The notification was sent to ${recipients.length} members.` };
  });
};
