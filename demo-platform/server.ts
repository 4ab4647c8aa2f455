import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DemoEventBus, type DemoContext } from './context';
import { registerDemoHome } from './demoHome';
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

  // The real platform takes a JSON call without a body (the app marks read and deletes that way).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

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
  registerDemoHome(app, { atRoot: !(options.clientDir && existsSync(options.clientDir)) });

  if (options.clientDir && existsSync(options.clientDir)) {
    const root = path.resolve(options.clientDir);
    const hashed = hashedFiles(root);
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      serveDotFiles: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', hashed.has(path.relative(root, file)) ? 'public, max-age=31536000, immutable' : 'no-cache');
        // Read at each request, so a rebuild while the platform runs is served with its own policy.
        if (file.endsWith('.html')) for (const [name, value] of Object.entries(clientPageHeaders(file))) res.setHeader(name, value);
      },
    });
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

/**
 * The headers the app's page is served with: the policy the build wrote into the page, plus
 * what a policy in a page cannot say (who may frame it).
 */
export function clientPageHeaders(indexFile: string): Record<string, string> {
  const html = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '';
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return {
    ...(policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` } : {}),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * The files the build named by their content (from its manifest), which never change under
 * their name; the copied public files (translations, pictures) keep their names and do change.
 */
function hashedFiles(root: string): Set<string> {
  const manifestFile = path.join(root, '.vite', 'manifest.json');
  const files = new Set<string>();
  if (!existsSync(manifestFile)) return files;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, { file?: string; css?: string[]; assets?: string[] }>;
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (file?.startsWith('assets/')) files.add(path.normalize(file));
    }
  }
  return files;
}
