import { appConfig } from '../config';
import { createWebAssetLoader } from './assets.web';
import { createWebConnectivity } from './connectivity.web';
import { LocalCrashReporter } from './crashReporter.local';
import type { Facilities } from './facilities';
import { createLocalFirebaseApp } from './firebaseApp.local';
import { WebIncomingLinks } from './incomingLinks.web';
import { WebMailApps } from './mailApps.web';
import { createLocalWalletPasses } from './walletPasses.web';
import { createWebOrientationLock } from './orientation.web';
import { createWebPackageInfo } from './packageInfo.web';
import { createWebPlatformInfo } from './platformInfo.web';
import { openWebPreferences } from './preferences.web';
import { LocalRemoteConfig } from './remoteConfig.local';
import type { PushMessaging } from './pushMessaging';
import type { UrlLauncher } from './urlLauncher';
import type { TemporaryFiles } from './temporaryFiles';
import type { FileSharing } from './fileSharing';
import type { FilePicker } from './filePicker';

/** Where a non-production build leaves its crash records for the browser tests to read. */
export const crashRecordsHook = '__varnixCrashReports';

/**
 * The browser's facilities. Messaging, remote configuration and crash reporting have no
 * device services in a browser, so the local stand-ins serve in every web build.
 */
/** What the local push stand-in needs of the platform: its origin and the member's bearer token. */
export interface WebFacilitiesSettings {
  platformOrigin: () => string;
  bearerToken: () => string | undefined;
}

/**
 * A port whose web part loads with its first call, once; a failed load is tried again at the
 * next call. Its listener methods, if any, attach once it has loaded, unless released first.
 */
function loadedOnUse<T extends object>(load: () => Promise<T>, calls: readonly (keyof T)[], listeners: readonly (keyof T)[] = []): T {
  let loading: Promise<T> | undefined;
  const port = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  type Method = (...args: unknown[]) => unknown;
  const methods: Record<PropertyKey, Method> = {};
  for (const name of calls) methods[name] = async (...args) => ((await port())[name] as Method)(...args);
  for (const name of listeners) {
    methods[name] = (...args) => {
      let release: (() => void) | undefined;
      let released = false;
      // Without its web part no message arrives; the next call loads it again.
      port().then((loaded) => {
        if (!released) release = ((loaded[name] as Method)(...args)) as () => void;
      }, () => undefined);
      return () => {
        released = true;
        release?.();
      };
    };
  }
  return methods as T;
}

// Only taps, the file screens and my day's push set-up use these, so their web parts load with
// the first use instead of with start-up.
const webUrlLauncher = loadedOnUse<UrlLauncher>(() => import('./urlLauncher.web').then((m) => new m.WebUrlLauncher()), ['canLaunch', 'launch']);
const webTemporaryFiles = loadedOnUse<TemporaryFiles>(() => import('./temporaryFiles.web').then((m) => m.createWebTemporaryFiles()), ['open']);
const webFileSharing = loadedOnUse<FileSharing>(() => import('./fileSharing.web').then((m) => m.createWebFileSharing()), ['share']);
const webFilePicker = loadedOnUse<FilePicker>(() => import('./filePicker.web').then((m) => m.createWebFilePicker()), ['pickOne']);

function pushLoadedOnUse(platformOrigin: () => string, bearerToken: () => string | undefined): PushMessaging {
  return loadedOnUse<PushMessaging>(
    () => import('./pushMessaging.local').then((m) => m.createLocalPushMessaging(platformOrigin, bearerToken)),
    ['getToken', 'deleteToken', 'requestPermission', 'getInitialMessage', 'setDeliveryMetricsExport'],
    ['onMessageOpened', 'onForegroundMessage'],
  );
}

export function createWebFacilities({ platformOrigin, bearerToken }: WebFacilitiesSettings): Facilities {
  const crashReporter = new LocalCrashReporter();
  if (import.meta.env.MODE !== 'production') {
    Object.defineProperty(globalThis, crashRecordsHook, { value: crashReporter, configurable: true });
  }
  return {
    assets: createWebAssetLoader(),
    platform: createWebPlatformInfo(),
    packageInfo: createWebPackageInfo(),
    openPreferences: openWebPreferences,
    connectivity: createWebConnectivity(),
    firebaseApp: createLocalFirebaseApp(),
    remoteConfig: new LocalRemoteConfig({ url: appConfig.remoteConfigUrl, openPreferences: openWebPreferences }),
    crashReporter,
    orientation: createWebOrientationLock(),
    urlLauncher: webUrlLauncher,
    incomingLinks: new WebIncomingLinks(),
    mailApps: new WebMailApps(),
    push: pushLoadedOnUse(platformOrigin, bearerToken),
    wallets: createLocalWalletPasses(),
    temporaryFiles: webTemporaryFiles,
    fileSharing: webFileSharing,
    filePicker: webFilePicker,
    // Loaded with the first platform page, off the start route.
    embeddedBrowser: { create: async (options) => (await import('./embeddedBrowser.web')).createWebEmbeddedBrowser().create(options) },
  };
}
