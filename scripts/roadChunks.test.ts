/*
 * Checks how modules are assigned to chunks, on a made-up module graph instead of a real build. A
 * table of files and their imports is turned into the graph the bundler would offer, and a test
 * passes changes to it for its own case. The assignment is then asked for one file at a time: a
 * chunk name, or nothing where the bundler is left to decide. The roads themselves come from the
 * real budget, so the table's paths and export names have to match the views and loads listed
 * there.
 */
import { describe, expect, it } from 'vitest';
import { roadChunkAssignment, roadChunkGroups, sharedScreensChunk, sharedScreensMin, type GraphModule, type ModuleGraph } from './roadChunks.mjs';

/**
 * Nothing is read from disk, so the folder need not exist; it only has to be the one passed as
 * root, against which the roads' views are resolved.
 */
const root = '/repo';
/**
 * Module ids are absolute, as path.resolve makes the roads' views: 'src/ui/format.ts' becomes
 * '/repo/src/ui/format.ts'. The slash before src also matters, since shared components are
 * recognised by '/src/ui/' in the id.
 */
const at = (file: string) => `${root}/${file}`;

// A small app: the entry, Ionic's app with its dynamically started helper, the intro and the home
// screen sharing a page frame, my day's push set-up, and a later screen sharing a formatter.
const imports: Record<string, { static?: string[]; dynamic?: string[]; exports?: string[]; code?: string }> = {
  'index.html': { static: ['src/app/main.tsx'] },
  'src/app/main.tsx': { static: ['node_modules/react/index.js', 'node_modules/@ionic/core/components/ion-app.js'], dynamic: ['src/account/intro/IntroView.tsx', 'src/communication/home/HomeView.tsx'] },
  'node_modules/react/index.js': {},
  'node_modules/@ionic/core/components/ion-app.js': { dynamic: ['node_modules/@ionic/core/components/p-tap.js', 'node_modules/@ionic/core/components/p-shims.js'] },
  'node_modules/@ionic/core/components/p-tap.js': { static: ['node_modules/@ionic/core/components/p-gesture.js'], exports: ['startTapClick'] },
  'node_modules/@ionic/core/components/p-gesture.js': {},
  'node_modules/@ionic/core/components/p-shims.js': { exports: ['startInputShims'] },
  'src/account/intro/IntroView.tsx': { static: ['src/ui/ionic/IonicPage.tsx', 'src/account/intro/IntroViewModel.ts', 'node_modules/react/index.js'] },
  'src/account/intro/IntroViewModel.ts': {},
  'src/ui/ionic/IonicPage.tsx': { static: ['node_modules/@ionic/core/components/p-gesture.js'] },
  'src/communication/home/HomeView.tsx': { static: ['src/ui/ionic/IonicPage.tsx', 'src/communication/home/MyDayView.tsx'], dynamic: ['src/activity/events/calendar/CalendarView.tsx'] },
  'src/communication/home/MyDayView.tsx': { static: ['src/ui/format.ts'], dynamic: ['src/communication/notifications/pushMessagingService.ts'] },
  'src/communication/notifications/pushMessagingService.ts': { static: ['src/communication/notifications/pushMessage.ts'] },
  'src/communication/notifications/pushMessage.ts': {},
  'src/ui/format.ts': {},
  'src/activity/events/calendar/CalendarView.tsx': { static: ['src/ui/format.ts', 'src/activity/events/calendar/dateStrip.ts'] },
  'src/activity/events/calendar/dateStrip.ts': {},
};

/**
 * Builds a fresh graph from the table with `changes` laid over it. A changed file replaces its
 * whole entry, so imports it should keep must be written out again.
 */
function graph(changes: typeof imports = {}): ModuleGraph {
  const modules = new Map<string, GraphModule>();
  // The default code is not a re-export, so a file counts as an ordinary module. It also names no
  // imports, so a file that imports a package's index needs code of its own, or nothing behind the
  // index is reached.
  for (const [file, { static: s = [], dynamic = [], exports = [], code = 'export {};' }] of Object.entries({ ...imports, ...changes })) {
    modules.set(at(file), { isEntry: file === 'index.html', importedIds: s.map(at), dynamicallyImportedIds: dynamic.map(at), importers: [], dynamicImporters: [], exports, code });
  }
  // The importers are filled in a second pass, once all modules exist. The assignment climbs them
  // from the module it is given to find the entry; a target missing from the table is skipped.
  for (const [id, m] of modules) {
    for (const target of m.importedIds) modules.get(target)?.importers.push(id);
    for (const target of m.dynamicallyImportedIds) modules.get(target)?.dynamicImporters.push(id);
  }
  // An unknown id gives null, which the assignment takes as a module to pass over.
  return { getModuleInfo: (id) => modules.get(id) ?? null };
}

