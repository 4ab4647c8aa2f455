import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentPolicy } from './scripts/contentPolicy.mjs';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { minifyKeepingClassNames } from './scripts/buildOptions.mjs';
import { addCompileHints } from './scripts/compileHints.mjs';
import { roadChunkGroups } from './scripts/roadChunks.mjs';

// Ionic's component modules do not declare themselves free of side effects, so without
// this every component would be bundled into the first screen.
const ionicComponentModule = /@ionic\/core\/components\//;

// The demo build points at the demo platform's port; set before Vite reads .env.demo, whose values yield to these.
const demoPlatformPort = process.env.DEMO_PLATFORM_PORT;
const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * Writes which source modules each chunk holds, so the bundle check can name a library that entered
 * a road, and every module loaded by a dynamic import (its chunk and exports), so it can count the
 * loads a road runs on its way.
 */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const relative = (id: string) => path.relative(process.cwd(), id).split(path.sep).join('/');
      const modules: Record<string, string[]> = {};
      const chunkOf = new Map<string, string>();
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        modules[file] = output.moduleIds.map(relative);
        for (const id of output.moduleIds) chunkOf.set(id, file);
      }
      const dynamic: Record<string, { file: string; exports: string[] }> = {};
      for (const id of chunkOf.keys()) {
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          const file = chunkOf.get(target);
          if (file) dynamic[relative(target)] = { file, exports: this.getModuleInfo(target)?.exports ?? [] };
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules, null, 1) });
      this.emitFile({ type: 'asset', fileName: '.vite/dynamic-imports.json', source: JSON.stringify(dynamic, null, 1) });
    },
  };
}

const roadChunks = roadChunkGroups(process.cwd());

/** Starts each build's road grouping afresh (the config, and so the group, outlives one build). */
function roadChunksPlugin(): Plugin {
  return { name: 'road-chunks', apply: 'build', buildStart: () => roadChunks.reset() };
}

/** Marks the main roads' chunks for compiling as they load (scripts/compileHints.mjs). */
function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const file = (name: string) => path.join(dir, name);
      addCompileHints(bundle, (id) => path.relative(process.cwd(), id).split(path.sep).join('/'), {
        readFile: (name) => (existsSync(file(name)) ? readFileSync(file(name), 'utf8') : undefined),
        writeFile: (name, text) => writeFileSync(file(name), text),
      });
    },
  };
}

/**
 * Writes the page's Content-Security-Policy from the build settings (the platform's origin is
 * one), first thing in its head. Only the dev server's pages allow its inline scripts; the
 * test runner's own pages are left alone.
 */
function contentPolicyPlugin(mode: string): Plugin {
  let devServer: string | undefined;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve' ? `http://${String(config.server.host ?? '127.0.0.1')}:${config.server.port}` : undefined;
    },
    transformIndexHtml(html, ctx) {
      if (path.resolve(ctx.filename) !== path.resolve('index.html')) return html;
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html must start its head with <meta charset="UTF-8" />');
      const policy = contentPolicy({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }, devServer);
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === 'demo' && demoPlatformPort) {
    process.env.VITE_PLATFORM_HOST = `127.0.0.1:${demoPlatformPort}`;
    process.env.VITE_REMOTE_CONFIG_URL = `http://127.0.0.1:${demoPlatformPort}/__demo/remote-config`;
    process.env.VITE_MAP_TILE_URL = `http://127.0.0.1:${demoPlatformPort}/__demo/tiles/{z}/{x}/{y}.png`;
  }
  return {
    resolve: {
      alias: [{ find: /^use-sync-external-store\/shim$/, replacement: path.resolve(__dirname, 'scripts/shims/useSyncExternalStore.mjs') }],
    },
    plugins: [react(), contentPolicyPlugin(mode), roadChunksPlugin(), chunkModules(), compileHintsPlugin()],
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      sourcemap: false,
      // Read by the bundle-size check to find what the start route loads first.
      manifest: true,
      reportCompressedSize: true,
      // The web views the app runs in preload modules themselves; where one does not, a file only comes a little later.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: { minify: minifyKeepingClassNames, codeSplitting: { groups: roadChunks.groups } },
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
        },
      },
    },
    // Found up front, so the dev server and the browser tests never re-optimise (and reload) mid-run.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.browser.test.{ts,tsx}'],
      include: [
        'react',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-dom',
        'react-dom/client',
        '@ionic/core/components',
        '@ionic/core/components/ion-app.js',
        '@ionic/core/components/ion-spinner.js',
        '@ionic/core/components/ion-ripple-effect.js',
        '@ionic/core/components/ion-content.js',
        '@ionic/core/components/ion-header.js',
        '@ionic/core/components/ion-toolbar.js',
        '@ionic/core/components/ion-title.js',
        '@ionic/core/components/ion-refresher.js',
        '@ionic/core/components/ion-refresher-content.js',
        '@ionic/core/components/ion-toggle.js',
        '@ionic/core/components/ion-checkbox.js',
        '@ionic/core/components/ion-item.js',
        '@ionic/core/components/ion-list.js',
        '@ionic/core/components/ion-searchbar.js',
        '@ionic/core/components/ion-item-sliding.js',
        '@ionic/core/components/ion-item-options.js',
        '@ionic/core/components/ion-item-option.js',
        '@ionic/core/components/ion-infinite-scroll.js',
        '@ionic/core/components/ion-infinite-scroll-content.js',
        '@ionic/core/components/ion-datetime.js',
        '@ionic/core/components/ion-select.js',
        '@ionic/core/components/ion-select-option.js',
        '@ionic/core/components/ion-action-sheet.js',
        '@ionic/core/components/ion-modal.js',
        '@ionic/core/components/ion-popover.js',
        'i18next',
        'react-i18next',
        '@tanstack/react-query',
        'dompurify',
        'date-fns',
        'axe-core',
        // Reached only through the scanner's lazy decoder, which the start-up scan does not follow.
        'barcode-detector/ponyfill',
      ],
    },
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'demo-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
            setupFiles: ['src/test/setup.ts'],
            restoreMocks: true,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            restoreMocks: true,
            browser: {
              enabled: true,
              headless: true,
              // Several runs may share the machine; each takes a free port.
              api: { port: 63315, strictPort: false },
              viewport: { width: 390, height: 844 },
              // Screenshots are kept for a person to look at (git-ignored; Playwright empties test-results/).
              screenshotDirectory: 'component-screenshots',
              provider: playwright({
                launchOptions: {
                  executablePath: chromiumPath(),
                  args: chromiumArgs,
                },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  };
});
