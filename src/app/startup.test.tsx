/*
 * Runs `main` against in-memory facilities on a small static page and checks what start-up did, in
 * which order, and what the page shows afterwards. The facilities, the mocked overlay builders,
 * the mocked root view and a spy on `window.addEventListener` write to one shared journal, so the
 * order of steps can be compared as a plain list. Each test builds its facilities first, which
 * empties that journal, then awaits `main`. The page is rebuilt before each test, and the root
 * that `main` answered is unmounted after it.
 */
import { readFileSync } from 'node:fs';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFacilities, type MemoryFacilitiesOptions } from '../core/platform/facilities.memory';
import { setFacilities } from '../core/platform/facilities';
import { createMemoryOrientationLock } from '../core/platform/orientation.memory';
import { createMemoryAssetLoader } from '../core/platform/assets.memory';
import { createMemoryPlatformInfo } from '../core/platform/platformInfo.memory';
import type { Root } from 'react-dom/client';
import { main as runMain } from './startup';

/**
 * Hoisted because mock factories are lifted above the imports; a plain constant might not be
 * initialized yet when they run.
 */
const journal = vi.hoisted(() => [] as string[]);
/**
 * Setting `failure` makes the mocked root view throw while rendering; `afterEach` clears it so the
 * next test mounts normally.
 */
const rootView = vi.hoisted(() => ({ failure: undefined as Error | undefined }));

vi.mock('../ui/overlays/registerOverlayBuilders', () => ({
  registerBottomSheetBuilders: () => void journal.push('registerBottomSheetBuilders'),
  registerDialogBuilders: () => void journal.push('registerDialogBuilders'),
}));

// The real root view brings the route table; here it only has to show that it mounted inside the localization scope.
vi.mock('./AppRootView', async () => {
  const { useTranslation } = await import('react-i18next');
  return {
    AppRootView: () => {
      const { t } = useTranslation();
      // Pushed on each render and before the throw, so a second render would show up as a second
      // entry.
      journal.push('root rendered');
      if (rootView.failure) throw rootView.failure;
      return <main data-testid="app-root">{t('app_name')}</main>;
    },
  };
});

const translations = {
  'assets/translations/en.json': readFileSync('public/assets/translations/en.json', 'utf8'),
  'assets/translations/el.json': readFileSync('public/assets/translations/el.json', 'utf8'),
};
const envFile = { 'assets/.env': 'APP_NAME=Varnix\n' };

/**
 * The options are spread last and replace whole entries: passing `files` drops both the default
 * environment file and the translations, which is how the failure cases leave one out. The journal
 * is emptied in place because the mocks hold the same array; a new array would cut them off.
 */
function facilities(options: MemoryFacilitiesOptions = {}) {
  journal.length = 0;
  return createMemoryFacilities({ files: { ...envFile, ...translations }, journal, ...options });
}

beforeEach(() => {
  document.body.innerHTML =
    '<div id="splash"></div><div id="startup-failure"><p id="startup-failure-message" role="alert"></p><button id="startup-failure-retry" type="button"></button></div><div id="root"></div>';
  // Watching the hooks being installed, as one step of the order.
  const add = window.addEventListener.bind(window);
  // `add` was bound before the spy took over, so listeners are still really attached. Only one
  // event type is journaled, which gives the hooks a single entry.
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, ...rest: [EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?]) => {
    if (type === 'unhandledrejection') journal.push('installErrorHooks');
    add(type, ...rest);
  });
});

afterEach(() => {
  rootView.failure = undefined;
  // Unmounting comes before the body is emptied, while the root's container is still in the page.
  // A failed start leaves `mounted` undefined.
  mounted?.unmount();
  mounted = undefined;
  setFacilities(undefined);
  document.body.innerHTML = '';
});

let mounted: Root | undefined;
async function main(...args: Parameters<typeof runMain>) {
  mounted = await runMain(...args);
}

const failureBox = () => document.getElementById('startup-failure');

