import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
import { field } from '../html';
import type { PushRequest } from './push';
import { canSeeEvent, communication, eventJson } from '../communicationSeed';

/** One event with everything that comes with it, for a member who takes part or runs the club. */
export const eventRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get<{ Params: { id: string } }>('/api/v1/events/:id/show', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    const id = Number(request.params.id);
    const event = communication(ctx).events.find((e) => e.id === id);
    if (!event || !canSeeEvent(ctx.data(), acting, event)) return sendError(reply, 404, 'Event not found.');
    return { data: eventJson(ctx.data(), event, acting) };
  });

  // Staff send the participants (and the parents who act for them) a push of their own wording.
  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/notify', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const data = ctx.data();
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const event = communication(ctx).events.find((e) => e.id === id);
    if (!event || !canSeeEvent(data, member, event)) return sendError(reply, 404, 'Event not found.');
    if (member.role.key !== 'manager' && member.role.key !== 'coach') return sendError(reply, 403, 'This action is unauthorized.');
    const title = field(request.body, 'title');
    const body = field(request.body, 'body');
    const el = (request.headers['accept-language'] ?? '').startsWith('el');
    if (typeof title !== 'string' || title.trim().length < 4) {
      return sendError(reply, 422, 'The given data was invalid.', { title: [el ? 'Ο τίτλος χρειάζεται τουλάχιστον 4 χαρακτήρες.' : 'The title must be at least 4 characters.'] });
    }
    if (body !== undefined && body !== null && typeof body !== 'string') return sendError(reply, 422, 'The given data was invalid.', { body: ['The body must be a text.'] });
    const athleteIds = new Set(data.teams.filter((t) => event.teamIds.includes(t.id)).flatMap((t) => t.athleteIds));
    const recipients = data.members.filter((m) => athleteIds.has(m.id) || m.children.some((child) => athleteIds.has(child)));
    for (const recipient of recipients) {
      const push: PushRequest = { memberId: recipient.id, type: 'database_notification', title, body: typeof body === 'string' ? body : '', eventId: event.id };
      ctx.events.emit('push', push);
    }
    return { message: el ? `Η ειδοποίηση στάλθηκε σε ${recipients.length} μέλη.` : `The notification was sent to ${recipients.length} members.` };
  });
};
