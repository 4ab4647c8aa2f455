/** Remote configuration: defaults, fetched values activated on demand, activated values kept across restarts. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, number | string | boolean>): Promise<void>;
  /**
   * Starts the fetch that the next `fetch` (or `fetchAndActivate`) would make, when one is due under these
   * settings, so it can run beside other start-up work. Optional: without it the fetch waits.
   */
  prefetch?(settings: RemoteConfigSettings): void;
  /** Fetches and activates; may fail (offline, time-out). */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Fetches the values without activating them; they are kept (also across restarts) until
   * `activate`. Answers whether anything was fetched (false within the minimum interval).
   */
  fetch(): Promise<boolean>;
  /** Makes the values fetched last the active ones; false when nothing new was waiting. */
  activate(): Promise<boolean>;
  getInt(key: string): number;
  getString(key: string): string;
}
