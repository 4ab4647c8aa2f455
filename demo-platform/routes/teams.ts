/*
 * Lists the acting member's teams and the people in one of them, and offers helpers that other
 * route modules can share. A route first resolves who is signed in, then whom they act for, and
 * searches only that person's teams. A helper that returns undefined has already sent the error.
 */
import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { teamJson, teamsOf } from '../communicationSeed';
import type { DemoMember, DemoTeam } from '../seed';
import { teamMemberJson } from '../teamsSeed';

/**
 * Greek is the fallback, also without a header. Only the start of the header counts: `en-GB` gives
 * English, `el,en;q=0.8` gives Greek.
 */
export function languageOf(request: FastifyRequest): 'en' | 'el' {
  return request.headers['accept-language']?.startsWith('en') ? 'en' : 'el';
}

/** The member and the team of a team path, or undefined once an error has been sent. */
export function teamOfRequest(ctx: DemoContext, request: FastifyRequest<{ Params: { id: string } }>, reply: Parameters<typeof authenticate>[2]): { acting: DemoMember; team: DemoTeam } | undefined {
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  const acting = actingMember(ctx, member, request, reply);
  if (!acting) return undefined;
  // Searching only the acting member's teams gives a foreign team the same 404 as an unknown one.
  const team = teamsOf(ctx.data(), acting).find((t) => t.id === Number(request.params.id));
  if (!team) {
    void sendError(reply, 404, 'Team not found.');
    return undefined;
  }
  return { acting, team };
}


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
    // The order follows the team's id list, and ids without a member are skipped.
    const athletes = found.team.athleteIds
      .map((id) => data.members.find((m) => m.id === id))
      .filter((m) => m !== undefined)
      .map((m) => teamMemberJson(m, found.team, data.teams, languageOf(request)));
    const coaches = found.team.coachIds.map((id) => data.members.find((m) => m.id === id)).filter((m) => m !== undefined);
    return { coaches: coaches.map((c) => `${c.name} ${c.last_name}`), athletes };
  });
};
