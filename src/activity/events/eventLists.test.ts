/*
 * Drives the member's and the team's calendars through the real view models, data source and
 * cache, with only the platform's replies scripted. Most tests load the week around a fixed "now"
 * with showDisplayedRange, then compare the listed titles with the number of requests made, which
 * tells a cached answer from a fresh one. Later groups change events through the list helpers and
 * reload, to see that list and cache agree. The last two cover the members tab rule and the choice
 * of the highlighted day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/serviceRegistry';
import { Club } from '../../models/club';
import { communicationHarness, signInAthlete, signInParent, switchChild, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { parentRole } from '../../account/testing/fakePlatform';
import { readUserFromJson } from '../../models/user';
import { readTeamJson } from '../../models/team';
import {
  CalendarViewModel,
  TeamEventsViewModel,
  calendarViewModelKey,
  rangeFailedMessage,
  refreshListsAfterCreation,
  removeEventsFromLists,
  replaceEventsInLists,
  shouldHideTeamMembers,
  teamEventsViewModelKey,
} from './eventLists';
import { readEventJson } from '../../models/event';
import { EventsCache, eventsCacheKey } from './eventsCache';
import { dateToSelectAfterLoad } from './eventsCalendarDataSource';
import { HomeService, homeServiceKey } from '../../communication/home/homeService';

// Thursday 8 October 2026; its week runs from Monday the 5th to Sunday the 11th.
const now = new Date(2026, 9, 8, 12, 0);
/**
 * The day is pasted after a literal 0, so it must be a single digit. The default, Tuesday the 6th,
 * falls inside the week of "now".
 */
const eventMap = (id: number, day = 6, title = `E${id}`) => ({ id, start_date: `2026-10-0${day}T18:00:00`, end_date: `2026-10-0${day}T19:00:00`, title, type: 'Training' });
/**
 * A last_page of 1 ends the paging after one request. The failed week test sends a body without
 * `meta` to make the load fail.
 */
const page = (events: unknown[]) => ({ status: 200, body: { data: events, meta: { last_page: 1 } } });
const titles = (vm: { dataSource: { events: Array<{ title?: string }> } }) => vm.dataSource.events.map((e) => e.title);

let h: CommunicationHarness;
let minutes = 5;

beforeEach(async () => {
  // Date is faked as well as the timeouts because rangeBusy, rangeFailed and the choice of the
  // highlighted day read the clock themselves instead of taking the test's `now`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
  h = await communicationHarness();
  minutes = 5;
  // The lifetime is passed as a function over `minutes`, and both services are built at their
  // first `get`, by which time the athlete is signed in and the calendar can work out whose list
  // it holds.
  registry.registerLazy(eventsCacheKey, () => new EventsCache(() => minutes));
  registry.registerLazy(calendarViewModelKey, () => new CalendarViewModel());
  signInAthlete(h);
});

afterEach(() => vi.useRealTimers());

