// Groups the main roads' code into few files. Over HTTP/1.1 a browser fetches six files at a time
// per host, so a road of many small chunks queues on a slow network; one file per set of roads
// that always load together does not, and gzips smaller too.
import path from 'node:path';
import { roads } from './bundleBudget.mjs';

/**
 * The modules each road loads beyond the entry: its views with what they import statically, and
 * the dynamic imports it runs on its way (by module, or by an export of the imported module).
 * @param {import('./roadChunks.d.mts').ModuleGraph} graph
 * @param {string} anyId a module of the build, to find the entry from
 * @param {string} root the project folder the roads' paths are relative to
 * @returns {Map<string, string>} module id -> the name of the chunk it goes into
 */
export function roadChunkAssignment(graph, anyId, root) {
  const info = (id) => graph.getModuleInfo(id);
  const staticClosure = (seeds) => usedClosure(info, seeds);
  const walk = (seeds, next) => {
    const seen = new Set();
    const queue = [...seeds].filter((id) => info(id));
    for (const id of queue) {
      if (seen.has(id)) continue;
      seen.add(id);
      for (const other of next(info(id))) if (!seen.has(other) && info(other)) queue.push(other);
    }
    return seen;
  };
  const entries = [...walk([anyId], (m) => [...m.importers, ...m.dynamicImporters])].filter((id) => info(id).isEntry);
  const everything = walk(entries, (m) => [...m.importedIds, ...m.dynamicallyImportedIds]);
  const dynamicTargets = new Set([...everything].flatMap((id) => info(id).dynamicallyImportedIds));

  const roadsOf = new Map();
  for (const road of roads) {
    const seeds = road.views.map((view) => path.resolve(root, view));
    for (const load of road.loads ?? []) {
      for (const module of load.modules ?? []) seeds.push(path.resolve(root, module));
      for (const name of load.exports ?? []) seeds.push(...[...dynamicTargets].filter((id) => info(id).exports.includes(name)));
    }
    // The entry's own modules among these are taken by the entry's group first.
    for (const id of staticClosure(seeds)) {
      if (!roadsOf.has(id)) roadsOf.set(id, []);
      roadsOf.get(id).push(road.chunk);
    }
  }
  // Code every road loads goes with the start route's; otherwise the chunk is named by its roads.
  const first = roads[0].chunk;
  const assignment = new Map([...roadsOf].map(([id, names]) => [id, names.includes(first) ? first : names.join('-and-')]));
  for (const id of sharedScreenModules(info, staticClosure, entries, dynamicTargets, assignment)) assignment.set(id, sharedScreensChunk);
  return assignment;
}

/** The file of the code many later screens share. */
export const sharedScreensChunk = 'screens';
/** Code at least this many of the later screens (and sheets, dialogs) load goes into their shared file. */
export const sharedScreensMin = 9;

const isStyle = (id) => /\.css($|\?)/.test(id);

/**
 * The modules off the roads that many later screens load: the page frame, the app bar, buttons,
 * lists, Ionic's pieces under them. Left to the bundler they come in a small file each, and a
 * screen's first visit then fetches some twenty files, in rounds of six over HTTP/1.1. Together,
 * a screen fetches a little more code in far fewer files. Styles join only from the shared
 * components, whose classes are their own; what a joined module imports joins too or is on a road.
 */
function sharedScreenModules(info, staticClosure, entries, dynamicTargets, roadAssignment) {
  const entryModules = staticClosure(entries);
  const offRoads = (id) => !roadAssignment.has(id) && !entryModules.has(id) && !id.startsWith('\0');
  const users = new Map();
  for (const target of dynamicTargets) {
    if (!offRoads(target)) continue;
    for (const id of staticClosure([target])) {
      // A screen's own file stays its own; the other screens load it as they do now.
      if (id !== target && !dynamicTargets.has(id) && offRoads(id)) users.set(id, (users.get(id) ?? 0) + 1);
    }
  }
  const ownStyles = (id) => id.includes('/src/ui/');
  const shared = new Set(
    [...users]
      .filter(([id, count]) => count >= sharedScreensMin && !id.includes('?'))
      .map(([id]) => id)
      .filter((id) => ownStyles(id) || (!isStyle(id) && !info(id).importedIds.some(isStyle))),
  );
  // Keep only what needs nothing outside the file but the roads: else every screen would fetch that too.
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of shared) {
      if (info(id).importedIds.some((other) => offRoads(other) && !shared.has(other) && !other.includes('?'))) {
        shared.delete(id);
        dropped = true;
      }
    }
  }
  return shared;
}

const comments = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const reexport = /^export\s*(\*|\{[^}]*\})\s*from\s*["'][^"']+["'];?$/;

/** A module that only re-exports others (a package's index): what passes through it is chosen by name. */
function isIndex(module) {
  const lines = (module.code ?? '').replace(comments, '').split(/[\n;]/).map((line) => line.trim()).filter(Boolean);
  return lines.length > 0 && lines.every((line) => reexport.test(line));
}

/** The names a module imports by name, or undefined when it may use any (a namespace import). */
function importedNames(module) {
  const code = (module.code ?? '').replace(comments, '');
  if (/import\s*\*\s*as\b|export\s*\*\s*from/.test(code)) return undefined;
  const names = new Set();
  for (const [, list] of code.matchAll(/import\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from/g)) {
    for (const item of list.split(',')) {
      const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * The modules `seeds` import statically and so load. Through a re-exporting index only the
 * modules that export a name the importer asks for count: the index names every module of its
 * package, though the bundler keeps only the used ones.
 */
function usedClosure(info, seeds) {
  const seen = new Set();
  const indexNames = new Map();
  const queue = seeds.map((id) => ({ id, names: undefined }));
  while (queue.length) {
    const { id, names } = queue.pop();
    const module = info(id);
    if (!module) continue;
    if (isIndex(module)) {
      // Visited again only for names it has not passed on yet.
      const passed = indexNames.get(id) ?? new Set();
      const fresh = names === undefined ? undefined : [...names].filter((n) => !passed.has(n));
      if (fresh !== undefined && fresh.length === 0 && seen.has(id)) continue;
      if (fresh === undefined && passed.has('*')) continue;
      seen.add(id);
      for (const n of fresh ?? ['*']) passed.add(n);
      indexNames.set(id, passed);
      for (const target of module.importedIds) {
        const exported = info(target)?.exports ?? [];
        const wanted = fresh === undefined ? undefined : fresh.filter((n) => exported.includes(n));
        if (wanted === undefined || wanted.length) queue.push({ id: target, names: wanted && new Set(wanted) });
      }
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    const wanted = importedNames(module);
    for (const target of module.importedIds) queue.push({ id: target, names: wanted });
  }
  return seen;
}

/**
 * Code-splitting groups for the bundler. What the entry loads stays in the entry's file (a group
 * of its own, taken first: without it the bundler would split the entry's shared modules off
 * once any group is set); each other module of a road goes into the chunk of the roads that load
 * it; the rest is left to the bundler's own splitting. `reset` starts a new build.
 * @param {string} root
 */
export function roadChunkGroups(root) {
  let assignment;
  return {
    reset: () => {
      assignment = undefined;
    },
    groups: [
      { name: 'entry', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
      {
        debugName: 'roads',
        // A road module's imports are road modules or the entry's: nothing else is pulled in.
        includeDependenciesRecursively: false,
        name(id, ctx) {
          assignment ??= roadChunkAssignment(ctx, id, root);
          return assignment.get(id) ?? null;
        },
      },
    ],
  };
}