describe('start-up', () => {
  it('runs its steps in order and removes the splash once the root view has painted', async () => {
    const platform = facilities();
    await main(platform);

    // The whole list is compared, so an extra, missing or swapped step fails. `preferences.open`
    // appears twice: first for the early choice of language, then among the steps. Each file load
    // appears only once although a later step awaits it, because that step receives the prefetched
    // request.
    expect(journal).toEqual([
      // requested together as start-up begins
      'assets.load assets/.env',
      'remoteConfig.prefetch',
      'preferences.open',
      'assets.load assets/translations/en.json',
      // then the steps
      'packageInfo.read',
      'preferences.open',
      'firebaseApp.initialize',
      'installErrorHooks',
      'remoteConfig.setConfigSettings',
      'remoteConfig.setDefaults',
      'remoteConfig.activate',
      'remoteConfig.fetch',
      'remoteConfig.activate',
      'registerBottomSheetBuilders',
      'registerDialogBuilders',
      'orientation.lockPortrait',
      'root rendered',
    ]);
    // The translated name, not the key, shows that localization had finished before the root view
    // mounted.
    expect(document.querySelector('[data-testid="app-root"]')?.textContent).toBe('Varnix');
    expect(document.getElementById('splash')).toBeNull();
    expect(failureBox()?.style.display).not.toBe('flex');
  });

  // Each row holds back one file, naming an entry that must still appear and one that must not.
  // With the environment file held, the translations are requested but the package info waits;
  // with the translations held, the steps run through the dialog builders and stop before the
  // orientation lock.
  it.each([
    { held: 'assets/.env', ranUpTo: 'assets.load assets/translations/en.json', notYet: 'packageInfo.read' },
    { held: 'assets/translations/en.json', ranUpTo: 'registerDialogBuilders', notYet: 'orientation.lockPortrait' },
  ])('requests its files together yet waits for $held at its own step', async ({ held, ranUpTo, notYet }) => {
    let release = () => {};
    const holding = new Promise<void>((resolve) => (release = resolve));
    const files = createMemoryAssetLoader({ ...envFile, ...translations }, journal);
    const platform = facilities({
      assets: {
        loadText: async (path) => {
          // The load is called before the wait, so the journal shows the request even while its
          // answer is held back.
          const text = files.loadText(path);
          if (path === held) await holding;
          return text;
        },
      },
    });
    const started = main(platform);
    await waitFor(() => expect(journal).toContain(ranUpTo));
    // A check for absence would pass trivially if made at once; the pause gives a step that ran
    // too early time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(journal).toContain('assets.load assets/translations/en.json');
    expect(journal).not.toContain(notYet);
    release();
    await started;
    expect(journal).toContain('root rendered');
  });

  it('starts in the language saved earlier', async () => {
    const platform = facilities();
    // The stored text is JSON, hence the inner quotes. It must be written before `main`, which
    // reads it to choose the file to prefetch.
    await platform.preferenceTexts.write('locale', '"el"');
    await main(platform);
    expect(journal).toContain('assets.load assets/translations/el.json');
  });

  it('goes on when the first start is offline', async () => {
    const platform = facilities();
    platform.connectivity.set('none');
    await main(platform);
    expect(document.querySelector('[data-testid="app-root"]')).not.toBeNull();
    expect(platform.remoteConfig.getInt('min_build_number')).toBe(1);
    expect(platform.crashReporter.records).toEqual([]);
  });

  it('goes on when the phone refuses the orientation lock, recording the refusal', async () => {
    const platform = facilities({ orientation: createMemoryOrientationLock({ failure: new Error('orientation locked by the user') }) });
    await main(platform);
    expect(document.querySelector('[data-testid="app-root"]')).not.toBeNull();
    // Start-up doesn't await the lock, so the refusal may be recorded after `main` has resolved.
    await waitFor(() => expect(platform.crashReporter.records.map((r) => r.message)).toEqual(['orientation locked by the user']));
  });
});

