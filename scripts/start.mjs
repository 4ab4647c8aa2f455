// Starts the demo platform and the client (Vite, pointed at it) for trying the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.info('Installing dependencies (npm ci)...');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'demo-platform/main.ts', '--port', '4010'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'demo'], { stdio: ['inherit', 'ignore', 'inherit'] }),
];

setTimeout(() => {
  console.info(`
  The club app:      http://127.0.0.1:5173/
  Demo platform:     http://127.0.0.1:4010/  (mailbox: /__demo/mailbox, push control: /__demo/push)

  Demo accounts (password demo1234 for each):
    manager@demo.club   manager
    coach@demo.club     coach
    athlete@demo.club   athlete
    parent@demo.club    parent of two athletes
    newcomer@demo.club  athlete whose e-mail is not verified; second club asks for registration
`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
