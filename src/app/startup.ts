import { createElement, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { registerBottomSheetBuilders, registerDialogBuilders } from '../ui/overlays/registerOverlayBuilders';
import { AppRootView } from './AppRootView';
import { environmentAsset, loadEnvironment } from '../core/environment';
import { handleToolkitError, handleUncaughtError, installErrorHooks, viewErrorDetails } from '../core/errorHooks';
import { asError, recordError, safeErrorText, setErrorReporter } from '../core/errorReporting';
import { i18n, initLocalization, localePreferenceKey, startLocale, startTranslationAssets, translate } from '../core/i18n';
import { prefetchingAssetLoader, type PrefetchingAssetLoader } from '../core/platform/assets';
import { setFacilities, type Facilities } from '../core/platform/facilities';
import { preferencesKey } from '../core/platform/preferences';
import { registerAppServices } from './registerAppServices';
import { configureRemoteConfig, prefetchRemoteConfig } from '../core/remoteConfig';
import { registry as globalRegistry, type ServiceRegistry } from '../core/serviceRegistry';
import { appThemeKey } from '../core/theme/appTheme';
import { setupIonic } from '../core/theme/ionicSetup';
import { setServiceRegistryRebuild } from '../core/appLifecycle';

export async function setupServiceRegistry(registry: ServiceRegistry = globalRegistry): Promise<void> {
  await registerAppServices(registry);
}

let rebuilding: Promise<void> = Promise.resolve();

/**
 * Drops every service (running the disposals of those created) and registers them again.
 * Rebuilds run one after the other, so two in a row never mix their registrations.
 */
export function rebuildServiceRegistry(registry: ServiceRegistry = globalRegistry): Promise<void> {
  const run = rebuilding.then(async () => {
    await registry.reset();
    await setupServiceRegistry(registry);
    registerBottomSheetBuilders();
    registerDialogBuilders();
  });
  rebuilding = run.catch(() => undefined);
  return run;
}

let removeHooks: (() => void) | undefined;

/** Shown when the program cannot start, in case the translations are what failed. */
const startupFailureFallback = {
  en: { message: 'The app could not start. Check your connection and try again.', retry: 'Retry' },
  el: { message: 'Δεν ήταν δυνατή η εκκίνηση της εφαρμογής. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.', retry: 'Δοκιμάστε ξανά' },
};

/** The root a failed start-up may have made already, unmounted before a retry. */
let startedRoot: Root | undefined;

/**
 * Prepares everything the first screen needs, in a fixed order, then mounts the root view.
 * A failure on the way leaves a plain message on the page instead of a blank screen.
 * Answers the mounted root, or undefined when start-up failed.
 */
export async function main(given: Facilities, page: Document = document): Promise<Root | undefined> {
  let hooksInstalled = false;
  let localized = false;
  const assets = prefetchingAssetLoader(given.assets);
  const platform: Facilities = { ...given, assets };
  try {
    requestStartupDownloads(platform, assets);
    setupIonic();
    setFacilities(platform);
    setServiceRegistryRebuild(() => rebuildServiceRegistry());
    await loadEnvironment(platform.assets);
    await setupServiceRegistry();
    await platform.firebaseApp.initialize();
    removeHooks?.();
    removeHooks = installErrorHooks(platform.crashReporter, page.defaultView ?? window);
    hooksInstalled = true;
    await configureRemoteConfig(platform.remoteConfig);
    registerBottomSheetBuilders();
    registerDialogBuilders();
    await initLocalization(globalRegistry.get(preferencesKey), platform.platform.deviceLanguage(), platform.assets);
    localized = true;
    // Not awaited: a phone that refuses still runs the program.
    void Promise.resolve()
      .then(() => platform.orientation.lockPortrait())
      .catch((error: unknown) => handleUncaughtError(error));
    return await mountRoot(page);
  } catch (error) {
    showStartupFailure(page, platform, error, { hooksInstalled, localized }, () => retryStartup(given, page));
    return undefined;
  }
}

/**
 * The ".env" file, the translations and the remote configuration are requested together as
 * start-up begins; each is still awaited at its own step, in the fixed order.
 */
function requestStartupDownloads(platform: Facilities, assets: PrefetchingAssetLoader): void {
  assets.prefetch(environmentAsset);
  prefetchRemoteConfig(platform.remoteConfig);
  // The same choice of language as the localization step makes, read ahead of it.
  void platform
    .openPreferences()
    .then((preferences) => {
      const language = startLocale(preferences.get(localePreferenceKey), platform.platform.deviceLanguage());
      for (const path of startTranslationAssets(language)) assets.prefetch(path);
    })
    .catch(() => undefined);
}

/**
 * Start-up again from the first step, as after a fresh open: what the failed run registered
 * or mounted is dropped first. Mostly a network that dropped while the app's files loaded.
 */
async function retryStartup(given: Facilities, page: Document): Promise<Root | undefined> {
  const box = page.getElementById('startup-failure');
  if (box) box.style.display = 'none';
  startedRoot?.unmount();
  startedRoot = undefined;
  await globalRegistry.reset().catch((error: unknown) => recordError(error, 'while retrying the start'));
  // The facilities as handed in: what the failed run fetched ahead is not reused.
  return main(given, page);
}

/** Failures the hooks have recorded already, so the start-up failure does not record them twice. */
const alreadyRecorded = new WeakSet<Error>();

/** Resolves once the root view has painted, removing the static splash; fails when it cannot. */
function mountRoot(page: Document): Promise<Root> {
  const container = page.getElementById('root');
  if (!container) return Promise.reject(new Error('The page has no root element'));
  const theme = globalRegistry.get(appThemeKey);
  return new Promise<Root>((resolve, reject) => {
    let painted = false;
    const onPainted = () => {
      painted = true;
      page.getElementById('splash')?.remove();
      resolve(root);
    };
    const root = createRoot(container, {
      onCaughtError: (error, info) => handleToolkitError(viewErrorDetails(error, info)),
      onUncaughtError: (error, info) => {
        handleToolkitError(viewErrorDetails(error, info));
        // Nothing is left on the screen when the first render fails.
        if (!painted) {
          const failure = asError(error);
          alreadyRecorded.add(failure);
          reject(failure);
        }
      },
    });
    startedRoot = root;
    root.render(
      createElement(I18nextProvider, { i18n }, createElement(FirstPaint, { onPainted, children: createElement(AppRootView, { theme }) })),
    );
  });
}

function FirstPaint({ onPainted, children }: { onPainted: () => void; children: ReactNode }) {
  useEffect(() => {
    // Effects run after the commit; the next frame is when the content is on the screen.
    const frame = requestAnimationFrame(() => onPainted());
    return () => cancelAnimationFrame(frame);
    // Runs once, for the first paint only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}

function showStartupFailure(
  page: Document,
  platform: Facilities,
  error: unknown,
  { hooksInstalled, localized }: { hooksInstalled: boolean; localized: boolean },
  retry: () => Promise<Root | undefined>,
): void {
  const err = asError(error);
  const { name, message } = safeErrorText(err);
  console.error('The app could not start', `${name}: ${message}`);
  // Before the hooks exist the crash reporter is reached directly, so this failure is not lost either.
  if (!hooksInstalled) setErrorReporter(platform.crashReporter);
  if (!alreadyRecorded.has(err)) recordError(err, 'while starting the app');

  const texts = startupFailureTexts(platform, localized);
  const box = page.getElementById('startup-failure');
  if (box) {
    const text = page.getElementById('startup-failure-message');
    if (text) text.textContent = texts.message;
    else box.textContent = texts.message;
    const button = page.getElementById('startup-failure-retry');
    if (button) {
      button.textContent = texts.retry;
      // One retry per failure: a double tap must not start two runs.
      button.onclick = () => {
        button.onclick = null;
        void retry();
      };
    }
    box.style.display = 'flex';
  }
  page.getElementById('splash')?.remove();
}

function startupFailureTexts(platform: Facilities, localized: boolean): { message: string; retry: string } {
  if (localized) {
    try {
      return { message: translate('startup_failed'), retry: translate('startup_view.retry') };
    } catch {
      // The fixed texts below then.
    }
  }
  let language = 'en';
  try {
    language = platform.platform.deviceLanguage();
  } catch {
    // English then.
  }
  return language.startsWith('el') ? startupFailureFallback.el : startupFailureFallback.en;
}
