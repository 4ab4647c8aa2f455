/*
 * Tries the port search against real listening servers on 127.0.0.1. `hold` opens a server and
 * records it in `held`, which is emptied and closed after each test.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './freePort.mjs';

const held: Server[] = [];

async function hold(): Promise<number> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system choose a free port, so the tests depend on no fixed number.
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  return (server.address() as { port: number }).port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('freePort', () => {
  it('keeps the preferred port while it is free', async () => {
    const port = await hold();
    // Taken out of `held` as it closes, so the clean-up does not close it twice.
    await new Promise((resolve) => held.pop()?.close(resolve));
    expect(await freePort(port)).toBe(port);
  });

  it('moves past a port something listens on, and past one already handed out', async () => {
    const busy = await hold();
    const next = await freePort(busy);
    expect(next).toBeGreaterThan(busy);
    expect(await freePort(busy, [next])).toBeGreaterThan(next);
  });
});
