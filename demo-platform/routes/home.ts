import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, type DemoRouteModule } from '../context';
import { announcementJson, announcementsFor, communication, eventJson, teamJson, teamsOf } from '../communicationSeed';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1:4010'}`;
}

/** The my-day data: upcoming events and teams of the member (or the child a parent acts for) and the latest announcements. */
export const homeRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get('/api/v1/home', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    const data = ctx.data();
    const state = communication(ctx);
    const teams = teamsOf(data, acting);
    const teamIds = new Set(teams.map((t) => t.id));
    const now = Date.now();
    const upcoming = state.events
      .filter((e) => e.teamIds.some((id) => teamIds.has(id)) && new Date(e.start.replace(' ', 'T')).getTime() >= now)
      .sort((a, b) => a.start.localeCompare(b.start));
    return {
      upcoming_events: upcoming.map((e) => eventJson(data, e, acting)),
      teams: teams.map(teamJson),
      announcements: announcementsFor(state, acting).slice(0, 5).map((a) => announcementJson(a, originOf(request))),
    };
  });
};
