/*
 * Serves the reading side of announcements. Both API routes authenticate the caller, resolve the
 * acting member and build the list that member may read. The single-item route searches that same
 * list, so an announcement outside it gives the same 404 as an unknown id. When a helper yields no
 * member, the handler returns the reply at once. The image route asks for no token.
 */
import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
import { announcementJson, announcementsFor, communication } from '../communicationSeed';
import { originOf } from './home';

const images: Record<string, string> = {
  'season.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="#232441"/><circle cx="250" cy="50" r="30" fill="#04E0B5"/><path d="M0 130 Q80 80 160 120 T320 110 V160 H0Z" fill="#303153"/><text x="20" y="70" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">New season</text></svg>',
  'platform.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="#303153"/><rect x="30" y="40" width="80" height="80" rx="20" fill="#04E0B5"/><text x="130" y="92" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">Varnix</text></svg>',
};

export const announcementRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.get<{ Params: { name: string } }>('/__demo/images/:name', async (request, reply) => {
    // The key includes the extension, so "season" alone is answered with 404.
    const svg = images[request.params.name];
    if (!svg) return sendError(reply, 404, 'Not found.');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  app.get('/api/v1/announcements', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    return { announcements: announcementsFor(communication(ctx), acting).map((a) => announcementJson(a, originOf(request))) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/announcements/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // Text such as "abc" becomes NaN, which equals no id, so it ends in the 404 below without a
    // separate check.
    const id = Number(request.params.id);
    const found = announcementsFor(communication(ctx), acting).find((a) => a.id === id);
    if (!found) return sendError(reply, 404, 'Announcement not found.');
    return { data: announcementJson(found, originOf(request)) };
  });
};
