import { actingMember, authenticate, type DemoRouteModule } from '../context';
import { teamJson, teamsOf } from '../communicationSeed';

/** The member's teams (the acting child's for a parent). */
export const teamRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get('/api/v1/teams', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    return { teams: teamsOf(ctx.data(), acting).map(teamJson) };
  });
};
