/** Remote configuration: defaults, fetched values activated on demand, activated values kept across restarts. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, number | string | boolean>): Promise<void>;
  /**
   * Starts the fetch that the next `fetchAndActivate` would make, when one is due under these
   * settings, so it can run beside other start-up work. Optional: without it the fetch waits.
   */
  prefetch?(settings: RemoteConfigSettings): void;
  /** Fetches and activates; may fail (offline, time-out). */
  fetchAndActivate(): Promise<boolean>;
  getInt(key: string): number;
  getString(key: string): string;
}
