/*
 * Runs the project's own import rules over small trees of files written to a temporary folder.
 * Each case lists files with their imports and the violations expected; `violations` writes the
 * tree, has dependency-cruiser check its `src` folder and turns the result into short texts. The
 * folder is kept in `dir` so that it is removed after each test, even a failed one.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration } from 'dependency-cruiser';

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** The violations the import check finds in a tree of files, each file importing the ones listed for it. */
async function violations(files: Record<string, string[]>): Promise<string[]> {
  // `dir` holds one folder at a time, so a test may call this once; a second call would leave the
  // first folder behind.
  dir = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
  for (const [file, imports] of Object.entries(files)) {
    mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    const lines = imports.map((target, index) => {
      // From src/communication/teams/a.ts, the target src/activity/events/b.ts becomes
      // ../../activity/events/b. A target in the same folder comes out without a leading dot and
      // gets ./ below, or it would be read as a package name.
      const relative = path.relative(path.dirname(file), target.replace(/\.ts$/, ''));
      return `import * as m${index} from '${relative.startsWith('.') ? relative : `./${relative}`}';\nexport const u${index} = m${index};`;
    });
    // The last export keeps a file without imports a module.
    writeFileSync(path.join(dir, file), `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  // The project's `tsConfig` option is left out, since the files under check live in the temporary
  // folder.
  const { tsConfig: _ownTsConfig, ...options } = config.options ?? {};
  const result = await cruise(['src'], { ...options, baseDir: dir, validate: true, ruleSet: { forbidden: config.forbidden } });
  if (typeof result.output === 'string') throw new Error('expected a cruise result');
  return (result.output.summary.violations ?? []).map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

interface Case {
  name: string;
  files: Record<string, string[]>;
  found: string[];
}

describe('the import check', () => {
  // In the first case both files import each other, yet one violation is expected: the import from
  // activity to communication. The second has no circle at all and still fails, because account
  // may not reach finance.
  it.each<Case>([
    {
      name: 'a circle between two features, named by the import that goes against their order',
      files: { 'src/communication/teams/a.ts': ['src/activity/events/b.ts'], 'src/activity/events/b.ts': ['src/communication/teams/a.ts'] },
      found: ['feature-circle:activity->communication: src/activity/events/b.ts -> src/communication/teams/a.ts'],
    },
    {
      name: 'a lower feature reaching a higher one',
      files: { 'src/account/x.ts': ['src/finance/y.ts'], 'src/finance/y.ts': [] },
      found: ['feature-circle:account->finance: src/account/x.ts -> src/finance/y.ts'],
    },
    {
      name: 'a feature importing the home shell',
      files: { 'src/communication/teams/t.ts': ['src/communication/home/shell.ts'], 'src/communication/home/shell.ts': ['src/communication/teams/t.ts'] },
      found: ['feature-imports-home-shell: src/communication/teams/t.ts -> src/communication/home/shell.ts'],
    },
    {
      name: 'the shell and the features in order, and a test reaching anywhere',
      files: {
        'src/communication/home/shell.ts': ['src/account/a.ts', 'src/finance/f.ts', 'src/communication/teams/t.ts'],
        'src/communication/teams/t.ts': ['src/finance/f.ts', 'src/ui/u.ts'],
        'src/finance/f.ts': ['src/activity/e.ts', 'src/account/a.ts'],
        'src/activity/e.ts': ['src/account/a.ts'],
        'src/account/a.ts': ['src/ui/u.ts'],
        'src/account/a.test.ts': ['src/communication/home/shell.ts', 'src/finance/f.ts'],
        'src/ui/u.ts': [],
      },
      found: [],
    },
  ])('$name', async ({ files, found }) => {
    // Both sides are sorted, so the order in which violations are found does not matter; `found`
    // is copied first because sorting changes an array in place.
    expect((await violations(files)).sort()).toEqual([...found].sort());
  });
});
