/*
 * Names the ports the program reaches the phone through and keeps the one set in use in a module
 * variable. setFacilities has to run before the first facilities() call, and later callers get
 * that same object, so state held inside a port is shared between them. The imports are types
 * only, so loading this module pulls in no implementation.
 */
import type { AssetLoader } from './assets';
import type { Connectivity } from './connectivity';
import type { EmbeddedBrowser } from './embeddedBrowser';
import type { CrashReporter } from './crashReporter';
import type { FirebaseApp } from './firebaseApp';
import type { IncomingLinks } from './incomingLinks';
import type { MailApps } from './mailApps';
import type { OrientationLock } from './orientation';
import type { PackageInfoSource } from './packageInfo';
import type { PlatformInfo } from './platformInfo';
import type { PreferencesStore } from './preferences';
import type { PushMessaging } from './pushMessaging';
import type { RemoteConfig } from './remoteConfig';
import type { UrlLauncher } from './urlLauncher';
import type { WalletPasses } from './walletPasses';
import type { TemporaryFiles } from './temporaryFiles';
import type { FileSharing } from './fileSharing';
import type { FilePicker } from './filePicker';

/**
 * The phone facilities that live for the whole run (the registry rebuild keeps them).
 * Start-up picks web or local implementations; tests hand in in-memory ones.
 */
export interface Facilities {
  assets: AssetLoader;
  platform: PlatformInfo;
  packageInfo: PackageInfoSource;
  /** Opens the preferences store; the registry awaits it at every (re)build. */
  openPreferences(): Promise<PreferencesStore>;
  connectivity: Connectivity;
  firebaseApp: FirebaseApp;
  remoteConfig: RemoteConfig;
  crashReporter: CrashReporter;
  orientation: OrientationLock;
  urlLauncher: UrlLauncher;
  incomingLinks: IncomingLinks;
  mailApps: MailApps;
  push: PushMessaging;
  wallets: WalletPasses;
  temporaryFiles: TemporaryFiles;
  fileSharing: FileSharing;
  filePicker: FilePicker;
  embeddedBrowser: EmbeddedBrowser;
}

/**
 * Undefined until setFacilities runs, and again once it is given undefined.
 */
let current: Facilities | undefined;

export function setFacilities(next: Facilities | undefined): void {
  current = next;
}

/**
 * Throws rather than returning undefined, so a call made before start-up fails at once. A result
 * kept across a later setFacilities still points to the old set.
 */
export function facilities(): Facilities {
  if (!current) throw new Error('Phone facilities are not set up yet');
  return current;
}
