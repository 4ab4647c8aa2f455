import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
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
};
