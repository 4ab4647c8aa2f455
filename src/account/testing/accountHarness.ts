/*
 * Wires the account screens' services for tests, with in-memory facilities and a scripted platform
 * where a running program has real ones. One awaited call to accountHarness installs the
 * facilities and error reporter program-wide, fills the shared registry, and returns the same
 * objects the registry hands out. A test can therefore script replies on the platform, drive a
 * screen, and then read the navigation and messages it caused. The session gets its own
 * ApiService; none is registered here, so a test whose screen looks one up registers it after this
 * call.
 */
import { ApiService } from '../../api/apiService';
import { setErrorReporter } from '../../core/errorReporting';
import type { NavigationService, PageSpec } from '../../core/navigation/navigationService';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import type { RoutePath } from '../../core/navigation/routePaths';
import { setFacilities } from '../../core/platform/facilities';
import { createMemoryFacilities, type MemoryFacilities } from '../../core/platform/facilities.memory';
import { packageInfoKey } from '../../core/platform/packageInfo';
import { preferencesKey, type PreferenceValue } from '../../core/platform/preferences';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import type { RemoteConfig } from '../../core/platform/remoteConfig';
import { registry } from '../../core/serviceRegistry';
import { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { snackbarServiceKey, type SnackbarAction, type SnackbarOptions, type SnackbarService } from '../../ui/overlays/overlayContracts';
import { FakePlatform } from './fakePlatform';

/** Navigation that records what was asked; pages never answer (as a page that stays open). */
export class RecordingNavigation implements NavigationService {
  /**
   * Kept in call order. The target is the route for the route forms and the page's name for the
   * page forms.
   */
  readonly calls: Array<{ form: 'push' | 'replace' | 'clearStackAndShow' | 'clearStackAndShowPage' | 'pushPage'; target: string }> = [];
  hasNavigator = true;
  /**
   * Follows the latest recorded target; pop and closePage leave it as it is.
   */
  currentRouteName: string | undefined;

  private record(form: RecordingNavigation['calls'][number]['form'], target: string): Promise<never> {
    this.calls.push({ form, target });
    this.currentRouteName = target;
    // The promise never settles, so code after an awaited push does not run; showUpdateAppView,
    // for one, stays suspended. Promise<never> also fits whatever result type a caller expects.
    return new Promise<never>(() => undefined);
  }

  push = (route: RoutePath) => this.record('push', route);
  replace = (route: RoutePath) => this.record('replace', route);
  clearStackAndShow = (route: RoutePath) => this.record('clearStackAndShow', route);
  pushPage = (page: PageSpec) => this.record('pushPage', page.name);
  clearStackAndShowPage = (page: PageSpec) => this.record('clearStackAndShowPage', page.name);
  /**
   * The closing calls do nothing and leave no record; a test that cares about one puts a spy on
   * it.
   */
  pop = () => undefined;
  closePage = (_pageId: number, _result?: unknown) => undefined;
  canPop = () => false;
  popUntil = () => undefined;
  /**
   * Held apart from calls, so a prefetch does not change what last returns.
   */
  readonly prefetched: RoutePath[] = [];
  prefetch = (route: RoutePath) => {
    this.prefetched.push(route);
    return Promise.resolve();
  };

  /**
   * With nothing recorded the index is -1, which reads as undefined.
   */
  get last(): string | undefined {
    return this.calls[this.calls.length - 1]?.target;
  }
}

export class RecordingSnackbar implements SnackbarService {
  readonly messages: string[] = [];
  /** The action offered with each message, if any (a Retry). */
  readonly actions: Array<SnackbarAction | undefined> = [];
  /**
   * Both lists grow on each call, undefined included, so actions[i] belongs to messages[i].
   */
  show(message: string, options?: SnackbarOptions): void {
    this.messages.push(message);
    this.actions.push(options?.action);
  }
}

export interface AccountHarness {
  platform: FakePlatform;
  facilities: MemoryFacilities;
  navigation: RecordingNavigation;
  snackbar: RecordingSnackbar;
  session: SessionService;
  preferences: MemoryPreferenceTexts;
  remote: { minBuildNumber: number };
}

function stubRemoteConfig(remote: { minBuildNumber: number }): RemoteConfig {
  return {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    fetch: async () => true,
    activate: async () => true,
    // Read from the shared object at each call: a test that sets remote.minBuildNumber to 41 after
    // setup gets 41 from the next read.
    getInt: (key) => (key === 'min_build_number' ? remote.minBuildNumber : 5),
    getString: () => '',
  };
}

/** A registry with the services the account screens look up, over a fake platform. */
export async function accountHarness(options: { stored?: Record<string, PreferenceValue>; buildNumber?: string } = {}): Promise<AccountHarness> {
  const platform = new FakePlatform();
  const remote = { minBuildNumber: 1 };
  const preferences = new MemoryPreferenceTexts(options.stored ?? {});
  const facilities = createMemoryFacilities({ preferenceTexts: preferences, remoteConfig: stubRemoteConfig(remote) });
  setFacilities(facilities);
  setErrorReporter(facilities.crashReporter);
  const navigation = new RecordingNavigation();
  const snackbar = new RecordingSnackbar();
  const store = await preferences.open();
  // The session and the registered preferences share this one opened store, so what one writes the
  // other can read.
  const session = new SessionService(store, new ApiService(platform.transport));
  registry.registerLazy(navigationServiceKey, () => navigation);
  registry.registerLazy(snackbarServiceKey, () => snackbar);
  registry.registerLazy(sessionServiceKey, () => session);
  await registry.registerAwaited(preferencesKey, async () => store);
  // The default '40' is above the starting minimum of 1, so isUpdateForced(40, 1) is false until a
  // test raises the minimum or passes a lower build.
  await registry.registerAwaited(packageInfoKey, async () => ({ version: '1.0.0', buildNumber: options.buildNumber ?? '40', packageName: 'gr.varnix.club' }));
  return { platform, facilities, navigation, snackbar, session, preferences, remote };
}
