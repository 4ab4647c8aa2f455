import { createMemoryAssetLoader } from './assets.memory';
import { MemoryConnectivity } from './connectivity.memory';
import { MemoryEmbeddedBrowsers } from './embeddedBrowser.memory';
import { LocalCrashReporter } from './crashReporter.local';
import type { Facilities } from './facilities';
import { createLocalFirebaseApp } from './firebaseApp.local';
import { MemoryIncomingLinks } from './incomingLinks.memory';
import { MemoryMailApps } from './mailApps.memory';
import { createMemoryOrientationLock } from './orientation.memory';
import { createMemoryPackageInfo } from './packageInfo.memory';
import { createMemoryPlatformInfo } from './platformInfo.memory';
import { MemoryPreferenceTexts } from './preferences.memory';
import { LocalRemoteConfig } from './remoteConfig.local';
import { MemoryPushMessaging } from './pushMessaging.memory';
import { MemoryUrlLauncher } from './urlLauncher.memory';
import { MemoryWalletPasses } from './walletPasses.memory';
import { MemoryTemporaryFiles } from './temporaryFiles.memory';
import { MemoryFileSharing } from './fileSharing.memory';
import { MemoryFilePicker } from './filePicker.memory';

/** In-memory facilities with the handles a test drives or inspects. */
export interface MemoryFacilities extends Facilities {
  connectivity: MemoryConnectivity;
  crashReporter: LocalCrashReporter;
  push: MemoryPushMessaging;
  wallets: MemoryWalletPasses;
  urlLauncher: MemoryUrlLauncher;
  temporaryFiles: MemoryTemporaryFiles;
  fileSharing: MemoryFileSharing;
  filePicker: MemoryFilePicker;
  embeddedBrowser: MemoryEmbeddedBrowsers;
  /** The stored preference texts; reopening them is a restart. */
  preferenceTexts: MemoryPreferenceTexts;
  /** The calls made on the facilities, in order, for tests of the start-up order. */
  journal: string[];
}

export interface MemoryFacilitiesOptions extends Partial<MemoryFacilities> {
  /** Asset files by path; by default a ".env" with one line. */
  files?: Record<string, string>;
  /** The answer of the remote configuration's address (fails offline when the network is "none"). */
  remoteDocument?: Record<string, unknown>;
}

export const memoryEnvAsset = 'assets/.env';

export function createMemoryFacilities(overrides: MemoryFacilitiesOptions = {}): MemoryFacilities {
  const { files, remoteDocument, ...given } = overrides;
  const journal = given.journal ?? [];
  const preferenceTexts = given.preferenceTexts ?? new MemoryPreferenceTexts();
  const connectivity = given.connectivity ?? new MemoryConnectivity();
  const openPreferences =
    given.openPreferences ??
    (() => {
      journal.push('preferences.open');
      return preferenceTexts.open();
    });
  const document = remoteDocument ?? { min_build_number: 1, minutes_to_cache_events: 5 };
  const remoteFetch: typeof fetch = async () => {
    if ((await connectivity.check()) === 'none') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(document), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  return {
    assets: createMemoryAssetLoader(files ?? { [memoryEnvAsset]: 'APP_ENV=test\n' }, journal),
    platform: createMemoryPlatformInfo(),
    packageInfo: createMemoryPackageInfo({}, journal),
    firebaseApp: createLocalFirebaseApp(journal),
    remoteConfig: new LocalRemoteConfig({
      url: 'memory://remote-config',
      fetch: remoteFetch,
      // Its own view of the stored texts, as on a phone where both read the same storage.
      openPreferences: () => preferenceTexts.open(),
      journal,
    }),
    crashReporter: new LocalCrashReporter(journal),
    orientation: createMemoryOrientationLock({}, journal),
    urlLauncher: new MemoryUrlLauncher(),
    incomingLinks: new MemoryIncomingLinks(),
    mailApps: new MemoryMailApps(),
    push: new MemoryPushMessaging(),
    wallets: new MemoryWalletPasses(),
    temporaryFiles: new MemoryTemporaryFiles(),
    fileSharing: new MemoryFileSharing(),
    filePicker: new MemoryFilePicker(),
    embeddedBrowser: new MemoryEmbeddedBrowsers(),
    ...given,
    openPreferences,
    connectivity,
    preferenceTexts,
    journal,
  };
}
