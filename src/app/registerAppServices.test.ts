/*
 * Runs the program's service registrations and their rebuild against in-memory facilities. A
 * recording registry notes the order of registrations, while promises that the test settles by
 * hand hold the set-up at each of its two waits. The rebuild tests then check what is made anew,
 * such as the store instance and the event cache, and what survives because it lives in the
 * platform's storage. Facilities are shared module state, so each test sets its own before it
 * registers anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFacilities } from '../core/platform/facilities.memory';
import { setFacilities } from '../core/platform/facilities';
import { packageInfoKey, type PackageInfo } from '../core/platform/packageInfo';
import { preferencesKey, type PreferencesStore } from '../core/platform/preferences';
import { registerAppServices } from './registerAppServices';
import { registry as sharedRegistry, ServiceRegistry, type ServiceKey } from '../core/serviceRegistry';
import { rebuildServiceRegistry } from './startup';
import { sessionServiceKey } from '../api/session/sessionServiceKey';
import { eventsCacheKey } from '../activity/events/eventsCache';
import { calendarViewModelKey, teamEventsViewModelKey } from '../activity/events/eventListRegistry';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values made through
 * vi.hoisted. The counters are changed in place, because the factory and the tests share this one
 * object.
 */
const overlays = vi.hoisted(() => ({ sheets: 0, dialogs: 0 }));
vi.mock('../ui/overlays/registerOverlayBuilders', () => ({
  registerBottomSheetBuilders: () => void (overlays.sheets += 1),
  registerDialogBuilders: () => void (overlays.dialogs += 1),
}));

/** The registrations by key name, in their fixed order. */
const tableOrder = [
  'SessionService',
  'BottomSheetService',
  'DialogService',
  'LocalFileService',
  'HomeViewModel',
  'InboxViewModel',
  'TeamEventsViewModel',
  'HomeService',
  'MyDayViewModel',
  'ApiService',
  'TeamsService',
  'TeamsOverviewViewModel',
  'AppTheme',
  'NavigationService',
  'InboxNotificationsService',
  'PackageInfo',
  'ProfileViewModel',
  'PreferencesStore',
  'SnackbarService',
  'CalendarViewModel',
  'EventsCache',
];
/**
 * Rows count from 1, so 'PackageInfo' gives 16 and 'PreferencesStore' gives 18. A name that is not
 * in the table gives 0, since indexOf answers -1.
 */
const rowOf = (name: string) => tableOrder.indexOf(name) + 1;

/** A registry that notes the name of every registration as it is made. */
class RecordingRegistry extends ServiceRegistry {
  readonly made: string[] = [];
  override registerLazy<T>(key: ServiceKey<T>, ...rest: [() => T, { dispose?: (i: T) => void }?]): void {
    this.made.push(key.name);
    super.registerLazy(key, ...rest);
  }
  override registerEagerAsync<T>(key: ServiceKey<T>, ...rest: [() => Promise<T>, { dispose?: (i: T) => void }?]): Promise<void> {
    this.made.push(key.name);
    return super.registerEagerAsync(key, ...rest);
  }
  /**
   * Notes the name only once the awaited value has arrived, unlike the two overrides above. A wait
   * that is still pending therefore leaves no row behind, and the checks below for rows under 16
   * and under 18 depend on that.
   */
  override async registerAwaited<T>(key: ServiceKey<T>, ...rest: [() => Promise<T>, { dispose?: (i: T) => void }?]): Promise<void> {
    await super.registerAwaited(key, ...rest);
    this.made.push(key.name);
  }
}

