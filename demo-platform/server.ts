import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DemoEventBus, type DemoContext } from './context';
import { routeModules } from './routes';
import { createSeed, type DemoData } from './seed';

export interface DemoPlatformOptions {
  /** A built client to serve at "/" (the browser tests use one). */
  clientDir?: string;
  logger?: boolean;
}

const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export async function buildDemoPlatform(options: DemoPlatformOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  let data: DemoData = createSeed();
  const ctx: DemoContext = { app, data: () => data, events: new DemoEventBus() };

  // Only pages served from this machine may call the demo platform from a browser.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, Accept-Language, Authorization, app-version');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  // The client sends its JSON headers on every call, also on a DELETE without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch (error) {
      (error as Error & { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });

  app.post('/__demo/reset', async () => {
    data = createSeed();
    return { reset: true };
  });

  for (const register of routeModules) register(ctx);

  if (options.clientDir && existsSync(options.clientDir)) {
    const root = path.resolve(options.clientDir);
    await app.register(fastifyStatic, { root, wildcard: false, serveDotFiles: true });
    app.setNotFoundHandler(async (request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/__demo/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found.' });
    });
  } else {
    app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  }

  return app;
}
