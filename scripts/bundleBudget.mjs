// What the bundle check decides, apart from reading a build: the roads' chunks, their sizes
// against the budgets, and libraries of later screens that entered a road.

/**
 * What a road imports dynamically on its way, found by module or by export: Ionic's app starts its
 * touch, keyboard and focus helpers on every road (a browser runs no status-tap or input shims).
 */
const ionicStartHelpers = { what: "Ionic's start helpers", exports: ['startTapClick', 'startKeyboardAssist', 'startFocusVisible'] };
const pushSetUp = { what: "my day's push set-up", modules: ['src/communication/notifications/pushMessagingService.ts', 'src/core/platform/pushMessaging.local.ts'] };

/** Budgets in bytes, gzip; the start route is the entry with the first screen. `chunk` names the road's file. */
export const roads = [
  { name: 'start route', chunk: 'start', views: ['src/account/startup/StartupView.tsx'], loads: [ionicStartHelpers], budget: { js: 150_000, css: 20_000 } },
  { name: 'intro road', chunk: 'intro', views: ['src/account/intro/IntroView.tsx'], loads: [ionicStartHelpers], budget: { js: 170_000, css: 20_000 } },
  {
    name: 'my-day road',
    chunk: 'my-day',
    views: ['src/communication/home/HomeView.tsx', 'src/communication/home/MyDayView.tsx'],
    loads: [ionicStartHelpers, pushSetUp],
    budget: { js: 200_000, css: 20_000 },
  },
];

/** Libraries only later screens need: maps, PDF, QR codes, editors, the camera decoder. */
export const laterScreenLibraries = [
  { kind: 'maps', pattern: /node_modules\/(leaflet|react-leaflet|@react-leaflet|maplibre-gl|mapbox-gl|ol)\// },
  { kind: 'PDF', pattern: /node_modules\/(pdfjs-dist|pdf-lib|react-pdf|jspdf)\// },
  { kind: 'QR code', pattern: /node_modules\/(qrcode|qrcode-generator|qr-code-styling|react-qr-code)\// },
  {
    kind: 'editor',
    pattern: /node_modules\/(quill|react-quill|react-quill-new|@tiptap\/[^/]+|prosemirror-[^/]+|lexical|@lexical\/[^/]+|draft-js|slate|slate-react|@ckeditor\/[^/]+|tinymce)\//,
  },
  { kind: 'camera decoder', pattern: /node_modules\/(@zxing\/[^/]+|barcode-detector|jsqr|html5-qrcode|qr-scanner|zxing-wasm|@capacitor-mlkit\/[^/]+)\// },
];

export const kB = (bytes) => (bytes / 1000).toFixed(1);

/**
 * The chunks of the dynamic imports a road runs on its way, each one listed in `loads`.
 * @param {{ what: string, modules?: string[], exports?: string[] }[]} loads
 * @param {Record<string, { file: string, exports: string[] }>} dynamicImports module id -> its chunk and exports
 */
function loadedChunks(road, loads, dynamicImports) {
  const files = [];
  const missing = [];
  for (const load of loads) {
    const wanted = [...(load.modules ?? []).map((id) => ({ id })), ...(load.exports ?? []).map((name) => ({ name }))];
    for (const want of wanted) {
      const found = Object.entries(dynamicImports).find(([id, target]) => (want.id ? id === want.id : target.exports.includes(want.name)));
      if (found) files.push(found[1].file);
      else missing.push(`the ${road.name} counts ${load.what}, but no dynamic import in the build loads ${want.id ?? `an export ${want.name}`}`);
    }
  }
  return { files, missing };
}

/**
 * The files each road loads: the entry and the road's views with everything they import
 * statically, and the dynamic imports it runs on its way with theirs. A view grouped into a
 * chunk with other modules is found through the chunk's modules.
 * @param {Record<string, { file: string, isEntry?: boolean, imports?: string[], css?: string[] }>} manifest
 * @param {Record<string, { file: string, exports: string[] }>} [dynamicImports]
 * @param {Record<string, string[]>} [modules] chunk file -> the source modules it holds
 */
export function roadFiles(manifest, dynamicImports = {}, modules = {}) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error('the build has no entry');
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const keyOfView = (view) => {
    if (manifest[view]) return view;
    const file = Object.keys(modules).find((f) => modules[f].includes(view));
    return file && keyOfFile.get(file);
  };
  return roads.map((road) => {
    const files = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    visit(entryKey);
    for (const view of road.views) visit(keyOfView(view));
    const staticFiles = [...files];
    const loaded = loadedChunks(road, road.loads ?? [], dynamicImports);
    for (const file of loaded.files) visit(keyOfFile.get(file));
    return { road, files: staticFiles, loadedFiles: [...files].filter((file) => !staticFiles.includes(file)), missing: loaded.missing };
  });
}

/**
 * @param {{ manifest: object, modules: Record<string, string[]>, dynamicImports?: Record<string, { file: string, exports: string[] }>, gzipSize: (file: string) => number }} build
 * @returns {{ reports: object[], failures: string[] }}
 */
export function checkBundle({ manifest, modules, dynamicImports, gzipSize }) {
  const failures = [];
  const reports = [];
  const all = roadFiles(manifest, dynamicImports, modules);
  // What a road adds is what the start route does not already load.
  const start = new Set(all[0].files);
  for (const [index, { road, files, loadedFiles, missing }] of all.entries()) {
    failures.push(...missing);
    const before = index === 0 ? new Set() : start;
    const describe = (file) => ({ file, kind: file.endsWith('.css') ? 'css' : 'js', size: gzipSize(file), added: !before.has(file) });
    const chunks = files.map(describe);
    const total = { js: 0, css: 0 };
    for (const chunk of chunks) total[chunk.kind] += chunk.size;
    // With the dynamic imports the road runs: what the browser fetches before the road's screen is in use.
    const loaded = loadedFiles.map(describe);
    const fetched = { ...total };
    for (const chunk of loaded) fetched[chunk.kind] += chunk.size;
    reports.push({ road: road.name, total, fetched, chunks, loaded });
    // The budgets hold what the browser fetches.
    for (const kind of ['js', 'css']) {
      if (fetched[kind] <= road.budget[kind]) continue;
      const culprits = [...chunks, ...loaded]
        .filter((c) => c.kind === kind && c.added)
        .sort((a, b) => b.size - a.size)
        .slice(0, 3)
        .map((c) => `${c.file} (${kB(c.size)} kB)`);
      failures.push(
        `the ${road.name} loads ${kB(fetched[kind])} kB gzip ${kind.toUpperCase()}, over its budget of ${kB(road.budget[kind])} kB; ` +
          `the largest chunks it adds: ${culprits.join(', ') || 'none'}`,
      );
    }
    for (const file of [...files, ...loadedFiles]) {
      for (const id of modules[file] ?? []) {
        const library = laterScreenLibraries.find((l) => l.pattern.test(id));
        if (library) failures.push(`the ${road.name} chunk ${file} holds ${id}, a ${library.kind} library that only a later screen needs`);
      }
    }
  }
  return { reports, failures: [...new Set(failures)] };
}
