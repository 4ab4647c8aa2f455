// Starts the demo platform and the client (Vite, pointed at it) for trying the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { demoAccounts, demoPassword } from './demoAccounts.mjs';
import { freePort } from './freePort.mjs';

// DEMO_PLATFORM_PORT and APP_PORT choose the two servers' ports (4010 and 5173 by default);
// a port that is taken gives way to the next free one.
const wantedPlatformPort = Number(process.env.DEMO_PLATFORM_PORT ?? 4010);
const wantedClientPort = Number(process.env.APP_PORT ?? 5173);
const platformPort = await freePort(wantedPlatformPort);
/**
 * The platform's port is passed along because nothing listens on it yet, so it could still look
 * free to this second search.
 */
const clientPort = await freePort(wantedClientPort, [platformPort]);
/**
 * Keeps a row for each port that differs from the wanted one; the closing message explains those
 * moves and names the setting to change.
 */
const moved = [
  [platformPort, wantedPlatformPort, 'demo platform', 'DEMO_PLATFORM_PORT'],
  [clientPort, wantedClientPort, 'app', 'APP_PORT'],
].filter(([port, wanted]) => port !== wanted);
const clientUrl = `http://127.0.0.1:${clientPort}/`;
const platformUrl = `http://127.0.0.1:${platformPort}/`;
const readyWithinMs = 60_000;

// npm writes this file inside node_modules when it installs, so its absence means an install is
// due.
if (!existsSync('node_modules/.package-lock.json')) {
  console.info('Installing dependencies (npm ci)...');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  // The status is null when npm was ended by a signal, and the script then exits with 1.
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// Node runs the servers itself (no npx or shell in between), so stopping this script stops them.
const children = new Set();
/**
 * Tells a wanted shutdown from a server that died on its own, and lets the first call to stop
 * decide the exit code.
 */
let stopping = false;

/**
 * Starts one server and tracks it in `children` until it exits. If it exits while nothing is
 * stopping, the other server is stopped as well and the script ends with 1.
 */
function run(name, args, stdio) {
  const child = spawn(process.execPath, args, { stdio });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}).`);
      stop(1);
    }
  });
}

/**
 * Asks the servers to end, kills those still running after five seconds, and exits once their exit
 * handlers have emptied `children`.
 */
function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children) child.kill('SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5_000);
  const waitForAll = setInterval(() => {
    if (children.size > 0) return;
    clearInterval(waitForAll);
    clearTimeout(force);
    process.exit(exitCode);
  }, 50);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Last resort, should this script end some other way.
process.on('exit', () => {
  // An exit handler can do no waiting, so there is no gentle SIGTERM first.
  for (const child of children) child.kill('SIGKILL');
});

run('The demo platform', ['--import', 'tsx', 'demo-platform/main.ts', '--port', String(platformPort)], 'inherit');
// Both ports must be set before the app server starts, as a child process gets its environment at
// that moment. The platform has its port as an argument.
process.env.DEMO_PLATFORM_PORT = String(platformPort);
process.env.APP_PORT = String(clientPort);
// Vite's standard output is dropped, while its errors still reach the terminal.
run('The app server', ['node_modules/vite/bin/vite.js', '--mode', 'demo'], ['inherit', 'ignore', 'inherit']);

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Resolves to true once both servers answer in the same round, and to false at the deadline or as
 * soon as a shutdown is seen.
 */
async function waitUntilReady() {
  const deadline = Date.now() + readyWithinMs;
  while (!stopping && Date.now() < deadline) {
    if ((await answers(clientUrl)) && (await answers(`${platformUrl}__demo/remote-config`))) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

if (await waitUntilReady()) {
  // The longest address plus two spaces, so the notes line up: with a longest address of 20
  // characters they start at column 22.
  const width = Math.max(...demoAccounts.map((account) => account.email.length)) + 2;
  console.info(`
  The club app:      ${clientUrl}
  Demo platform:     ${platformUrl}  (mailbox: /__demo/mailbox, push control: /__demo/push)

  Demo accounts (password ${demoPassword} for each):
${demoAccounts.map((account) => `    ${account.email.padEnd(width)}${account.note}`).join('\n')}

${moved.map(([port, wanted, name, setting]) => `  Port ${wanted} was taken, so the ${name} runs on ${port} (${setting} chooses another).\n`).join('')}
  Press Ctrl+C to stop both.
`);
} else if (!stopping) {
  // Reached on a timeout alone: a server that died has already been reported, and `stopping` is
  // set by then.
  console.error(`The app and the demo platform did not answer within ${readyWithinMs / 1000} s.`);
  stop(1);
}
