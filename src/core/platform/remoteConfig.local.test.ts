/*
 * Exercises LocalRemoteConfig through the start-up helpers of remoteConfig and also directly. A
 * restart is played by building a second instance over the same stored texts, while the clock and
 * the network are plain values that a test changes between starts. The groups cover start-up and
 * its waiting time, fetches that fail without losing the active values, and a fetch begun ahead of
 * the step that activates it. Fetch counts show whether a value came from the network or from
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureRemoteConfig, prefetchRemoteConfig, readMinBuildNumber, readMinutesToCacheEvents, startupFetchWaitMs } from '../remoteConfig';
import { MemoryPreferenceTexts } from './preferences.memory';
import { LocalRemoteConfig } from './remoteConfig.local';

/** A phone: stored texts that outlive a start, a clock and a network that tests set. */
function phone() {
  // Lives outside start, so every instance this phone starts reads what earlier ones stored.
  const texts = new MemoryPreferenceTexts();
  const state = { online: true, now: 1_000_000, document: { min_build_number: 1, minutes_to_cache_events: 5 } as unknown, fetches: 0 };
  const fetchFn = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    state.fetches += 1;
    if (!state.online) throw new TypeError('Failed to fetch');
    void init;
    // A string is sent as it stands, which lets a test serve a body that isn't JSON; other
    // documents are serialised.
    return new Response(typeof state.document === 'string' ? state.document : JSON.stringify(state.document));
  });
  /** One run of the program: a fresh instance over the same storage. */
  const start = (url: string | null = 'http://127.0.0.1:4010/__demo/remote-config') =>
    new LocalRemoteConfig({ url: url ?? undefined, openPreferences: () => texts.open(), fetch: fetchFn as typeof fetch, now: () => state.now });
  return { state, start, fetchFn };
}

// Some tests install fake timers; without this they would leak into the following tests, whose
// waits need real time.
afterEach(() => vi.useRealTimers());

describe('local remote configuration at start-up', () => {
  it('reads the defaults when the first start is offline', async () => {
    const device = phone();
    device.state.online = false;
    const config = device.start();
    await expect(configureRemoteConfig(config)).resolves.toBeUndefined();
    expect(readMinBuildNumber(config)).toBe(1);
    expect(readMinutesToCacheEvents(config)).toBe(5);
  });

  it('uses a value fetched and activated earlier at the next start, also offline', async () => {
    const device = phone();
    device.state.document = { min_build_number: 7, minutes_to_cache_events: 2 };
    const first = device.start();
    await configureRemoteConfig(first);
    expect(readMinBuildNumber(first)).toBe(7);

    device.state.online = false;
    device.state.now += 3_600_000;
    const next = device.start();
    await configureRemoteConfig(next);
    expect(readMinBuildNumber(next)).toBe(7);
    expect(readMinutesToCacheEvents(next)).toBe(2);
  });

  it('does not fetch again within the minimum fetch interval, also across a restart', async () => {
    const device = phone();
    await configureRemoteConfig(device.start());
    expect(device.state.fetches).toBe(1);

    device.state.document = { min_build_number: 3 };
    device.state.now += 299_000;
    const restarted = device.start();
    await configureRemoteConfig(restarted);
    expect(device.state.fetches).toBe(1);
    // The document now says 3, but the restarted instance reads the 1 that the first start
    // activated and stored.
    expect(readMinBuildNumber(restarted)).toBe(1);

    // 299,000 + 2,000 = 301,000 ms since the first fetch, which is past the interval, so the same
    // instance now fetches.
    device.state.now += 2_000;
    await expect(restarted.fetchAndActivate()).resolves.toBe(true);
    expect(device.state.fetches).toBe(2);
    expect(readMinBuildNumber(restarted)).toBe(3);
    // A key the new document lacks falls back to its default.
    expect(readMinutesToCacheEvents(restarted)).toBe(5);
  });

  it('goes on after a few seconds when the fetch hangs; a late answer serves the next start', async () => {
    vi.useFakeTimers();
    const texts = new MemoryPreferenceTexts();
    let answer: ((response: Response) => void) | undefined;
    // The request stays open until the test calls answer, which stands for a hanging network.
    const slow = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const config = new LocalRemoteConfig({ url: 'http://x/config', openPreferences: () => texts.open(), fetch: slow as typeof fetch });
    let finished = false;
    void configureRemoteConfig(config).then(() => (finished = true));

    // Stops one millisecond short of the waiting time, so the next step pins the exact moment
    // start-up goes on.
    await vi.advanceTimersByTimeAsync(startupFetchWaitMs - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(readMinBuildNumber(config)).toBe(1);

    // The answer comes while the program runs: the values stay as they started.
    answer?.(new Response(JSON.stringify({ min_build_number: 12 })));
    // Gives the late answer time to pass through the awaits that read it and store it as pending.
    await vi.advanceTimersByTimeAsync(10);
    expect(readMinBuildNumber(config)).toBe(1);

    // The next start activates them before (and whatever) it fetches.
    const next = new LocalRemoteConfig({ url: undefined, openPreferences: () => texts.open() });
    await configureRemoteConfig(next);
    // This instance has no address to fetch from, so 12 can only come from the document that the
    // late answer left in storage.
    expect(readMinBuildNumber(next)).toBe(12);
  });

  it('gives up a fetch after the fetch time-out', async () => {
    vi.useFakeTimers();
    const texts = new MemoryPreferenceTexts();
    let signal: AbortSignal | undefined;
    const hanging = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Ignores the abort signal, so the rejection has to come from the configuration's own timer
      // and not from the request.
      return new Promise<Response>(() => {});
    });
    const config = new LocalRemoteConfig({ url: 'http://x/config', openPreferences: () => texts.open(), fetch: hanging as typeof fetch });
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    const fetched = config.fetch();
    // The rejection happens while the timers advance, before the expectation below is attached;
    // this handler keeps it from being reported as unhandled.
    void fetched.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(fetched).rejects.toThrow(/timed out/);
    expect(signal?.aborted).toBe(true);
  });

  it('stops start-up when the settings cannot be made', async () => {
    // Opening the preferences is part of making the settings, so the storage error comes out of
    // that first step.
    const config = new LocalRemoteConfig({ url: undefined, openPreferences: () => Promise.reject(new Error('storage unavailable')) });
    await expect(configureRemoteConfig(config)).rejects.toThrow('storage unavailable');
  });
});

