// Merges a fragment {"en": {...}, "el": {...}} into the translation files, deep and in place.
// Several people add keys at once, so each file is read, merged and written in one go.
import { readFileSync, writeFileSync } from 'node:fs';

const fragmentPath = process.argv[2];
if (!fragmentPath) {
  console.error('usage: node scripts/add-translations.mjs fragment.json');
  process.exit(2);
}
const fragment = JSON.parse(readFileSync(fragmentPath, 'utf8'));

function merge(target, source, trail) {
  for (const [key, value] of Object.entries(source)) {
    const here = [...trail, key].join('.');
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      if (typeof target[key] === 'string') throw new Error(`${here} is a text already, not a group`);
      target[key] = merge(target[key] ?? {}, value, [...trail, key]);
    } else {
      if (typeof target[key] === 'object') throw new Error(`${here} is a group already, not a text`);
      target[key] = value;
    }
  }
  return target;
}

for (const lang of ['en', 'el']) {
  if (!fragment[lang]) continue;
  const file = `public/assets/translations/${lang}.json`;
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  writeFileSync(file, `${JSON.stringify(merge(current, fragment[lang], []), null, 2)}\n`);
}
