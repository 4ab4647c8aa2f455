/*
 * Exercises the home service against scripted replies: what a load stores, what a failed one
 * leaves alone, and which of two overlapping loads counts. Several replies given for one call are
 * handed out in order, so a case can let a good load be followed by a bad one. Each case starts
 * with a new service and a signed-in athlete whose club reply is already in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { communicationHarness, deferred, signInAthlete, signInParent, switchChild, type CommunicationHarness } from '../testing/communicationHarness';
import { HomeService, homeLoadFailedMessage } from './homeService';

const announcement = (id: number, fromVarnix = false) => ({ id, title: `A${id}`, subtitle: 's', body: '<p>b</p>', created_at: '2026-09-01T09:00:00Z', from_varnix: fromVarnix });
const event = (id: number) => ({ id, start_date: '2026-10-01T18:00:00', end_date: '2026-10-01T19:00:00', title: `E${id}`, type: 'Training' });
/**
 * The body is spread last, so a case can override a default: `teams: undefined` takes away the
 * list that would otherwise be empty.
 */
const home = (body: Record<string, unknown>) => ({ status: 200, body: { upcoming_events: [], teams: [], ...body } });
const club = { status: 200, body: { data: { id: 1, name: 'Club 1', mobile_background: 'https://club.example/bg.png' } } };

let h: CommunicationHarness;
let service: HomeService;

beforeEach(async () => {
  h = await communicationHarness();
  signInAthlete(h);
  h.platform.on('GET clubs/1', club);
  service = new HomeService();
});

describe('loadHomeDashboard', () => {
  it('reads the lists and the club picture', async () => {
    h.platform.on('GET home', home({ upcoming_events: [event(1), event(2)], teams: [{ id: 101, name: 'U14' }], announcements: [announcement(1), announcement(2, true)] }));
    await service.loadHomeDashboard();
    expect(service.upcomingEvents.map((e) => e.id)).toEqual([1, 2]);
    expect(service.teams.map((t) => t.id)).toEqual([101]);
    expect(service.announcements.map((a) => a.id)).toEqual([1, 2]);
    expect(service.mobileBackground).toBe('https://club.example/bg.png');
    expect(h.platform.callsTo('GET clubs/1')[0]?.query).toEqual({});
  });

  // Each bad reply also holds parts that are fine, such as event 3 or announcement 9. They must
  // not appear either, so nothing may be stored until the whole reply has been read.
  it.each([
    ['teams is missing', { upcoming_events: [event(3)], teams: undefined, announcements: [announcement(9)] }],
    ['an event is malformed', { upcoming_events: [{ id: 'x' }], announcements: [announcement(9)] }],
    ['an announcement is malformed', { upcoming_events: [event(3)], announcements: [{ id: 9 }] }],
  ])('changes nothing when %s', async (_name, bad) => {
    h.platform.on('GET home', home({ upcoming_events: [event(1)], announcements: [announcement(1)] }), home(bad));
    await service.loadHomeDashboard();
    await expect(service.loadHomeDashboard()).rejects.toThrow();
    expect(service.upcomingEvents.map((e) => e.id)).toEqual([1]);
    expect(service.announcements.map((a) => a.id)).toEqual([1]);
  });

  it('keeps the announcements when the reply has none and clears them on an empty list', async () => {
    // The middle reply has no announcements key at all, which differs from the empty list in the
    // third: over the three loads the ids go [1], [1], [].
    h.platform.on('GET home', home({ announcements: [announcement(1)] }), home({}), home({ announcements: [] }));
    await service.loadHomeDashboard();
    await service.loadHomeDashboard();
    expect(service.announcements.map((a) => a.id)).toEqual([1]);
    await service.loadHomeDashboard();
    expect(service.announcements).toEqual([]);
  });

  it('asks for the club beside the home data, and a failed home reply still fails the load', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET home', () => reply.promise);
    const load = service.loadHomeDashboard();
    await Promise.resolve();
    // Home has not answered yet, so finding both calls here shows that the club request does not
    // wait for it.
    expect(h.platform.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET home', 'GET clubs/1']);
    reply.resolve({ status: 500, body: { message: 'down' } });
    await expect(load).rejects.toThrow();
    expect(service.hasCurrentData).toBe(false);
  });

  it('fails when the club reply has no data', async () => {
    h.platform.on('GET home', home({}));
    // Takes the place of the good club reply from the set-up; the home reply is fine, so the
    // failure comes from the club alone.
    h.platform.on('GET clubs/1', { status: 200, body: {} });
    await expect(service.loadHomeDashboard()).rejects.toThrow();
  });

  it('never shows one child\'s events for the other', async () => {
    const parent = signInParent(h);
    h.platform.on('GET home', home({ upcoming_events: [event(1)] }));
    await service.loadHomeDashboard();
    expect(h.platform.callsTo('GET home')[0]?.query).toEqual({ athlete_id: '5' });
    // No load follows the switch: the first child's events must be gone as soon as the child
    // changes, not when new data arrives.
    switchChild(h, parent, 1);
    expect(service.upcomingEvents).toEqual([]);
    expect(service.hasCurrentData).toBe(false);
  });
});

describe('refreshDashboardData', () => {
  it('keeps the failure of the latest load when an older one succeeds after it', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    // The first call gets the slow reply and the second the 500, so the newer load ends before the
    // older one.
    h.platform.on('GET home', () => slow.promise, { status: 500, body: {} });
    const older = service.refreshDashboardData();
    await expect(service.refreshDashboardData()).rejects.toThrow();
    slow.resolve(home({ upcoming_events: [event(1)] }));
    // The older load settles normally although its result is dropped: its event 1 is not stored,
    // and the newer load's failure message is not cleared.
    await older;
    expect(service.message.value).toBe(homeLoadFailedMessage());
    expect(service.upcomingEvents).toEqual([]);
  });

  it('sets the failure message and clears it after a later success', async () => {
    h.platform.on('GET home', { status: 500, body: {} }, home({}));
    await expect(service.refreshDashboardData()).rejects.toThrow();
    expect(service.message.value).toBe(homeLoadFailedMessage());
    await service.refreshDashboardData();
    expect(service.message.value).toBe('');
  });
});
