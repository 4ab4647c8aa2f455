/*
 * Lists, opens, marks as read and deletes the notifications held in the shared communication
 * state. The two reads work for the acting member, while the changes accept anything owned by the
 * ids that owners returns. Marking and deleting alter the stored list directly, so the next read
 * shows the result.
 */
import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
import { field } from '../html';
import { communication, notificationJson } from '../communicationSeed';

/**
 * The member's stored notifications. Reads follow the child a parent acts for; the change
 * calls carry no "athlete_id" and reach the parent's own or their children's notifications.
 */
export const notificationRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  /** Whose notifications a signed-in member may change: their own and their children's. */
  const owners = (memberId: number): Set<number> => {
    const member = ctx.data().members.find((m) => m.id === memberId);
    // Starts with the member's own id, so someone without children still gets a usable set.
    return new Set([memberId, ...(member?.children ?? [])]);
  };

  app.get('/api/v1/notifications', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // filter makes a new array, so sorting newest first does not reorder the stored list.
    const list = communication(ctx)
      .notifications.filter((n) => n.memberId === acting.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { data: list.map(notificationJson) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/notifications/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // The member's own id is accepted as well, so a parent acting for a child can still open their
    // own notification.
    const found = communication(ctx).notifications.find((n) => n.id === request.params.id && (n.memberId === acting.id || n.memberId === member.id));
    if (!found) return sendError(reply, 404, 'Notification not found.');
    return { data: notificationJson(found) };
  });

  app.post<{ Params: { id: string } }>('/api/v1/notifications/:id/read', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const allowed = owners(member.id);
    const found = communication(ctx).notifications.find((n) => n.id === request.params.id && allowed.has(n.memberId));
    if (!found) return sendError(reply, 404, 'Notification not found.');
    found.read = true;
    return { message: 'Notification marked as read.' };
  });

  app.post('/api/v1/notifications/read', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const ids = field(request.body, 'notification_ids');
    // One entry that is not a text refuses the whole list before anything is marked. An empty list
    // passes and changes nothing.
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      return sendError(reply, 422, 'The notification ids field is required.', { notification_ids: ['The notification ids must be a list of texts.'] });
    }
    const allowed = owners(member.id);
    const wanted = new Set(ids as string[]);
    for (const n of communication(ctx).notifications) {
      // Ids that are unknown or belong to others are skipped without an error, so the answer does
      // not tell how many were marked.
      if (wanted.has(n.id) && allowed.has(n.memberId)) n.read = true;
    }
    return { message: 'Notifications marked as read.' };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/notifications/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const state = communication(ctx);
    const allowed = owners(member.id);
    const index = state.notifications.findIndex((n) => n.id === request.params.id && allowed.has(n.memberId));
    // This must come before the splice: an index of -1 would make it remove the last notification
    // in the list.
    if (index < 0) return sendError(reply, 404, 'Notification not found.');
    state.notifications.splice(index, 1);
    return { message: 'Notification deleted.' };
  });
};
