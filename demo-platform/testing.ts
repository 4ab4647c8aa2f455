import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoPlatform } from './server';

/** A fresh demo platform for every test of the calling file, and a way to sign its members in. */
export function demoPlatformPerTest(): { readonly app: FastifyInstance; tokenOf: (email: string) => Promise<string> } {
  let current: FastifyInstance | undefined;
  beforeEach(async () => {
    current = await buildDemoPlatform();
  });
  afterEach(async () => {
    await current?.close();
  });
  const demo = {
    get app(): FastifyInstance {
      if (!current) throw new Error('The demo platform runs only inside a test');
      return current;
    },
    async tokenOf(email: string): Promise<string> {
      const reply = await demo.app.inject({ method: 'POST', url: '/api/v1/login', payload: { email, password: 'demo1234' } });
      return (reply.json() as { token: string }).token;
    },
  };
  return demo;
}
