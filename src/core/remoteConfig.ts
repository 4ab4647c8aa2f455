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

/** How long start-up waits for the fetch before it goes on with what is active. */
export const startupFetchWaitMs = 3000;

/**
 * Settings and defaults must succeed; the fetch may fail (offline, time-out, bad document),
 * and then the values activated earlier or the defaults stand. Start-up waits for the fetch
 * a few seconds only: one that ends later is kept and activated at the next start, so the
 * values never change under a running program.
 */
export async function configureRemoteConfig(config: RemoteConfig = remoteConfigInstance()): Promise<void> {
  await config.setConfigSettings(remoteConfigSettings);
  await config.setDefaults({ ...remoteConfigDefaults });
  // What a late fetch of the run before brought.
  await config.activate().catch(() => false);
  const fetched = config.fetch().then(
    () => true,
    () => false,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), startupFetchWaitMs);
  });
  const outcome = await Promise.race([fetched, late]);
  clearTimeout(timer);
  if (outcome === true) await config.activate().catch(() => false);
}

export function readMinBuildNumber(config: RemoteConfig = remoteConfigInstance()): number {
  return config.getInt('min_build_number');
}

export function readMinutesToCacheEvents(config: RemoteConfig = remoteConfigInstance()): number {
  return config.getInt('minutes_to_cache_events');
}
