import { appConfig } from '../config';
import { createWebAssetLoader } from './assets.web';
import { createWebConnectivity } from './connectivity.web';
import { LocalCrashReporter } from './crashReporter.local';
import type { Facilities } from './facilities';
import { createLocalFirebaseApp } from './firebaseApp.local';
import { WebIncomingLinks } from './incomingLinks.web';
import { WebMailApps } from './mailApps.web';
import { createWebOrientationLock } from './orientation.web';
import { createWebPackageInfo } from './packageInfo.web';
import { createWebPlatformInfo } from './platformInfo.web';
import { openWebPreferences } from './preferences.web';
import { LocalRemoteConfig } from './remoteConfig.local';
import type { PushMessaging, TransportListener } from './pushMessaging';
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

/** Loads once, on first use; a failed load is tried again at the next use. */
function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// Only taps and the file screens use these, so their web parts load with the first use instead of with start-up.
const urlLauncher = loadOnUse(() => import('./urlLauncher.web').then((m) => new m.WebUrlLauncher()));
const temporaryFiles = loadOnUse(() => import('./temporaryFiles.web').then((m) => m.createWebTemporaryFiles()));
const fileSharing = loadOnUse(() => import('./fileSharing.web').then((m) => m.createWebFileSharing()));
const filePicker = loadOnUse(() => import('./filePicker.web').then((m) => m.createWebFilePicker()));

const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => (await urlLauncher()).canLaunch(url),
  launch: async (url) => (await urlLauncher()).launch(url),
};
const webTemporaryFiles: TemporaryFiles = { open: async () => (await temporaryFiles()).open() };
const webFileSharing: FileSharing = { share: async (file, bytes) => (await fileSharing()).share(file, bytes) };
const webFilePicker: FilePicker = { pickOne: async (filter) => (await filePicker()).pickOne(filter) };

/**
 * The local push stand-in, loaded with its first use (my day's push set-up), not with start-up.
 * A listener added before it has loaded is attached once it has, unless released first.
 */
function pushLoadedOnUse(platformOrigin: () => string, bearerToken: () => string | undefined): PushMessaging {
  const push = loadOnUse(() => import('./pushMessaging.local').then((m) => m.createLocalPushMessaging(platformOrigin, bearerToken)));
  const listen = (attach: (messaging: PushMessaging, listener: TransportListener) => () => void) => (listener: TransportListener) => {
    let release: (() => void) | undefined;
    let released = false;
    push().then(
      (messaging) => {
        if (!released) release = attach(messaging, listener);
      },
      // Without the stand-in no message arrives; its next use loads it again.
      () => undefined,
    );
    return () => {
      released = true;
      release?.();
    };
  };
  return {
    getToken: async () => (await push()).getToken(),
    deleteToken: async () => (await push()).deleteToken(),
    requestPermission: async (request) => (await push()).requestPermission(request),
    getInitialMessage: async () => (await push()).getInitialMessage(),
    setDeliveryMetricsExport: async (enabled) => (await push()).setDeliveryMetricsExport(enabled),
    onMessageOpened: listen((messaging, listener) => messaging.onMessageOpened(listener)),
    onForegroundMessage: listen((messaging, listener) => messaging.onForegroundMessage(listener)),
  };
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
    temporaryFiles: webTemporaryFiles,
    fileSharing: webFileSharing,
    filePicker: webFilePicker,
  };
}
