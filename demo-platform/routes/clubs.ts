/*
 * Answers which clubs a member has, one club, and a club's seasons. Every route signs the member
 * in first, and the two that take an id go through clubOf, so membership decides what can be
 * reached.
 */
import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
import { type DemoClub, type DemoMember } from '../seed';
import { memberClubJson } from './membership';

/** The member's clubs, one club and a club's seasons. */
export const clubsRoutes: DemoRouteModule = (ctx) => {
  const clubOf = (member: DemoMember, rawId: string): DemoClub | undefined => {
    const id = Number(rawId);
    // Text such as abc becomes NaN and is refused here. A club outside the member's list gives the
    // same undefined as an unknown one.
    if (!Number.isInteger(id) || !member.clubIds.includes(id)) return undefined;
    return ctx.data().clubs.find((club) => club.id === id);
  };

  ctx.app.get('/api/v1/clubs', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    // Goes through clubIds, not the clubs, to keep the member's own order.
    const clubs = member.clubIds.flatMap((id) => ctx.data().clubs.filter((club) => club.id === id));
    return { clubs: clubs.map((club) => memberClubJson(ctx, club, member)) };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/clubs/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const club = clubOf(member, request.params.id);
    if (!club) return sendError(reply, 404, 'Club not found.');
    return { data: memberClubJson(ctx, club, member) };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/clubs/:id/seasons', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // Membership is tested on the acting athlete, so a parent reaches the child's club.
    const club = clubOf(acting, request.params.id);
    if (!club) return sendError(reply, 404, 'Club not found.');
    return { data: club.seasons };
  });
};
