/*
 * Runs the budget check on a small made-up build and compares its reports and failure texts with
 * figures worked out by hand. The manifest, the dynamic imports and the module lists describe the
 * same output files by name, and `fits` gives sizes that keep the three roads within budget. Tests
 * go through `run` and override just the tables they care about, so no built file is read or
 * compressed. A road's `total` counts its static chunks, while `fetched` also counts the dynamic
 * imports it runs on the way.
 */
import { describe, expect, it } from 'vitest';
import { checkBundle, type ManifestChunk } from './bundleBudget.mjs';

// A small build: the entry, the intro and the home screen with a shared chunk.
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] },
  'src/account/intro/IntroView.tsx': { file: 'assets/IntroView.js', imports: ['_shared.js'] },
  'src/communication/home/HomeView.tsx': { file: 'assets/HomeView.js', imports: ['_shared.js'], css: ['assets/HomeView.css'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/communication/files/FileView.tsx': { file: 'assets/FileView.js', imports: ['_pdf.js'] },
  '_pdf.js': { file: 'assets/pdf.js' },
  '_tap.js': { file: 'assets/tap.js', imports: ['_ionicShared.js'] },
  '_ionicShared.js': { file: 'assets/ionicShared.js' },
  '_keyboard.js': { file: 'assets/keyboard.js' },
  '_focus.js': { file: 'assets/focus.js' },
  '_shims.js': { file: 'assets/shims.js' },
  'src/communication/notifications/pushMessagingService.ts': { file: 'assets/pushService.js' },
  'src/core/platform/pushMessaging.local.ts': { file: 'assets/pushLocal.js' },
};
// The dynamic imports of the build: Ionic's start helpers, a phone-only one, the push set-up, a later screen.
const dynamicImports = {
  'node_modules/@ionic/core/components/p-tap.js': { file: 'assets/tap.js', exports: ['startTapClick'] },
  'node_modules/@ionic/core/components/p-kb.js': { file: 'assets/keyboard.js', exports: ['KEYBOARD_DID_OPEN', 'startKeyboardAssist'] },
  'node_modules/@ionic/core/components/p-focus.js': { file: 'assets/focus.js', exports: ['startFocusVisible'] },
  'node_modules/@ionic/core/components/p-shims.js': { file: 'assets/shims.js', exports: ['startInputShims'] },
  'src/communication/notifications/pushMessagingService.ts': { file: 'assets/pushService.js', exports: ['PushMessagingSession'] },
  'src/core/platform/pushMessaging.local.ts': { file: 'assets/pushLocal.js', exports: ['createLocalPushMessaging'] },
  'src/communication/files/FileView.tsx': { file: 'assets/FileView.js', exports: ['FileView'] },
};
/**
 * These lists feed the search for libraries that a road must not carry. The Ionic and push chunks
 * have no list here, and the tests still expect them to pass.
 */
const modules = {
  'assets/index.js': ['src/app/main.tsx', 'node_modules/react-dom/index.js'],
  'assets/IntroView.js': ['src/account/intro/IntroView.tsx'],
  'assets/HomeView.js': ['src/communication/home/HomeView.tsx'],
  'assets/shared.js': ['src/ui/useText.ts'],
  'assets/FileView.js': ['src/communication/files/FileView.tsx'],
  'assets/pdf.js': ['node_modules/pdfjs-dist/build/pdf.mjs'],
};
/**
 * Bytes, not kB. Files missing from this table, such as the Ionic helpers, weigh 0 in `run`, so
 * they add nothing to `fetched` until a test gives them a size.
 */
const fits: Record<string, number> = {
  'assets/index.js': 140_000,
  'assets/index.css': 9_000,
  'assets/IntroView.js': 5_000,
  'assets/shared.js': 2_000,
  'assets/HomeView.js': 40_000,
  'assets/HomeView.css': 3_000,
  'assets/FileView.js': 10_000,
  'assets/pdf.js': 300_000,
};
/**
 * A passed table replaces its default whole, which is why tests spread `modules` or `fits` first.
 * An unknown file counts as 0 bytes, so a misspelt name shows up as a wrong sum and not as an
 * error.
 */
const run = (sizes: Record<string, number>, chunks: Record<string, string[]> = modules, files: Record<string, ManifestChunk> = manifest, dynamic: Record<string, { file: string; exports: string[] }> = dynamicImports) =>
  checkBundle({ manifest: files, modules: chunks, dynamicImports: dynamic, gzipSize: (file: string) => sizes[file] ?? 0 });

describe('the bundle check', () => {
  it('adds up each road from the entry and its views, leaving later screens out', () => {
    const { reports, failures } = run(fits);
    expect(failures).toEqual([]);
    // The intro road is 140,000 + 5,000 + 2,000 = 147,000 and the my-day road 140,000 + 40,000 +
    // 2,000 = 182,000, without the intro's own 5,000. CSS grows on my day alone, 9,000 + 3,000.
    expect(reports.map((r) => [r.road, r.total.js, r.total.css])).toEqual([
      ['start route', 140_000, 9_000],
      ['intro road', 147_000, 9_000],
      ['my-day road', 182_000, 12_000],
    ]);
  });

  it("adds the dynamic imports a road runs on its way to what it fetches: Ionic's start helpers on each, the push set-up on my day", () => {
    const sizes = { ...fits, 'assets/tap.js': 800, 'assets/ionicShared.js': 1_600, 'assets/keyboard.js': 500, 'assets/focus.js': 500, 'assets/shims.js': 2_100, 'assets/pushService.js': 900, 'assets/pushLocal.js': 1_300, 'assets/FileView.js': 10_000 };
    const { reports, failures } = run(sizes);
    expect(failures).toEqual([]);
    // The start helpers add 800 + 1,600 + 500 + 500 = 3,400 to each road; the push set-up adds 900
    // + 1,300 more on my day, 5,600 together. The shims and FileView.js are given sizes so that
    // counting them by mistake would change the sums.
    expect(reports.map((r) => [r.road, r.total.js, r.fetched.js])).toEqual([
      ['start route', 140_000, 143_400],
      ['intro road', 147_000, 150_400],
      ['my-day road', 182_000, 187_600],
    ]);
    // ionicShared.js is not a dynamic import itself: it comes in because tap.js imports it
    // statically.
    expect(reports[2]?.loaded.map((c) => c.file)).toEqual(['assets/tap.js', 'assets/ionicShared.js', 'assets/keyboard.js', 'assets/focus.js', 'assets/pushService.js', 'assets/pushLocal.js']);
  });

  it('holds the budget on what a road fetches, its dynamic imports too', () => {
    // The entry's 148,000 alone is under the limit; the 2,500 of dynamic imports bring it to
    // 150,500. The other roads grow too, to 157,500 and 192,500, but stay within their own
    // budgets, so one failure is expected.
    const sizes = { ...fits, 'assets/index.js': 148_000, 'assets/tap.js': 1_500, 'assets/ionicShared.js': 1_000 };
    const { reports, failures } = run(sizes);
    expect(reports[0]?.total.js).toBe(148_000);
    expect(failures).toEqual([
      'the start route loads 150.5 kB gzip JS, over its budget of 150.0 kB; the largest chunks it adds: assets/index.js (148.0 kB), assets/tap.js (1.5 kB), assets/ionicShared.js (1.0 kB)',
    ]);
  });

  it("finds a road's view inside a chunk it shares with other modules", () => {
    const { 'src/communication/home/HomeView.tsx': home, ...rest } = manifest;
    // The manifest key no longer names the view, so the module list of assets/HomeView.js has to
    // lead to it. The sums must equal those of the ungrouped build.
    const grouped = { ...rest, '_my-day.js': home };
    const chunks = { ...modules, 'assets/HomeView.js': ['src/ui/format.ts', 'src/communication/home/HomeView.tsx'] };
    const { reports } = run(fits, chunks, grouped);
    expect(reports.map((r) => [r.road, r.total.js, r.total.css])).toEqual([
      ['start route', 140_000, 9_000],
      ['intro road', 147_000, 9_000],
      ['my-day road', 182_000, 12_000],
    ]);
  });

  it('fails when a later screen\'s library comes in with a dynamic import a road runs', () => {
    // pushLocal.js has no size in `fits`, so this failure comes from its modules alone.
    const { failures } = run(fits, { ...modules, 'assets/pushLocal.js': ['node_modules/qrcode/lib/browser.js'] });
    expect(failures).toEqual(['the my-day road chunk assets/pushLocal.js holds node_modules/qrcode/lib/browser.js, a QR code library that only a later screen needs']);
  });

  it('fails when a load a road counts is no longer in the build, naming it', () => {
    // The underscored names serve only to drop two entries from `rest`. The lost Ionic helper is
    // reported once for each road, the lost push file for my day alone.
    const { 'src/core/platform/pushMessaging.local.ts': _gone, 'node_modules/@ionic/core/components/p-focus.js': _renamed, ...rest } = dynamicImports;
    const { failures } = run(fits, modules, manifest, rest);
    expect(failures).toEqual([
      "the start route counts Ionic's start helpers, but no dynamic import in the build loads an export startFocusVisible",
      "the intro road counts Ionic's start helpers, but no dynamic import in the build loads an export startFocusVisible",
      "the my-day road counts Ionic's start helpers, but no dynamic import in the build loads an export startFocusVisible",
      "the my-day road counts my day's push set-up, but no dynamic import in the build loads src/core/platform/pushMessaging.local.ts",
    ]);
  });

  // Each row changes one size so that one road goes over. 150,001 shows that the comparison uses
  // bytes: the message rounds it to 150.0 kB, the same figure as the budget. The intro row gives
  // 140,000 + 28,500 + 2,000 = 170,500.
  it.each<{ name: string; sizes: Record<string, number>; message: RegExp }>([
    { name: 'the start route', sizes: { 'assets/index.js': 150_001 }, message: /start route loads 150\.0 kB gzip JS, over its budget of 150\.0 kB; the largest chunks it adds: assets\/index\.js/ },
    { name: 'the intro road', sizes: { 'assets/IntroView.js': 28_500 }, message: /intro road loads 170\.5 kB gzip JS, over its budget of 170\.0 kB; the largest chunks it adds: assets\/IntroView\.js \(28\.5 kB\)/ },
    { name: 'the my-day road', sizes: { 'assets/HomeView.js': 60_500 }, message: /my-day road loads 202\.5 kB .* assets\/HomeView\.js \(60\.5 kB\), assets\/shared\.js/ },
    { name: 'a road\'s CSS', sizes: { 'assets/HomeView.css': 11_500 }, message: /my-day road loads 20\.5 kB gzip CSS, over its budget of 20\.0 kB; the largest chunks it adds: assets\/HomeView\.css/ },
  ])('names the chunk when $name passes its budget', ({ sizes, message }) => {
    const { failures } = run({ ...fits, ...sizes });
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(message);
  });

  it.each([
    ['maps', 'node_modules/leaflet/dist/leaflet-src.js'],
    ['PDF', 'node_modules/pdfjs-dist/build/pdf.mjs'],
    ['QR code', 'node_modules/qrcode/lib/browser.js'],
    ['editor', 'node_modules/@tiptap/core/dist/index.js'],
    ['camera decoder', 'node_modules/@zxing/library/esm/index.js'],
  ])('fails when a %s library enters a road chunk, naming the chunk and the module', (kind, id) => {
    // Both views import shared.js, so the same module must be reported for two roads.
    const { failures } = run(fits, { ...modules, 'assets/shared.js': ['src/ui/useText.ts', id] });
    expect(failures).toContain(`the intro road chunk assets/shared.js holds ${id}, a ${kind} library that only a later screen needs`);
    expect(failures).toContain(`the my-day road chunk assets/shared.js holds ${id}, a ${kind} library that only a later screen needs`);
  });

  it('lets such a library load with the later screen that needs it', () => {
    expect(run(fits).failures).toEqual([]);
    // pdf.js is reached only through FileView.js, which no road counts.
    expect(run(fits, { ...modules, 'assets/pdf.js': ['node_modules/pdfjs-dist/build/pdf.mjs', 'node_modules/qrcode/lib/browser.js'] }).failures).toEqual([]);
  });
});
