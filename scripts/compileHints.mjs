// The chunks of the main roads ask the browser to compile all their functions as they load.
// Chromium then compiles them while the script streams in, off the main thread, instead of one
// function at a time when the first screens first call them; engines without the hint skip it.
import { roads } from './bundleBudget.mjs';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The files of the entry chunk and of the roads' views, with every chunk they import statically.
 * @param {Record<string, { type: string, fileName?: string, isEntry?: boolean, facadeModuleId?: string | null, moduleIds?: string[], imports?: string[] }>} bundle
 * @param {(id: string) => string} relative the project-relative path of a module id
 */
export function roadChunkFiles(bundle, relative) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const views = new Set(roads.flatMap((road) => road.views));
  const files = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  // A view grouped with other modules is no chunk's facade, only one of its modules.
  const holdsView = (chunk) => [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some((id) => id && views.has(relative(id)));
  for (const chunk of chunks) {
    if (chunk.isEntry || holdsView(chunk)) visit(chunk.fileName);
  }
  return files;
}

/**
 * Puts the hint first in each road chunk as written to `dir` (the entry's first line is written
 * late in the build, so this runs on the written files); a source map moves down a line with
 * its code.
 * @param {{ readFile: (file: string) => string | undefined, writeFile: (file: string, text: string) => void }} files
 */
export function addCompileHints(bundle, relative, files) {
  for (const fileName of roadChunkFiles(bundle, relative)) {
    const code = files.readFile(fileName);
    if (code === undefined || code.startsWith(compileHint)) continue;
    files.writeFile(fileName, compileHint + code);
    const map = files.readFile(`${fileName}.map`);
    if (map === undefined) continue;
    const parsed = JSON.parse(map);
    parsed.mappings = `;${parsed.mappings}`;
    files.writeFile(`${fileName}.map`, JSON.stringify(parsed));
  }
}
