/*
 * Bundles a small in-memory entry with rolldown, minifies it and runs the result, to see which
 * class names are left at run time. The same bundle is generated twice, with the name-keeping
 * options and with plain minification, so only the minifier setting differs.
 */
import { describe, expect, it } from 'vitest';
import { rolldown } from 'rolldown';
import { minifyKeepingClassNames } from './buildOptions.mjs';

const source = `
import { runtimeTypeName } from './src/core/navigation/runtimeTypeName.ts';
class Announcement { constructor(title) { this.title = title; } }
export class EventDetailsViewArguments { static typeName = 'EventDetailsViewArguments'; }
export const found = runtimeTypeName(new Announcement('Derby'));
export const expected = EventDetailsViewArguments.typeName;
`;

describe('the minified build', () => {
  it('keeps the class names that the route argument check reports', async () => {
    // The plugin answers only for `entry`; returning undefined leaves the import inside it to
    // rolldown's own resolving, which starts from cwd.
    const bundle = await rolldown({
      input: 'entry',
      cwd: process.cwd(),
      plugins: [{ name: 'entry', resolveId: (id) => (id === 'entry' ? id : undefined), load: (id) => (id === 'entry' ? source : undefined) }],
    });
    const run = async (minify: typeof minifyKeepingClassNames | boolean) => {
      const { output } = await bundle.generate({ format: 'esm', minify });
      // A data URL runs the generated code without writing a file.
      const module = (await import(`data:text/javascript,${encodeURIComponent(output[0].code)}`)) as { found: string; expected: string };
      return `Expected [${module.expected}],  found [${module.found}]`;
    };
    expect(await run(minifyKeepingClassNames)).toBe('Expected [EventDetailsViewArguments],  found [Announcement]');
    // The plain minifier renames the class, which is why the build keeps class names.
    expect(await run(true)).not.toContain('[Announcement]');
  });
});