describe('the member\'s calendar', () => {
  it('asks for the shown week once within the lifetime and again after it, adding each event once', async () => {
    // Replies are used in order. The second one renames event 1, yet the list still ends as E1,
    // E2, E3: an id already listed is not added or overwritten by a later load.
    h.platform.on('GET users/events', page([eventMap(1), eventMap(2)]), page([eventMap(1, 6, 'renamed'), eventMap(3)]));
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    await vm.showDisplayedRange(now);
    expect(h.platform.callsTo('GET users/events')).toHaveLength(1);
    expect(h.platform.calls[0]?.query).toEqual({ page: '1', from_date: '2026-10-05', to_date: '2026-10-11' });
    // Five minutes is exactly the lifetime set above, so at 300,000 ms the held week no longer
    // counts and the next show asks again.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await vm.showDisplayedRange(now);
    expect(h.platform.callsTo('GET users/events')).toHaveLength(2);
    expect(titles(vm)).toEqual(['E1', 'E2', 'E3']);
  });

  it('moves by weeks and months, asking only for weeks it has not seen', async () => {
    h.platform.on('GET users/events', page([]));
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    vm.moveDisplay({ weeks: 1 }, now);
    // A week not asked for yet shows its busy layer, never "no events", until it has loaded.
    expect(vm.rangeBusy).toBe(true);
    await vm.showDisplayedRange(now);
    expect(vm.rangeBusy).toBe(false);
    // From Monday 12 October a month on is Thursday 12 November, snapped back to Monday the 9th. A
    // month back from there is Friday 9 October, snapped to Monday the 5th, a week already loaded,
    // so no fourth request follows.
    vm.moveDisplay({ months: 1 }, now);
    await vm.showDisplayedRange(now);
    vm.moveDisplay({ months: -1 }, now);
    await vm.showDisplayedRange(now);
    expect(h.platform.calls.map((c) => c.query['from_date'])).toEqual(['2026-10-05', '2026-10-12', '2026-11-09']);
  });

  it('stops a year from today either way', () => {
    const vm = registry.get(calendarViewModelKey);
    // Fifty-one weeks from 5 October 2026 is 27 September 2027. One more gives 4 October, still
    // before the limit of 8 October 2027; the next, 11 October, is past it, so the third move
    // leaves the display date alone.
    vm.moveDisplay({ weeks: 51 }, now);
    expect(vm.canMove({ weeks: 1 }, now)).toBe(true);
    vm.moveDisplay({ weeks: 1 }, now);
    expect(vm.canMove({ weeks: 1 }, now)).toBe(false);
    vm.moveDisplay({ weeks: 1 }, now);
    expect(vm.displayedRange(now).start).toEqual(new Date(2027, 9, 4));
    // Twenty-four months back lands in the week of 29 September 2025, which ends before 8 October
    // 2025, the limit on the other side.
    expect(vm.canMove({ months: -24 }, now)).toBe(false);
  });

  it('says "Something went wrong" for a failed week, adds nothing and asks again next time', async () => {
    h.platform.on('GET users/events', { status: 200, body: { data: [eventMap(1)] } }, page([eventMap(1)]));
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    expect(h.snackbar.messages).toEqual([rangeFailedMessage()]);
    expect(vm.rangeFailed).toBe(true);
    expect(vm.rangeBusy).toBe(false);
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['E1']);
    expect(vm.rangeFailed).toBe(false);
  });

  it('shows a parent only the acting child\'s events, also after a switch', async () => {
    const parent = signInParent(h);
    // The reply is worked out from the latest recorded request, so the event's title shows which
    // child the calendar really asked for.
    h.platform.on('GET users/events', () => {
      const child = h.platform.calls[h.platform.calls.length - 1]!.query['athlete_id'];
      return page([eventMap(child === '5' ? 51 : 61, 6, `child ${child}`)]);
    });
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['child 5']);
    switchChild(h, parent, 1);
    // The session listener compares the scope, which includes the child, and drops the list at
    // once, so it is empty before any new load.
    expect(vm.dataSource.events).toEqual([]);
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['child 6']);
    switchChild(h, parent, 0);
    await vm.showDisplayedRange(now);
    // Back to the first child within the lifetime: served from the cache.
    expect(titles(vm)).toEqual(['child 5']);
    expect(h.platform.callsTo('GET users/events')).toHaveLength(2);
  });

  it('opens a tapped event once however often it is tapped', () => {
    const vm = registry.get(calendarViewModelKey);
    const event = readEventJson(eventMap(1));
    // Neither call is awaited: the first sets its `opening` flag before it waits for the push, so
    // the second returns without navigating.
    void vm.openEvent(event);
    void vm.openEvent(event);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/event-details-view' }]);
  });
});

describe('the team\'s calendar', () => {
  const team = readTeamJson({ id: 101, name: 'U14 Basketball' });

  it('reads each event with the selected team as its participant team', async () => {
    // The payload names team 9, but the loader hands readEventJson the selected team, and that one
    // must win.
    h.platform.on('GET teams/101/events', page([{ ...eventMap(1), participants_teams: [{ id: 9, name: 'Other' }] }]));
    const vm = new TeamEventsViewModel(() => team);
    await vm.showDisplayedRange(now);
    expect(vm.dataSource.events[0]?.participantTeams).toEqual([team]);
  });

  it('fails with the message when no team is selected', async () => {
    // With no team the range load throws before it reaches the API, hence the message without a
    // single request.
    const vm = new TeamEventsViewModel(() => undefined);
    await vm.showDisplayedRange(now);
    expect(h.snackbar.messages).toEqual([rangeFailedMessage()]);
    expect(h.platform.calls).toEqual([]);
  });

  it('keeps a team\'s list apart from a member whose id is the same', async () => {
    // Signs in again with the team's own id. Member, child and club then match too, leaving the
    // owner's `kind` as what separates the two cache keys.
    signInAthlete(h, { id: 101 });
    h.platform.on('GET users/events', page([eventMap(1, 6, 'mine')]));
    h.platform.on('GET teams/101/events', page([eventMap(2, 6, 'team')]));
    const member = registry.get(calendarViewModelKey);
    const teamVm = new TeamEventsViewModel(() => team);
    await member.showDisplayedRange(now);
    await teamVm.showDisplayedRange(now);
    expect([titles(member), titles(teamVm)]).toEqual([['mine'], ['team']]);
  });
});

