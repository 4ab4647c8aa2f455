// Fails the build when the first load of the start route passes its budget: the entry with
// everything it imports statically, plus the start route's own lazily loaded view.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dir = process.argv[2] ?? 'dist';
const startView = 'src/account/startup/StartupView.tsx';
const budgets = { js: 150 * 1024, css: 20 * 1024 };

const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('the build has no entry');

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);
if (!manifest[startView]) throw new Error(`${startView} is not a chunk of its own`);
visit(startView);

const sizes = { js: 0, css: 0 };
for (const file of files) {
  const kind = file.endsWith('.css') ? 'css' : 'js';
  const gz = gzipSync(readFileSync(path.join(dir, file))).length;
  sizes[kind] += gz;
  console.info(`${file.padEnd(50)} ${(gz / 1024).toFixed(1).padStart(6)} kB gzip`);
}
console.info(`start route first load: ${(sizes.js / 1024).toFixed(1)} kB JS, ${(sizes.css / 1024).toFixed(1)} kB CSS`);
let failed = false;
for (const kind of ['js', 'css']) {
  if (sizes[kind] > budgets[kind]) {
    console.error(`first-load ${kind} is ${(sizes[kind] / 1024).toFixed(1)} kB gzip, over its budget of ${budgets[kind] / 1024} kB`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
