// Fails the build when a road of the main path passes its budget or carries a library that
// only a later screen needs. Sizes are gzip, in kB of 1000 bytes.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { checkBundle, kB } from './bundleBudget.mjs';

const dir = process.argv[2] ?? 'dist';
const read = (file) => JSON.parse(readFileSync(path.join(dir, '.vite', file), 'utf8'));
const gzipSize = (file) => gzipSync(readFileSync(path.join(dir, file))).length;

const { reports, failures } = checkBundle({ manifest: read('manifest.json'), modules: read('chunk-modules.json'), dynamicImports: read('dynamic-imports.json'), gzipSize });
for (const { road, total, fetched, chunks, loaded } of reports) {
  console.info(`${road}: fetches ${kB(fetched.js)} kB JS, ${kB(fetched.css)} kB CSS (gzip), ${chunks.length + loaded.length} files; without its dynamic imports ${kB(total.js)} kB JS`);
  for (const chunk of chunks.filter((c) => c.added)) console.info(`  ${chunk.file.padEnd(50)} ${kB(chunk.size).padStart(6)} kB`);
  for (const chunk of loaded.filter((c) => c.added)) console.info(`  ${chunk.file.padEnd(50)} ${kB(chunk.size).padStart(6)} kB (dynamic import)`);
}
for (const failure of failures) console.error(failure);
process.exit(failures.length ? 1 : 0);
