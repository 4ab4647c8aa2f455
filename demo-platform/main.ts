import { buildDemoPlatform } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.DEMO_PLATFORM_PORT ?? 4010);
const clientDir = option('client');

const app = await buildDemoPlatform({ clientDir });
await app.listen({ host: '127.0.0.1', port });
console.info(`Demo platform listening on http://127.0.0.1:${port}`);