describe('start-up failures before the root view mounts', () => {
  it.each([
    ['the environment file is missing', { files: { ...translations } }, 'AssetMissingError'],
    ['the environment file is empty', { files: { ...translations, 'assets/.env': ' \n' } }, 'EmptyEnvironmentError'],
    [
      'the default app cannot start',
      { firebaseApp: { initialize: () => Promise.reject(new Error('no configuration file')) } },
      'Error',
    ],
    [
      'the remote configuration refuses its settings',
      {
        remoteConfig: {
          setConfigSettings: () => Promise.reject(new Error('settings refused')),
          setDefaults: async () => {},
          fetchAndActivate: async () => true,
          fetch: async () => true,
          activate: async () => true,
          getInt: () => 0,
          getString: () => '',
        },
      },
      'Error',
    ],
    ['the translations cannot be loaded', { files: { ...envFile } }, 'TranslationsUnavailableError'],
  ] as const)('shows a plain message and records the failure when %s', async (_case, options, errorName) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const platform = facilities(options);
    await main(platform);

    expect(document.querySelector('[data-testid="app-root"]')).toBeNull();
    expect(document.getElementById('splash')).toBeNull();
    expect(failureBox()?.style.display).toBe('flex');
    expect(failureBox()?.textContent).toMatch(/could not start/);
    // Exactly one record is expected whether the failure came before the error hooks were
    // installed, as with the environment file, or after, as with the remote configuration and the
    // translations.
    expect(platform.crashReporter.records).toEqual([expect.objectContaining({ name: errorName, reason: 'while starting the app' })]);
    expect(console).toHaveBeenCalled();
  });

  it('shows the message instead of a blank page when the root view fails at its first render, recording it once', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    rootView.failure = new TypeError('theme is undefined');
    const platform = facilities();
    await main(platform);

    expect(failureBox()?.style.display).toBe('flex');
    expect(document.getElementById('splash')).toBeNull();
    // The render error is recorded by the root's error callback, which also marks it as recorded;
    // the start-up failure that follows then skips it, so the reason stays the one for building a
    // view.
    expect(platform.crashReporter.records).toEqual([
      expect.objectContaining({ name: 'TypeError', message: 'theme is undefined', reason: 'while building a view' }),
    ]);
    expect(String(console.mock.calls)).toContain('TypeError: theme is undefined');
  });

  it.each([
    ['the environment file', 'assets/.env'],
    ['the translations', 'assets/translations/en.json'],
  ])('offers Retry, which runs start-up again, when the network dropped while %s loaded', async (_name, dropped) => {
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const files = createMemoryAssetLoader({ ...envFile, ...translations }, journal);
    let tries = 0;
    const platform = facilities({
      assets: {
        loadText: (path) => {
          if (path !== dropped) return files.loadText(path);
          tries += 1;
          // Only the first load fails. If one run asked the inner loader twice for this file, the
          // second request would succeed and the failure box would never show, so this also relies
          // on the prefetched rejection being the one awaited.
          return tries === 1 ? Promise.reject(new TypeError('Failed to fetch')) : files.loadText(path);
        },
      },
    });
    await main(platform);
    expect(failureBox()?.style.display).toBe('flex');
    const retry = document.getElementById('startup-failure-retry');
    expect(retry?.textContent).toBe('Retry');

    retry?.click();
    // A second tap while the first retry runs starts nothing more.
    retry?.click();
    await waitFor(() => expect(document.querySelector('[data-testid="app-root"]')).not.toBeNull());
    expect(failureBox()?.style.display).toBe('none');
    // Two runs in all: the failed one and one retry.
    expect(tries).toBe(2);
  });

  it('shows the message in Greek on a Greek phone', async () => {
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    // With no files at all, start-up fails at the environment file, before localization. The Greek
    // text therefore comes from the fixed fallback, chosen by the device language.
    const platform = facilities({ files: {}, platform: createMemoryPlatformInfo({ os: 'android', language: 'el' }) });
    await main(platform);
    expect(failureBox()?.textContent).toMatch(/εκκίνηση/);
  });
});
