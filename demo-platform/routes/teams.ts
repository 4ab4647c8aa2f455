import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { communication, eventJson, teamJson, teamsOf } from '../communicationSeed';
import type { DemoMember, DemoTeam } from '../seed';
import { teamMemberJson } from '../teamsSeed';

export function languageOf(request: FastifyRequest): 'en' | 'el' {
  return request.headers['accept-language']?.startsWith('en') ? 'en' : 'el';
}

/** The member and the team of a team path, or undefined once an error has been sent. */
export function teamOfRequest(ctx: DemoContext, request: FastifyRequest<{ Params: { id: string } }>, reply: Parameters<typeof authenticate>[2]): { acting: DemoMember; team: DemoTeam } | undefined {
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  const acting = actingMember(ctx, member, request, reply);
  if (!acting) return undefined;
  const team = teamsOf(ctx.data(), acting).find((t) => t.id === Number(request.params.id));
  if (!team) {
    void sendError(reply, 404, 'Team not found.');
    return undefined;
  }
  return { acting, team };
}

const eventsPerPage = 2;

/** The member's teams, their members and their events (paged by date range). */
export const teamRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get('/api/v1/teams', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    return { teams: teamsOf(ctx.data(), acting).map(teamJson) };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/teams/:id/members', async (request, reply) => {
    const found = teamOfRequest(ctx, request, reply);
    if (!found) return reply;
    const data = ctx.data();
    const club = data.clubs.find((c) => c.id === found.team.club_id);
    // A parent acts as the child, so this also holds for parents.
    if (club?.hide_athletes && found.acting.role.key === 'athlete') {
      return sendError(reply, 403, 'The club does not show its members.');
    }
    const athletes = found.team.athleteIds
      .map((id) => data.members.find((m) => m.id === id))
      .filter((m) => m !== undefined)
      .map((m) => teamMemberJson(m, found.team, data.teams, languageOf(request)));
    const coaches = found.team.coachIds.map((id) => data.members.find((m) => m.id === id)).filter((m) => m !== undefined);
    return { coaches: coaches.map((c) => `${c.name} ${c.last_name}`), athletes };
  });

  ctx.app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/api/v1/teams/:id/events', async (request, reply) => {
    const found = teamOfRequest(ctx, request, reply);
    if (!found) return reply;
    const { from_date: from, to_date: to, page } = request.query;
    if (!from || !to || !/^\d{4}-\d\d-\d\d$/.test(from) || !/^\d{4}-\d\d-\d\d$/.test(to)) {
      return sendError(reply, 422, 'The given data was invalid.', { from_date: ['A date range is required.'] });
    }
    const events = communication(ctx)
      .events.filter((e) => e.teamIds.includes(found.team.id) && e.start.slice(0, 10) >= from && e.start.slice(0, 10) <= to)
      .sort((a, b) => a.start.localeCompare(b.start));
    const lastPage = Math.max(1, Math.ceil(events.length / eventsPerPage));
    const number = Math.max(1, Number(page ?? 1) || 1);
    const slice = events.slice((number - 1) * eventsPerPage, number * eventsPerPage);
    return { data: slice.map((e) => eventJson(ctx.data(), e, found.acting)), meta: { total: events.length, last_page: lastPage } };
  });
};
