/*
 * Checks how the demo platform serves a built client and its own front page, through injected
 * requests without opening a port. A small client is written to a temporary directory once, and
 * the app built on it is shared by the tests, which just read from it. The case without a client
 * builds and closes its own instance.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../scripts/demoAccounts.mjs';
import { buildDemoPlatform } from './server';

// A small built client: the page with its policy, one hashed script and one copied public file.
const policy = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
/**
 * Just over 12,000 characters of repeated text, so it compresses far below the tenth of its size
 * that the test allows.
 */
const script = `export const greeting = ${JSON.stringify('hello '.repeat(2_000))};\n`;
let clientDir: string;
let app: FastifyInstance;

// The files must be written before the platform is built: it checks then that the directory exists
// and reads the manifest once to learn which names are hashed.
beforeAll(async () => {
  clientDir = mkdtempSync(path.join(tmpdir(), 'demo-client-'));
  mkdirSync(path.join(clientDir, 'assets', 'translations'), { recursive: true });
  mkdirSync(path.join(clientDir, '.vite'));
  writeFileSync(
    path.join(clientDir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"><script type="module" src="/assets/index-Bx3_9aZq.js"></script></head><body>${'<p>page</p>'.repeat(200)}</body></html>`,
  );
  writeFileSync(path.join(clientDir, 'assets', 'index-Bx3_9aZq.js'), script);
  // Not named in the manifest, so it stands for the files that must be checked again on each use.
  writeFileSync(path.join(clientDir, 'assets', 'translations', 'en.json'), JSON.stringify({ hello: 'Hello' }));
  // This entry is what earns the script its long cache time; the hash-like file name alone would
  // not.
  writeFileSync(path.join(clientDir, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-Bx3_9aZq.js', isEntry: true } }));
  app = await buildDemoPlatform({ clientDir });
});

// The app is closed first, so it no longer serves from the directory when that is removed.
afterAll(async () => {
  await app.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('the served app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends its files compressed with %s when the browser takes it', async (encoding, decompress) => {
    const reply = await app.inject({ method: 'GET', url: '/assets/index-Bx3_9aZq.js', headers: { 'accept-encoding': encoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The raw payload is measured because it holds the compressed bytes as sent; the limit here is
    // about 1,200 bytes.
    expect(reply.rawPayload.length).toBeLessThan(script.length / 10);
    expect(decompress(reply.rawPayload).toString()).toBe(script);
  });

  // The long lifetime is 365 days in seconds. `/home-view` matches no file, so it reaches the
  // not-found handler, which sends `index.html` with the page's own cache rule.
  it.each([
    ['a file the build named by its content', '/assets/index-Bx3_9aZq.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page under an app route', '/home-view', 'no-cache'],
    ['a public file that keeps its name', '/assets/translations/en.json', 'no-cache'],
  ])('lets the browser keep %s as long as it stays the same', async (_name, url, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/home-view'])('serves the page at %s with its policy, unframeable and without a referrer', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    // The first part is read back out of the page's meta tag. `frame-ancestors` is added in the
    // header because browsers ignore it in a meta tag.
    expect(reply.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe("the demo platform's front page", () => {
  // Without a client directory the front page is registered at the root too, so both addresses
  // must give the same links and accounts.
  it('links the mailbox and the push control and lists the accounts with their roles, at "/" without a built client', async () => {
    const bare = await buildDemoPlatform();
    try {
      for (const url of ['/', '/__demo']) {
        const reply = await bare.inject({ method: 'GET', url });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toContain('text/html');
        expect(reply.body).toContain('href="/__demo/mailbox"');
        expect(reply.body).toContain('href="/__demo/push"');
        // Email and role must sit in neighbouring cells, which ties each role to its own account
        // instead of finding the two anywhere on the page.
        for (const account of demoAccounts) expect(reply.body).toContain(`<td>${account.email}</td><td>${account.role}</td>`);
      }
    } finally {
      await bare.close();
    }
  });

  // The counterpart of the test above: the root now belongs to the client, while the front page
  // stays reachable under `/__demo`.
  it('leaves "/" to the app when a built client is served', async () => {
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('<p>page</p>');
    expect((await app.inject({ method: 'GET', url: '/__demo' })).body).toContain('href="/__demo/mailbox"');
  });
});
