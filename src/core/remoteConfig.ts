import { facilities } from './platform/facilities';
import type { RemoteConfig, RemoteConfigSettings } from './platform/remoteConfig';

export const remoteConfigDefaults = { min_build_number: 1, minutes_to_cache_events: 5 } as const;

/** The remote configuration of the whole run; a registry rebuild keeps it. */
export function remoteConfigInstance(): RemoteConfig {
  return facilities().remoteConfig;
}

const remoteConfigSettings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 };

/** Lets the configuration's fetch start with start-up; `configureRemoteConfig` still waits for it at its step. */
export function prefetchRemoteConfig(config: RemoteConfig = remoteConfigInstance()): void {
  config.prefetch?.(remoteConfigSettings);
}

/**
 * Settings and defaults must succeed; the fetch may fail (offline, time-out, bad
 * document), and then the values activated earlier or the defaults stand.
 */
export async function configureRemoteConfig(config: RemoteConfig = remoteConfigInstance()): Promise<void> {
  await config.setConfigSettings(remoteConfigSettings);
  await config.setDefaults({ ...remoteConfigDefaults });
  try {
    await config.fetchAndActivate();
  } catch {
    // Start-up goes on with what is active.
  }
}

export function readMinBuildNumber(config: RemoteConfig = remoteConfigInstance()): number {
  return config.getInt('min_build_number');
}

export function readMinutesToCacheEvents(config: RemoteConfig = remoteConfigInstance()): number {
  return config.getInt('minutes_to_cache_events');
}