describe('local remote configuration fetch failures', () => {
  it.each([
    ['no address', null, { min_build_number: 9 }, /No remote configuration address/],
    ['a reply that is not JSON', 'http://x/config', '<html>oops</html>', /not a map of values/],
    ['a list instead of a map', 'http://x/config', [1, 2], /not a map of values/],
    ['a value that is not a scalar', 'http://x/config', { min_build_number: { nested: 1 } }, /not a map of values/],
  ] as const)('fails on %s and keeps what was active', async (_case, url, document, message) => {
    const device = phone();
    device.state.document = { min_build_number: 4 };
    const config = device.start();
    await configureRemoteConfig(config);

    device.state.document = document;
    // Moves 301 seconds on, past the 300-second interval set below; otherwise fetchAndActivate
    // would answer false without reaching the failure.
    device.state.now += 301_000;
    const again = device.start(url);
    await again.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    await again.setDefaults({ min_build_number: 1 });
    await expect(again.fetchAndActivate()).rejects.toThrow(message);
    // 4 was activated by the first instance and read back from storage. The default of 1 would
    // show if the failed fetch had dropped it.
    expect(again.getInt('min_build_number')).toBe(4);
  });

  it('fails on an error status', async () => {
    const texts = new MemoryPreferenceTexts();
    const config = new LocalRemoteConfig({
      url: 'http://x/config',
      openPreferences: () => texts.open(),
      fetch: (async () => new Response('{"message":"down"}', { status: 503 })) as typeof fetch,
    });
    // The body is a valid map of values, so the status check alone makes this fail.
    await expect(config.fetchAndActivate()).rejects.toThrow(/503/);
    // Neither an activated value nor a default exists here, so getInt gives its fallback of 0.
    expect(config.getInt('min_build_number')).toBe(0);
  });
});

describe('local remote configuration fetched ahead of its step', () => {
  it.each([
    { name: 'a due fetch starts at once and the activation takes it', fetchedAgo: undefined, online: true, fetches: 1, minBuild: 9 },
    { name: 'no fetch within the minimum interval', fetchedAgo: 100_000, online: true, fetches: 0, minBuild: 1 },
    { name: 'a failed early fetch leaves the values activated earlier', fetchedAgo: 400_000, online: false, fetches: 1, minBuild: 1 },
  ])('$name', async ({ fetchedAgo, online, fetches, minBuild }) => {
    const device = phone();
    // Without an earlier start there is no stored fetch time, which makes the fetch due at once.
    if (fetchedAgo !== undefined) {
      const earlier = device.start();
      await configureRemoteConfig(earlier);
      // The earlier start's own fetch is taken out of the count, leaving what the second start
      // does.
      device.state.fetches = 0;
      device.state.now += fetchedAgo;
    }
    device.state.document = { min_build_number: 9 };
    device.state.online = online;
    const config = device.start();
    prefetchRemoteConfig(config);
    await vi.waitFor(() => expect(device.state.fetches).toBe(fetches));
    await configureRemoteConfig(config);
    // An unchanged count shows that the step took over the early fetch, even a failed one, and
    // didn't send a second request.
    expect(device.state.fetches).toBe(fetches);
    expect(readMinBuildNumber(config)).toBe(minBuild);
  });

  it('activates nothing until its step runs', async () => {
    const device = phone();
    device.state.document = { min_build_number: 9 };
    const config = device.start();
    prefetchRemoteConfig(config);
    await vi.waitFor(() => expect(device.state.fetches).toBe(1));
    await config.setDefaults({ min_build_number: 1 });
    // The early fetch has been sent, yet its 9 must not show: prefetching doesn't touch the active
    // values.
    expect(readMinBuildNumber(config)).toBe(1);
    await config.fetchAndActivate();
    expect(readMinBuildNumber(config)).toBe(9);
  });
});
