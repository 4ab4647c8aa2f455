// Finds a port on 127.0.0.1 that nothing listens on, from a preferred one upwards.
import { createServer } from 'node:net';

/** Whether a server may listen on the port now (another `npm start` or test run may hold it). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `preferred` on, skipping those in `taken` (already handed out). */
export async function freePort(preferred, taken = [], tries = 50) {
  for (let port = preferred; port < preferred + tries && port <= 65_535; port += 1) {
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`No free port on 127.0.0.1 between ${preferred} and ${preferred + tries - 1}`);
}
