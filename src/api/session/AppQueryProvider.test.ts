/*
 * Checks the policy of createAppQueryClient from outside, by counting how often a mock fetch runs.
 * Each test builds its own client, so the key they share carries no value over, while the online
 * and focus managers are global to the library and are put back afterwards. A value is read by
 * mounting an observer, waiting for a settled result and unmounting, as one page visit does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusManager, onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createAppQueryClient } from './AppQueryProvider';

/** Watches a key the way a view does and settles on its first result that is not pending. */
function watch(client: QueryClient, queryFn: () => Promise<string>) {
  const observer = new QueryObserver(client, { queryKey: ['value'], queryFn });
  return new Promise<ReturnType<typeof observer.getCurrentResult>>((resolve) => {
    // A paused query stays pending, so without the second condition the offline test would hang
    // until its time-out instead of failing on its assertion.
    const settled = (result: ReturnType<typeof observer.getCurrentResult>) => !result.isPending || result.fetchStatus === 'paused';
    const stop = observer.subscribe((result) => {
      if (!settled(result)) return;
      stop();
      resolve(result);
    });
    // Subscribing does not replay a kept value to the listener, so a result that is already there
    // is read here.
    const now = observer.getCurrentResult();
    if (settled(now)) {
      stop();
      resolve(now);
    }
  });
}

describe('the query cache', () => {
  afterEach(() => {
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it('fetches a value once and keeps it through remounts, focus and reconnect', async () => {
    const client = createAppQueryClient();
    const fetch = vi.fn(async () => 'v');
    expect((await watch(client, fetch)).data).toBe('v');
    // A page that mounts again (going back to it, a second visit) reads the kept value.
    expect((await watch(client, fetch)).data).toBe('v');
    const observer = new QueryObserver(client, { queryKey: ['value'], queryFn: fetch });
    const stop = observer.subscribe(() => undefined);
    // Both managers notify only on a change, so each goes to false first to make the return to
    // true a real event.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Dropping the value is what reloads it.
    await client.invalidateQueries({ queryKey: ['value'] });
    // The observer has stopped, so invalidating only marks the value stale; the next mount is what
    // fetches.
    expect(fetch).toHaveBeenCalledTimes(1);
    const again = new QueryObserver(client, { queryKey: ['value'], queryFn: fetch });
    const stopAgain = again.subscribe(() => undefined);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    stopAgain();
  });

  it('shows a failure at once, without a retry', async () => {
    const client = createAppQueryClient();
    const fetch = vi.fn(async (): Promise<string> => {
      throw new TypeError('Failed to fetch');
    });
    const result = await watch(client, fetch);
    expect(result.isError).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('runs a query made offline, so it fails at once instead of waiting for the network', async () => {
    // The default network mode would pause here without calling fetch.
    onlineManager.setOnline(false);
    const client = createAppQueryClient();
    const fetch = vi.fn(async (): Promise<string> => {
      throw new TypeError('Failed to fetch');
    });
    const result = await watch(client, fetch);
    expect(result.fetchStatus).not.toBe('paused');
    expect(result.isError).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
