/*
 * Checks which written chunks get the compile hint, using an in-memory bundle and a map of file
 * texts in place of a disk. `build` gives the import graph, `written` the matching texts, and
 * `hint` runs the real function over both, changing the map in place. The tests then read the map
 * to see what was marked.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, compileHint, type BundleOutput } from './compileHints.mjs';

/**
 * A null facade stays null; a named one gets the /repo/ prefix that `relative` takes off again.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false): BundleOutput => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade && `/repo/${facade}`,
  imports,
  isEntry,
});

function build(): Record<string, BundleOutput> {
  const outputs = [
    chunk('index.js', 'index.html', ['vendor.js'], true),
    chunk('vendor.js', null),
    chunk('HomeView.js', 'src/communication/home/HomeView.tsx', ['shared.js']),
    chunk('shared.js', null, ['vendor.js']),
    chunk('IntroView.js', 'src/account/intro/IntroView.tsx'),
    chunk('PdfView.js', 'src/communication/files/PdfView.tsx', ['pdf.js', 'shared.js']),
    chunk('pdf.js', null),
    { type: 'asset', fileName: 'index.css' },
  ];
  return Object.fromEntries(outputs.map((o) => [o.fileName, o]));
}

const relative = (id: string) => id.replace('/repo/', '');

/** The written files of `build()`: each chunk's code, and a source map for the entry. */
function written(): Map<string, string> {
  const files = new Map(Object.keys(build()).map((file) => [file, `code of ${file}`]));
  // Only the entry has a source map, so the other chunks also cover the case where the map file is
  // absent.
  files.set('index.js.map', JSON.stringify({ version: 3, mappings: 'AAAA' }));
  return files;
}

function hint(files: Map<string, string>): void {
  addCompileHints(build(), relative, { readFile: (file) => files.get(file), writeFile: (file, text) => void files.set(file, text) });
}

describe('compile hints', () => {
  it('marks the entry and the roads with what they import, and no later screen', () => {
    const files = written();
    hint(files);
    const hinted = [...files].filter(([, text]) => text.startsWith(compileHint)).map(([file]) => file);
    // vendor.js and shared.js are marked through static imports. PdfView.js also imports
    // shared.js, but that does not make it part of a road.
    expect(hinted.sort()).toEqual(['HomeView.js', 'IntroView.js', 'index.js', 'shared.js', 'vendor.js']);
    expect(files.get('pdf.js')).toBe('code of pdf.js');
  });

  it('marks a road chunk that holds its view among other modules, with what it imports', () => {
    // my-day.js has no facade, so it can only be found through `moduleIds`. It imports pdf.js,
    // which therefore gets the hint here, unlike in the test above.
    const grouped = {
      ...build(),
      'my-day.js': { type: 'chunk', fileName: 'my-day.js', facadeModuleId: null, moduleIds: ['/repo/src/ui/useText.ts', '/repo/src/communication/home/HomeView.tsx'], imports: ['pdf.js'] },
    };
    const files = new Map(Object.keys(grouped).map((file) => [file, `code of ${file}`]));
    addCompileHints(grouped, relative, { readFile: (file) => files.get(file), writeFile: (file, text) => void files.set(file, text) });
    expect(files.get('my-day.js')).toBe(`${compileHint}code of my-day.js`);
    expect(files.get('pdf.js')).toBe(`${compileHint}code of pdf.js`);
  });

  it('adds the hint once, and keeps a source map on its lines', () => {
    const files = written();
    hint(files);
    // The second run finds the hint at the start of the code and skips the file before touching
    // its map. Otherwise the mappings would gain a second semicolon, and each semicolon moves the
    // code down one line.
    hint(files);
    expect(files.get('index.js')).toBe(`${compileHint}code of index.js`);
    expect(JSON.parse(files.get('index.js.map') ?? '{}')).toEqual({ version: 3, mappings: ';AAAA' });
  });
});
