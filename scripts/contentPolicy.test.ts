/*
 * Builds the page policy from different build settings and checks its directives one by one.
 * `directives` turns the policy string into lists by name, so the tests compare whole source
 * lists, and an extra allowed source fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy.mjs';

/**
 * "object-src 'none'; base-uri 'none'" becomes two keys, each with the list ["'none'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name = '', ...values]) => [name, values]));
}

describe('the page policy', () => {
  it.each([
    ['the production platform', {}, 'https://app.varnix.gr'],
    ['a platform named by the build', { VITE_PLATFORM_HOST: 'club.example.org:8443', VITE_PLATFORM_HTTPS: 'true' }, 'https://club.example.org:8443'],
    ['the demo platform over HTTP', { VITE_PLATFORM_HOST: '127.0.0.1:4110', VITE_PLATFORM_HTTPS: 'false' }, 'http://127.0.0.1:4110'],
  ])('lets a build reach only itself and %s, and run only its own script files', (_name, env, platform) => {
    const policy = directives(contentPolicy(env));
    expect(policy['connect-src']).toEqual(["'self'", platform]);
    expect(policy['img-src']).toEqual(["'self'", platform, 'https:', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual([platform]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['style-src-attr']).toEqual(["'none'"]);
  });

  it('adds the remote configuration\'s origin to what a local build may call', () => {
    // Only the origin of the configuration address may appear, so its path is dropped. It differs
    // from the platform by port, which makes it a separate origin.
    const policy = directives(contentPolicy({ VITE_PLATFORM_HOST: '127.0.0.1:4110', VITE_PLATFORM_HTTPS: 'false', VITE_REMOTE_CONFIG_URL: 'http://127.0.0.1:4111/__demo/remote-config' }));
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4110', 'http://127.0.0.1:4111']);
  });

  it('allows inline scripts and the update socket only on the dev server', () => {
    // The leading http becomes ws, so the dev server's address turns into that of its update
    // socket.
    const policy = directives(contentPolicy({}, 'http://127.0.0.1:5110'));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"]);
    expect(policy['connect-src']).toContain('ws://127.0.0.1:5110');
  });
});
