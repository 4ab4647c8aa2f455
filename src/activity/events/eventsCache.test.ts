/*
 * Pins down how EventsCache shares loads, how long it holds their lists and how held lists are
 * changed, and which ranges get keys of their own. Time is faked throughout, so lifetimes given in
 * minutes pass by advancing the clock in milliseconds. Counting calls to the load function tells
 * whether an answer came from the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readEventJson, type Event } from '../../models/event';
import { EventsCache, eventsCacheKeyOf, type EventsRangeOwner } from './eventsCache';

const event = (id: number): Event => readEventJson({ id, start_date: '2026-10-06T18:00:00', end_date: '2026-10-06T19:00:00' });
const ids = (events: Event[]) => events.map((e) => e.id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EventsCache', () => {
  it('shares one load among those who ask while it runs and for the lifetime after', async () => {
    const cache = new EventsCache(() => 5);
    // Assigned inside the load's promise, which lets the test decide when the load finishes.
    // Calling it right after the two fetches works only because the first fetch starts the load
    // synchronously.
    let resolve!: (events: Event[]) => void;
    const load = vi.fn(() => new Promise<Event[]>((r) => (resolve = r)));
    const first = cache.fetch('k', load);
    const second = cache.fetch('k', load);
    resolve([event(1)]);
    expect(ids(await first)).toEqual([1]);
    expect(await second).toBe(await first);
    // One millisecond short of five minutes, at 299,999 ms, the list is still held; the single
    // millisecond added further down reaches 300,000 and ends its lifetime.
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 1);
    await cache.fetch('k', load);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // Not awaited, because this second load is never resolved; the call count alone shows that it
    // began.
    void cache.fetch('k', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no setting', 0],
    ['a negative setting', -3],
  ])('with %s loads again once the last load has finished', async (_name, minutes) => {
    const cache = new EventsCache(() => minutes);
    const load = vi.fn(async () => [event(1)]);
    await cache.fetch('k', load);
    // Advancing by zero runs timers that are already due, so a lifetime of no length can end
    // before the next ask.
    await vi.advanceTimersByTimeAsync(0);
    await cache.fetch('k', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure: the next ask loads again', async () => {
    const cache = new EventsCache(() => 5);
    const load = vi.fn<() => Promise<Event[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([event(2)]);
    await expect(cache.fetch('k', load)).rejects.toThrow('offline');
    expect(ids(await cache.fetch('k', load))).toEqual([2]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads the lifetime once per key', async () => {
    let minutes = 1;
    const cache = new EventsCache(() => minutes);
    const load = vi.fn(async () => [event(1)]);
    await cache.fetch('k', load);
    // Raised after the key was first loaded. The load one minute later shows that the original
    // setting of 1 still governs that key.
    minutes = 60;
    await vi.advanceTimersByTimeAsync(60_000);
    await cache.fetch('k', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('changes held lists, also one still loading, and forgets all at clear', async () => {
    const cache = new EventsCache(() => 5);
    await cache.fetch('done', async () => [event(1), event(2)]);
    let resolve!: (events: Event[]) => void;
    const pending = cache.fetch('pending', () => new Promise<Event[]>((r) => (resolve = r)));
    // Called while the second list is still loading, so its change has to be applied when that
    // load delivers: events 2 and 3 arrive, and 3 remains.
    cache.updateLists((list) => list.filter((e) => e.id !== 2));
    resolve([event(2), event(3)]);
    await pending;
    const never = vi.fn(async () => [] as Event[]);
    expect(ids(await cache.fetch('done', never))).toEqual([1]);
    expect(ids(await cache.fetch('pending', never))).toEqual([3]);
    expect(never).not.toHaveBeenCalled();
    cache.clear();
    await cache.fetch('done', never);
    expect(never).toHaveBeenCalledTimes(1);
  });
});

describe('eventsCacheKeyOf', () => {
  const owner: EventsRangeOwner = { kind: 'member', ownerId: 7, memberId: 7, childId: undefined, clubId: 1 };
  const start = new Date(2026, 9, 5);
  const end = new Date(2026, 9, 11, 23, 59, 59, 999);
  const base = eventsCacheKeyOf(owner, start, end);

  // Each case differs from the base in one part. The team keeps owner id 7, so the kind alone must
  // separate it from the member.
  it.each<[string, EventsRangeOwner, Date]>([
    ['a team with the member\'s id', { ...owner, kind: 'team' }, end],
    ['another child', { ...owner, childId: '6' }, end],
    ['another club', { ...owner, clubId: 2 }, end],
    ['another end', owner, new Date(2026, 9, 12)],
  ])('tells %s apart', (_name, other, otherEnd) => {
    expect(eventsCacheKeyOf(other, start, otherEnd)).not.toBe(base);
  });

  it('writes the range to the millisecond', () => {
    // Month index 9 is written as 10, and the end keeps its 999 milliseconds.
    expect(base).toContain('2026-10-05 00:00:00.000|2026-10-11 23:59:59.999');
  });
});
