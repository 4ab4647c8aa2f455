// Fails the build when the first load of the start route passes its budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dir = process.argv[2] ?? 'dist';
const budgets = { js: 150 * 1024, css: 20 * 1024 };

const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
// What the page loads before anything is lazily imported: its entry script, its
// preloaded chunks and its style sheets.
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: 0, css: 0 };
for (const asset of new Set(assets)) {
  const kind = asset.endsWith('.css') ? 'css' : 'js';
  const gz = gzipSync(readFileSync(path.join(dir, asset))).length;
  sizes[kind] += gz;
  console.info(`${asset.padEnd(60)} ${(gz / 1024).toFixed(1)} kB gzip`);
}
const all = readdirSync(path.join(dir, 'assets')).length;
console.info(`first load: ${(sizes.js / 1024).toFixed(1)} kB JS, ${(sizes.css / 1024).toFixed(1)} kB CSS (of ${all} asset files)`);
let failed = false;
for (const kind of ['js', 'css']) {
  if (sizes[kind] > budgets[kind]) {
    console.error(`first-load ${kind} is ${(sizes[kind] / 1024).toFixed(1)} kB gzip, over its budget of ${budgets[kind] / 1024} kB`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
