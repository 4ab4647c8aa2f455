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
import { createLocalPushMessaging } from './pushMessaging.local';
import { WebUrlLauncher } from './urlLauncher.web';
import { createWebTemporaryFiles } from './temporaryFiles.web';
import { createWebFileSharing } from './fileSharing.web';
import { createWebFilePicker } from './filePicker.web';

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
    urlLauncher: new WebUrlLauncher(),
    incomingLinks: new WebIncomingLinks(),
    mailApps: new WebMailApps(),
    push: createLocalPushMessaging(platformOrigin, bearerToken),
    temporaryFiles: createWebTemporaryFiles(),
    fileSharing: createWebFileSharing(),
    filePicker: createWebFilePicker(),
  };
}
