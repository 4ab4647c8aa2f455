/*
 * Fetches a JSON map of values and moves it through three stages: fetched, stored as pending, then
 * activated and stored again. Reads look at the activated values first and fall back to the
 * defaults. The methods that touch storage go through loadActivated, which opens the preferences
 * once and restores the earlier activated values before anything else happens. A prefetch only
 * holds its result in memory; the next fetch picks it up and stores it. Reads are synchronous, so
 * they see stored values only after one of the asynchronous calls has finished loading.
 */
import type { PreferencesStore } from './preferences';
import type { RemoteConfig, RemoteConfigSettings } from './remoteConfig';

type ConfigValue = number | string | boolean;

/** Stored by this class only; the activated values survive a restart. */
const activatedKey = 'remote_config_activated';
/**
 * Holds the clock's milliseconds and is written after the document itself.
 */
const fetchedAtKey = 'remote_config_fetched_at';
/** Fetched, not yet activated: a fetch that ended after start-up went on serves the next start. */
const pendingKey = 'remote_config_fetched';

export class RemoteConfigFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

export interface LocalRemoteConfigOptions {
  /** Where the configuration document is fetched; without one every fetch fails. */
  url: string | undefined;
  openPreferences: () => Promise<PreferencesStore>;
  fetch?: typeof fetch;
  now?: () => number;
  journal?: string[];
}

/**
 * Remote configuration that fetches a JSON document of key → value. Values take effect
 * only when activated; the activated ones and the time of the last good fetch are kept
 * in the preferences, so the next start reads them before (or without) fetching.
 */
export class LocalRemoteConfig implements RemoteConfig {
  /**
   * In force until setConfigSettings is called: a one-minute time-out and twelve hours between
   * fetches.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 60 * 60 * 1000 };
  private defaults: Record<string, ConfigValue> = {};
  private activated: Record<string, ConfigValue> = {};
  private store: Promise<PreferencesStore> | undefined;
  /**
   * Resolves to undefined when no fetch was due; fetchValues takes it once and clears it.
   */
  private prefetched: Promise<Record<string, ConfigValue> | undefined> | undefined;

  constructor(private readonly options: LocalRemoteConfigOptions) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.options.journal?.push('remoteConfig.setConfigSettings');
    this.settings = { ...settings };
    await this.loadActivated();
  }

  async setDefaults(defaults: Record<string, ConfigValue>): Promise<void> {
    this.options.journal?.push('remoteConfig.setDefaults');
    this.defaults = { ...defaults };
    await this.loadActivated();
  }

  prefetch(settings: RemoteConfigSettings): void {
    // One early fetch at a time: further calls are ignored until fetchValues has taken this one.
    if (this.prefetched) return;
    this.options.journal?.push('remoteConfig.prefetch');
    const fetching = this.loadActivated().then((store) => (this.isFetchDue(store, settings) ? this.fetchDocument(settings) : undefined));
    // A failed fetch is the next fetch's failure, raised there.
    fetching.catch(() => undefined);
    this.prefetched = fetching;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.options.journal?.push('remoteConfig.fetchAndActivate');
    // When nothing was fetched, activation is skipped and a document already pending stays
    // pending.
    return (await this.fetchValues()) && this.activateValues();
  }

  async fetch(): Promise<boolean> {
    this.options.journal?.push('remoteConfig.fetch');
    return this.fetchValues();
  }

  async activate(): Promise<boolean> {
    this.options.journal?.push('remoteConfig.activate');
    return this.activateValues();
  }

  private async fetchValues(): Promise<boolean> {
    const store = await this.loadActivated();
    const now = this.now();
    const prefetched = this.prefetched;
    // Cleared before the await, so a failed early fetch is raised once and the following call
    // starts a new one.
    this.prefetched = undefined;
    const early = prefetched ? await prefetched : undefined;
    // An early fetch that found nothing due leaves early undefined, and the question is asked
    // again under the current settings.
    if (!early && !this.isFetchDue(store, this.settings)) return false;

    const values = early ?? (await this.fetchDocument(this.settings));
    // The document goes in before the time. If this write fails, the old time stands and the next
    // fetch is still due.
    await store.set(pendingKey, JSON.stringify(values));
    await store.set(fetchedAtKey, now);
    return true;
  }

  private async activateValues(): Promise<boolean> {
    const store = await this.loadActivated();
    const text = store.getString(pendingKey);
    const values = text === undefined ? undefined : readDocument(text);
    if (!values) return false;
    this.activated = values;
    // Stored as activated before the pending copy is removed, so a stop between the two writes
    // loses nothing; the same values are just activated again.
    await store.set(activatedKey, JSON.stringify(values));
    await store.remove(pendingKey);
    return true;
  }

  getInt(key: string): number {
    const value = this.value(key);
    // Fractions are cut towards zero: 7.9 gives 7 and -7.9 gives -7.
    if (typeof value === 'number') return Math.trunc(value);
    // Text counts only when it is a whole number: " 12 " gives 12, while "1.5" gives 0, as do
    // booleans and missing keys.
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
    return 0;
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? '' : String(value);
  }

  private value(key: string): ConfigValue | undefined {
    // Presence decides, not truthiness: an activated 0, false or empty text still hides the
    // default.
    return Object.hasOwn(this.activated, key) ? this.activated[key] : this.defaults[key];
  }

  private isFetchDue(store: PreferencesStore, settings: RemoteConfigSettings): boolean {
    const fetchedAt = store.getInt(fetchedAtKey);
    // The boundary counts as due: with an interval of 300,000 ms, 299,999 ms is too early and
    // 300,000 ms is enough.
    return fetchedAt === undefined || this.now() - fetchedAt >= settings.minimumFetchIntervalMs;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private loadActivated(): Promise<PreferencesStore> {
    // The promise is shared, so calls that overlap open the store once, and the saved values can't
    // be loaded again over newer ones.
    this.store ??= this.options.openPreferences().then((store) => {
      const text = store.getString(activatedKey);
      const saved = text === undefined ? undefined : readDocument(text);
      if (saved) this.activated = saved;
      return store;
    });
    return this.store;
  }

  private async fetchDocument(settings: RemoteConfigSettings): Promise<Record<string, ConfigValue>> {
    const url = this.options.url;
    if (!url) throw new RemoteConfigFetchError('No remote configuration address is configured');
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RemoteConfigFetchError('The remote configuration fetch timed out'));
      }, settings.fetchTimeoutMs);
    });
    try {
      // The body is read inside the race, so the time-out covers a reply that stalls after its
      // headers. Rejecting as well as aborting ends the wait even if the request ignores the
      // signal.
      const text = await Promise.race([
        (async () => {
          const response = await doFetch(url, { headers: { Accept: 'application/json' }, signal: abort.signal });
          if (!response.ok) throw new RemoteConfigFetchError(`The remote configuration answered ${response.status}`);
          return response.text();
        })(),
        timeout,
      ]);
      const values = readDocument(text);
      if (!values) throw new RemoteConfigFetchError('The remote configuration document is not a map of values');
      return values;
    } finally {
      // Runs on success and failure alike, so a finished fetch leaves no timer behind.
      clearTimeout(timer);
    }
  }
}

function readDocument(text: string): Record<string, ConfigValue> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const values: Record<string, ConfigValue> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // One unfit value, null included, refuses the whole document: {"a":1,"b":null} gives
    // undefined, not a map with just a. An empty map is accepted.
    if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return undefined;
    values[key] = value;
  }
  return values;
}