/**
 * Looks up the files of the base table and writes null for those without a chunk, so a test can
 * expect that outright; files added through `changes` do not appear.
 */
const chunkOf = (assignment: Map<string, string>) => Object.fromEntries(Object.keys(imports).map((file) => [file, assignment.get(at(file)) ?? null]));

describe('the roads grouped into few files', () => {
  it('puts each road module into the file of the roads that load it, and leaves later screens to the bundler', () => {
    const chunks = chunkOf(roadChunkAssignment(graph(), at('src/ui/format.ts'), root));
    // React is left out of the expected list: IntroView imports it, so it is given a road's name
    // too, but the entry's group comes first and takes it.
    expect(chunks).toMatchObject({
      // Started on every road: with the start route's file.
      'node_modules/@ionic/core/components/p-tap.js': 'start',
      'node_modules/@ionic/core/components/p-gesture.js': 'start',
      'src/account/intro/IntroView.tsx': 'intro',
      'src/account/intro/IntroViewModel.ts': 'intro',
      'src/ui/ionic/IonicPage.tsx': 'intro-and-my-day',
      'src/communication/home/HomeView.tsx': 'my-day',
      'src/communication/home/MyDayView.tsx': 'my-day',
      // Shared with a later screen, but always loaded with my day.
      'src/ui/format.ts': 'my-day',
      // The push set-up my day runs on its way, though imported dynamically.
      'src/communication/notifications/pushMessagingService.ts': 'my-day',
      'src/communication/notifications/pushMessage.ts': 'my-day',
      // A phone-only helper and a later screen's own code join no road.
      'node_modules/@ionic/core/components/p-shims.js': null,
      'src/activity/events/calendar/CalendarView.tsx': null,
      'src/activity/events/calendar/dateStrip.ts': null,
    });
  });

  it("takes from a package's index only what the road imports by name", () => {
    const index = 'node_modules/dates/index.js';
    // The index is recognised because, with its comment removed, each line left is an `export *
    // from`. format.ts asks for format and Locale, so format.js matches and brings _lib.js with
    // it, while parse.js offers just parse and default. dateStrip.ts does ask for parse, but it
    // belongs to a later screen and not to a road.
    const withIndex = graph({
      [index]: { static: ['node_modules/dates/format.js', 'node_modules/dates/parse.js'], code: '// generated\nexport * from "./format.js";\nexport * from "./parse.js";\n' },
      'node_modules/dates/format.js': { static: ['node_modules/dates/_lib.js'], exports: ['format', 'default'] },
      'node_modules/dates/parse.js': { static: ['node_modules/dates/_lib.js'], exports: ['parse', 'default'] },
      'node_modules/dates/_lib.js': {},
      'src/ui/format.ts': { static: [index], code: 'import { format as formatDate, type Locale } from "dates";\nexport const f = (d) => formatDate(d, "d");' },
      'src/activity/events/calendar/dateStrip.ts': { static: [index], code: 'import { parse } from "dates";' },
    });
    const chunks = roadChunkAssignment(withIndex, at('src/ui/format.ts'), root);
    expect(chunks.get(at('node_modules/dates/format.js'))).toBe('my-day');
    expect(chunks.get(at('node_modules/dates/_lib.js'))).toBe('my-day');
    expect(chunks.get(at('node_modules/dates/parse.js'))).toBeUndefined();
  });

  it('puts the code many later screens share into one file, with nothing that would bring other files along', () => {
    // Later screens, each loaded on its own by my day, all on the shared page frame; some also on
    // a list row, whose own styles come along, and one on a module with a screen's styles.
    const screens = Array.from({ length: sharedScreensMin + 1 }, (_, i) => `src/later/Screen${i}.tsx`);
    // MyDayView repeats its formatter and push imports because its entry is replaced whole. It
    // imports the new screens dynamically, which puts them within the entry's reach but on no
    // road, as a road follows static imports and its listed loads.
    const changes: typeof imports = {
      'src/communication/home/MyDayView.tsx': { static: ['src/ui/format.ts'], dynamic: ['src/communication/notifications/pushMessagingService.ts', ...screens] },
      'src/ui/forms/AppBar.tsx': { static: ['src/ui/ionic/IonicPage.tsx', 'node_modules/@ionic/core/components/p-toolbar.js', 'src/ui/forms/AppBar.css'] },
      'src/ui/forms/AppBar.css': {},
      'node_modules/@ionic/core/components/p-toolbar.js': {},
      'src/ui/lists/Row.tsx': { static: ['src/ui/lists/rowFormat.ts'] },
      'src/ui/lists/rowFormat.ts': {},
      'src/later/styled.ts': { static: ['src/later/styled.css'] },
      'src/later/styled.css': {},
      // Shared by all, but on the module with a screen's styles.
      'src/ui/forms/Wide.tsx': { static: ['src/later/styled.ts'] },
    };
    // There are ten screens for a minimum of nine. The app bar, the styled module and Wide are
    // used by all ten, the row by screens 0 to 8, so the row sits exactly on the limit and still
    // has to join.
    screens.forEach((screen, i) => {
      const uses = ['src/ui/forms/AppBar.tsx', 'src/later/styled.ts', 'src/ui/forms/Wide.tsx', 'src/ui/format.ts'];
      if (i < sharedScreensMin) uses.push('src/ui/lists/Row.tsx');
      changes[screen] = { static: uses };
    });
    const chunks = roadChunkAssignment(graph(changes), at('src/ui/format.ts'), root);
    const chunkOfFile = (file: string) => chunks.get(at(file)) ?? null;
    // Wide passes the count and the style check, being under src/ui/, and drops out later because
    // its import styled.ts is neither shared nor on a road. The app bar may import IonicPage,
    // since that is on a road.
    expect(Object.fromEntries(Object.keys(changes).map((file) => [file, chunkOfFile(file)]))).toMatchObject({
      'src/ui/forms/AppBar.tsx': sharedScreensChunk,
      'src/ui/forms/AppBar.css': sharedScreensChunk,
      'node_modules/@ionic/core/components/p-toolbar.js': sharedScreensChunk,
      'src/ui/lists/Row.tsx': sharedScreensChunk,
      'src/ui/lists/rowFormat.ts': sharedScreensChunk,
      // A screen's styles would apply wherever the shared file loads.
      'src/later/styled.ts': null,
      'src/later/styled.css': null,
      // Joining would make the shared file fetch that module's file, for every screen.
      'src/ui/forms/Wide.tsx': null,
      // Each screen keeps its own file.
      [screens[0]!]: null,
    });
    // On a road already: stays there.
    expect(chunkOfFile('src/ui/ionic/IonicPage.tsx')).toBe('intro-and-my-day');
    // All ten screens use the formatter as well, but a module on a road is not counted for the
    // shared file.
    expect(chunkOfFile('src/ui/format.ts')).toBe('my-day');
  });

  it('shares nothing that fewer screens load than the shared file asks', () => {
    // One screen short of the minimum: eight users where nine are asked.
    const screens = Array.from({ length: sharedScreensMin - 1 }, (_, i) => `src/later/Screen${i}.tsx`);
    const changes: typeof imports = {
      'src/communication/home/MyDayView.tsx': { static: ['src/ui/format.ts'], dynamic: screens },
      'src/ui/forms/AppBar.tsx': {},
    };
    for (const screen of screens) changes[screen] = { static: ['src/ui/forms/AppBar.tsx'] };
    // No entry at all, so the bundler splits the app bar off as it sees fit.
    expect(roadChunkAssignment(graph(changes), at('src/ui/format.ts'), root).get(at('src/ui/forms/AppBar.tsx'))).toBeUndefined();
  });

  it('finds the same files whichever module the bundler asks about first, and plans each build afresh', () => {
    const { groups, reset } = roadChunkGroups(root);
    // The entry's group has a fixed string as its name, so the function marks the roads' group.
    const roadsGroup = groups.find((g) => typeof g.name === 'function');
    const name = roadsGroup?.name as (id: string, ctx: ModuleGraph) => string | null;
    // The first question is about a module on no road, yet it settles the assignment for the whole
    // build. The later calls pass new graphs that are not read, because the first result is kept.
    expect(name(at('src/activity/events/calendar/dateStrip.ts'), graph())).toBeNull();
    expect(name(at('src/ui/format.ts'), graph())).toBe('my-day');
    expect(name(at('node_modules/@ionic/core/components/p-gesture.js'), graph())).toBe('start');
    // The next build's graph: my day no longer uses the formatter.
    const next = graph();
    const myDay = next.getModuleInfo(at('src/communication/home/MyDayView.tsx'));
    // The calendar still imports the formatter, but one later screen is far below the shared
    // file's minimum, so the formatter ends up without a chunk.
    if (myDay) myDay.importedIds = [];
    // Without this the kept assignment would still answer 'my-day' for the new graph.
    reset();
    expect(name(at('src/ui/format.ts'), next)).toBeNull();
  });

  it("keeps what the entry loads in the entry's file, ahead of the roads' groups", () => {
    const [entry, roadsGroup] = roadChunkGroups(root).groups;
    expect(entry).toMatchObject({ tags: ['$initial'], includeDependenciesRecursively: false });
    // The roads' group sets no priority and counts as 0 here, against the entry's 1.
    expect(entry?.priority ?? 0).toBeGreaterThan(roadsGroup?.priority ?? 0);
  });
});
