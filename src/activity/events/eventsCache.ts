import { readMinutesToCacheEvents } from '../../core/remoteConfig';
import type { Event } from '../../models/event';

/** Whose list a range belongs to, and everything its reply depends on. */
export interface EventsRangeOwner {
  kind: 'member' | 'team';
  ownerId: number;
  /** The signed-in member, also for a team's list (replies carry what the member may do). */
  memberId: number;
  /** The child a parent acts for; requests carry it as "athlete_id". */
  childId: string | undefined;
  clubId: number | undefined;
}

const two = (n: number, width = 2) => String(n).padStart(width, '0');
/** The local date and time to the millisecond, as "2025-03-01 00:00:00.000". */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`;

export function eventsCacheKeyOf(owner: EventsRangeOwner, start: Date, end: Date): string {
  return [owner.kind, owner.ownerId, owner.memberId, owner.childId ?? '-', owner.clubId ?? '-', stamp(start), stamp(end)].join('|');
}

interface Entry {
  readonly lifetimeMs: number;
  /** The held load; `updateLists` swaps its list but keeps its identity. */
  load?: { list: Promise<Event[]> };
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The event lists of date ranges, shared by the member's and the team's calendars. One load
 * per key runs at a time and its list is served for the lifetime (minutes_to_cache_events,
 * read when the key is first used). A failed load is forgotten at once, so the next ask
 * tries again. It lives as long as the service registry, so a sign-out empties it.
 */
export class EventsCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly lifetimeMinutes: () => number = readMinutesToCacheEvents) {}

  fetch(key: string, load: () => Promise<Event[]>): Promise<Event[]> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { lifetimeMs: Math.max(0, this.lifetimeMinutes()) * 60_000 };
      this.entries.set(key, entry);
    }
    if (entry.load) return entry.load.list;
    const held = entry;
    const current = { list: load() };
    held.load = current;
    const forget = () => {
      if (held.load === current) held.load = undefined;
    };
    current.list.then(
      () => {
        held.timer = setTimeout(forget, held.lifetimeMs);
      },
      forget,
    );
    return current.list;
  }

  /** Changes every held list (an edited event replaced, a deleted one dropped), also those still loading. */
  updateLists(change: (events: Event[]) => Event[]): void {
    for (const entry of this.entries.values()) {
      if (!entry.load) continue;
      const next = entry.load.list.then(change);
      // A load that fails is reported to those who asked for it, not again here.
      next.catch(() => undefined);
      entry.load.list = next;
    }
  }

  /** Forgets every list, so the next ask loads again (after events were created). */
  clear(): void {
    for (const entry of this.entries.values()) clearTimeout(entry.timer);
    this.entries.clear();
  }
}

export { eventsCacheKey } from './eventListRegistry';
