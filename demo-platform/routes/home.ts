/*
 * Answers the home screen's single request with events, teams and announcements. The acting
 * member's teams are worked out first, because they decide which events count. The language and
 * origin helpers shape the JSON from the request's headers.
 */
import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, type DemoRouteModule } from '../context';
import { announcementJson, announcementsFor, communication, eventJson, teamJson, teamsOf } from '../communicationSeed';

/** My day lists the coming week; the calendar has the rest. */
const upcomingWindowMs = 7 * 86_400_000;

/**
 * Only the start of the header counts: "el-GR,en" gives 'el', while "en,el" or no header gives
 * 'en'.
 */
export function languageOf(request: FastifyRequest): 'en' | 'el' {
  return (request.headers['accept-language'] ?? '').toLowerCase().startsWith('el') ? 'el' : 'en';
}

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
      .filter((e) => {
        // The "T" turns "2026-09-03 18:00" into a form Date reads as local time. An event starting
        // right now is in; one exactly seven days ahead is out.
        const start = new Date(e.start.replace(' ', 'T')).getTime();
        return e.teamIds.some((id) => teamIds.has(id)) && start >= now && start < now + upcomingWindowMs;
      })
      .sort((a, b) => a.start.localeCompare(b.start));
    return {
      upcoming_events: upcoming.map((e) => eventJson(data, e, acting, languageOf(request))),
      teams: teams.map(teamJson),
      announcements: announcementsFor(state, acting).slice(0, 5).map((a) => announcementJson(a, originOf(request))),
    };
  });
};