describe('keeping the lists up to date', () => {
  beforeEach(() => {
    // The second reply, with event 3, is reached only if a test makes the calendar ask again;
    // seeing E3 therefore means the cache was not used.
    h.platform.on('GET users/events', page([eventMap(1), eventMap(2)]), page([eventMap(1), eventMap(2), eventMap(3)]));
    h.platform.on('GET home', { status: 200, body: { upcoming_events: [], teams: [] } });
    h.platform.on('GET clubs/1', { status: 200, body: { data: { id: 1, name: 'Club 1' } } });
    registry.registerLazy(homeServiceKey, () => new HomeService());
  });

  it('puts an edited event in place in the list and the cache, and leaves lists without it alone', async () => {
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    // Event 99 is in no list. Replacement goes by id over what is already held, so it must not be
    // added.
    replaceEventsInLists([readEventJson(eventMap(2, 6, 'moved')), readEventJson(eventMap(99))]);
    expect(titles(vm)).toEqual(['E1', 'moved']);
    // Reloading drops the calendar's list but not the cache, so the next show is answered from the
    // cache. "moved" surviving with one request proves the cached copy was changed too.
    vm.reloadAll();
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['E1', 'moved']);
    expect(h.platform.callsTo('GET users/events')).toHaveLength(1);
    // The dashboard refresh is started without being awaited, so its request has to be waited for.
    await vi.waitFor(() => expect(h.platform.callsTo('GET home')).toHaveLength(1));
  });

  it('never brings a deleted event back from the cache', async () => {
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    removeEventsFromLists([readEventJson(eventMap(1))]);
    expect(titles(vm)).toEqual(['E2']);
    vm.reloadAll();
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['E2']);
    expect(h.platform.callsTo('GET users/events')).toHaveLength(1);
  });

  it('asks again after a creation, so the new event shows', async () => {
    const vm = registry.get(calendarViewModelKey);
    await vm.showDisplayedRange(now);
    // Clears the cache before reloading the calendars; with the list alone dropped, the old cached
    // week would come back without E3.
    refreshListsAfterCreation();
    await vm.showDisplayedRange(now);
    expect(titles(vm)).toEqual(['E1', 'E2', 'E3']);
  });

  it('touches a team calendar that the registry holds as well', async () => {
    const team = readTeamJson({ id: 101, name: 'U14' });
    h.platform.on('GET teams/101/events', page([eventMap(7)]));
    registry.registerLazy(teamEventsViewModelKey, () => new TeamEventsViewModel(() => team));
    // The helpers touch only view models the registry has already built, so this `get` must come
    // before the replacement.
    const vm = registry.get(teamEventsViewModelKey);
    await vm.showDisplayedRange(now);
    replaceEventsInLists([readEventJson(eventMap(7, 6, 'scored'))]);
    expect(titles(vm)).toEqual(['scored']);
    expect(vm.dataSource.lastChange?.action).toBe('reset');
  });
});

describe('shouldHideTeamMembers', () => {
  it.each([
    [false, 'athlete', false],
    [false, 'coach', false],
    [true, 'athlete', true],
    [true, 'parent', true],
    [true, 'manager', false],
    [true, 'coach', false],
  ])('hide_athletes %s, %s: %s', (hide, role, expected) => {
    const values: Record<string, number> = { manager: 2, coach: 3, athlete: 4, parent: 5 };
    // The club's flag is read first: when it is false the role no longer matters, and when true
    // only athletes and parents lose the tab.
    h.session.clubs = [new Club({ id: 1, name: 'Club', hideAthletes: hide })];
    h.session.currentUser.value = readUserFromJson({ id: 3, name: 'A', last_name: 'B', role: role === 'parent' ? parentRole : { value: values[role], key: role, description: role } });
    expect(shouldHideTeamMembers(h.session)).toBe(expected);
  });
});

describe('dateToSelectAfterLoad', () => {
  const monday = new Date(2026, 9, 5);
  // The id joins day and hour, so the 6th at 18:00 is 618; two events at the same day and hour
  // would share one.
  const at = (day: number, hour: number, minute = 0) => readEventJson({ id: day * 100 + hour, start_date: `2026-10-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`, end_date: '2026-10-31T00:00:00' });

  // The first row expects `now` itself, at 12:00, whereas the midnight row expects that event's
  // own start, 00:00. "First listed" means list order, not the earliest: the 10th wins over the
  // 7th. The 13th lies outside the week of the 5th to the 11th, so nothing is picked.
  it.each([
    ['today when something starts today, even after earlier days', [at(6, 18), at(8, 18)], now],
    ['the first listed event when today\'s starts at midnight sharp', [at(8, 0), at(9, 18)], new Date(2026, 9, 8, 0, 0)],
    ['the first listed event of the week otherwise', [at(10, 9), at(7, 9)], new Date(2026, 9, 10, 9)],
    ['nothing for an empty week', [at(13, 9)], undefined],
  ])('picks %s', (_name, events, expected) => {
    expect(dateToSelectAfterLoad(monday, now, events)).toEqual(expected);
  });
});