/**
 * A promise that the test settles from outside. The executor runs at once, so resolve is already
 * assigned when the function returns, which is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A timer fires after the queued promise callbacks have run, so the set-up has gone as far as it
 * can without the next deferred value.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setFacilities(undefined));

describe('registerAppServices', () => {
  it('registers in table order and waits for the package information, then for the preferences store', async () => {
    const packageInfo = deferred<PackageInfo>();
    const preferences = deferred<PreferencesStore>();
    const platform = createMemoryFacilities();
    // Opened on a separate platform, so the test holds the very store it will hand over later and
    // can compare it by identity at the end.
    const openStore = await platform.preferenceTexts.open();
    setFacilities(
      createMemoryFacilities({ packageInfo: { read: () => packageInfo.promise }, openPreferences: () => preferences.promise }),
    );
    const registry = new RecordingRegistry();

    // Not awaited here: the set-up cannot finish until both deferred values are resolved further
    // down.
    const done = registerAppServices(registry);
    await flush();
    expect(registry.made.every((name) => rowOf(name) >= 1 && rowOf(name) < 16)).toBe(true);
    expect(registry.isRegistered(packageInfoKey)).toBe(false);

    packageInfo.resolve({ version: '2.3.0', buildNumber: '41', packageName: 'gr.varnix.club' });
    await flush();
    expect(registry.get(packageInfoKey).buildNumber).toBe('41');
    // Row 16 may now be present, but row 18 and those after it may not, because the store is still
    // being opened.
    expect(registry.made.every((name) => rowOf(name) >= 1 && rowOf(name) < 18)).toBe(true);
    expect(registry.isRegistered(preferencesKey)).toBe(false);

    preferences.resolve(openStore);
    await done;
    expect(registry.get(preferencesKey)).toBe(openStore);
    // Every registration is a row of the table, made in the table's order.
    const rows = registry.made.map(rowOf);
    expect(rows).not.toContain(0);
    // Gaps are fine, since some rows are registered elsewhere at first use: 1, 2, 3, 7, 10 passes,
    // while 1, 3, 2 fails. The copy matters because sort works in place and would otherwise
    // reorder both sides alike. The comparator keeps 10 from sorting before 2 as text.
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
  });

  it('makes the calendars with the code that comes with the calendar screens, not with the start', async () => {
    setFacilities(createMemoryFacilities());
    // The shared registry outlives a single test, so it is emptied before use and again at the
    // end.
    await sharedRegistry.reset();
    await registerAppServices(sharedRegistry);
    const { CalendarViewModel, TeamEventsViewModel } = await import('../activity/events/eventLists');
    expect(sharedRegistry.get(calendarViewModelKey)).toBeInstanceOf(CalendarViewModel);
    expect(sharedRegistry.get(teamEventsViewModelKey)).toBeInstanceOf(TeamEventsViewModel);
    await sharedRegistry.reset();
  });

  it('stops when the preferences store cannot be opened', async () => {
    setFacilities(createMemoryFacilities({ openPreferences: () => Promise.reject(new Error('storage unavailable')) }));
    const registry = new ServiceRegistry();
    await expect(registerAppServices(registry)).rejects.toThrow('storage unavailable');
    // The package information is registered before the store is opened, and a later failure does
    // not take it back.
    expect(registry.isRegistered(packageInfoKey)).toBe(true);
  });
});

describe('rebuildServiceRegistry', () => {
  it('leaves one new instance of each service after two rebuilds in a row, and registers the overlay builders again', async () => {
    const platform = createMemoryFacilities();
    setFacilities(platform);
    const registry = new ServiceRegistry();
    await registerAppServices(registry);
    const firstStore = registry.get(preferencesKey);
    // Zeroed after the first registration, so that the counts cover the two rebuilds alone.
    overlays.sheets = 0;
    overlays.dialogs = 0;

    // Started together, as a double tap on a restart would.
    await Promise.all([rebuildServiceRegistry(registry), rebuildServiceRegistry(registry)]);

    const store = registry.get(preferencesKey);
    expect(store).not.toBe(firstStore);
    expect(registry.get(preferencesKey)).toBe(store);
    // One opening for the first registration and one for each rebuild: 1 + 2 = 3. Had the second
    // rebuild joined the first, the count would be 2.
    expect(platform.journal.filter((call) => call === 'preferences.open')).toHaveLength(3);
    expect(overlays).toEqual({ sheets: 2, dialogs: 2 });
  });

  it('keeps what is stored in the preferences across a rebuild', async () => {
    setFacilities(createMemoryFacilities());
    const registry = new ServiceRegistry();
    await registerAppServices(registry);
    await registry.get(preferencesKey).set('intro', false);
    await rebuildServiceRegistry(registry);
    expect(registry.get(preferencesKey).getBool('intro')).toBe(false);
  });

  it('starts with an empty cache of event lists, so one member\'s weeks never reach the next', async () => {
    setFacilities(createMemoryFacilities());
    const registry = new ServiceRegistry();
    await registerAppServices(registry);
    // The expected count of 2 is one load before the rebuild and one after it. A cache that
    // survived would give 1, and one that kept nothing would give 3. The empty list also shows
    // that an empty result counts as cached.
    const load = vi.fn(async () => []);
    await registry.get(eventsCacheKey).fetch('week', load);
    await registry.get(eventsCacheKey).fetch('week', load);
    await rebuildServiceRegistry(registry);
    await registry.get(eventsCacheKey).fetch('week', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a restart that keeps the session', 'bearer-1', 'bearer-1'],
    ['a sign-out, which removed the token first', undefined, undefined],
  ])('after %s the new session holds the stored token before any call', async (_name, stored, token) => {
    setFacilities(createMemoryFacilities());
    const registry = new ServiceRegistry();
    await registerAppServices(registry);
    // Without a stored value nothing is written, so the store has no token and the new session
    // must hold undefined.
    if (stored !== undefined) await registry.get(preferencesKey).set('token', stored);
    await rebuildServiceRegistry(registry);
    expect(registry.get(sessionServiceKey).token).toBe(token);
  });
});
