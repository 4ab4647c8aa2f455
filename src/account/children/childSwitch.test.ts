/*
 * Checks what happens when a parent switches to another child: the order of selection and reloads,
 * late replies and failed reloads. The real home, inbox and teams services run against a scripted
 * transport, and the athlete_id of the recorded calls shows which child each request was for. The
 * first group calls the selection alone; the second goes through the home view model, which adds
 * the busy state, the page change and Retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/serviceRegistry';
import { Athlete } from '../../models/athlete';
import type { Parent } from '../../models/user';
import { HomeViewModel } from '../../communication/home/HomeViewModel';
import { HomePages } from '../../ui/home/homePages';
import { HomeService, homeServiceKey } from '../../communication/home/homeService';
import { InboxNotificationsService, inboxNotificationsServiceKey } from '../../communication/notifications/inboxNotificationsService';
import { TeamsService, teamsServiceKey } from '../../communication/teams/teamsService';
import { communicationHarness, deferred, signInAthlete, signInParent, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { selectChildAthlete, switchChildProfile } from './childSwitch';

const event = (id: number) => ({ id, start_date: '2026-10-01T18:00:00', end_date: '2026-10-01T19:00:00', title: `E${id}`, type: 'Training' });
/**
 * A home reply with one event, whose id later tells which reply the service kept.
 */
const home = (eventId: number) => ({ status: 200, body: { upcoming_events: [event(eventId)], teams: [] } });

let h: CommunicationHarness;
let parent: Parent;
const petros = new Athlete({ id: 6, fullName: 'Petros Dimitriou' });

beforeEach(async () => {
  h = await communicationHarness();
  // The parent starts out acting for child 5, so a request with athlete_id 6 can only follow the
  // switch to Petros.
  parent = signInParent(h);
  registry.registerLazy(homeServiceKey, () => new HomeService());
  registry.registerLazy(inboxNotificationsServiceKey, () => new InboxNotificationsService());
  registry.registerLazy(teamsServiceKey, () => new TeamsService());
  // These replies serve the reloads that run beside home's; "GET home" is left to each test, as
  // its outcome is what varies.
  h.platform.on('GET teams', { status: 200, body: { teams: [] } });
  h.platform.on('GET clubs/1', { status: 200, body: { data: { id: 1, name: 'Club 1' } } });
  h.platform.on('GET notifications', { status: 200, body: { data: [], meta: { total: 0, last_page: 1 } } });
});

/**
 * Built on the registered services, the same ones the reloads fill, so the view model sees the
 * outcome of a switch.
 */
const homeViewModel = () => new HomeViewModel(registry.get(homeServiceKey), registry.get(inboxNotificationsServiceKey));

describe('selectChildAthlete', () => {
  it('changes nothing and sends nothing for a member who is not a parent', async () => {
    // An athlete takes the parent's place in the session, and the switch returns before it selects
    // or reloads anything.
    signInAthlete(h);
    await selectChildAthlete(h.session, petros);
    expect(h.platform.calls).toEqual([]);
  });

  it('selects the child first, then loads the home data, the inbox and the teams for it', async () => {
    h.platform.on('GET home', home(60));
    let notified = 0;
    h.session.addListener(() => notified++);
    await selectChildAthlete(h.session, petros);
    expect(parent.selected?.id).toBe(6);
    expect(notified).toBeGreaterThanOrEqual(1);
    // The child is set before the reloads start, so each request already carries 6. The lists are
    // compared whole, so a second call or one for child 5 would fail the test.
    expect(h.platform.callsTo('GET home').map((c) => c.query['athlete_id'])).toEqual(['6']);
    expect(h.platform.callsTo('GET notifications').map((c) => c.query['athlete_id'])).toEqual(['6']);
    expect(h.platform.callsTo('GET teams').map((c) => c.query['athlete_id'])).toEqual(['6']);
    expect(registry.get(homeServiceKey).upcomingEvents.map((e) => e.id)).toEqual([60]);
  });

  it('passes a failed reload on, keeps the new child and still runs the other reloads', async () => {
    h.platform.on('GET home', { status: 500, body: { message: 'down' } });
    // The server's own message reaches the caller, which shows that the reason of the failed
    // reload is passed on unchanged.
    await expect(selectChildAthlete(h.session, petros)).rejects.toThrow('down');
    expect(parent.selected?.id).toBe(6);
    // The reloads are waited for together, so the failure of home does not keep the inbox from
    // being asked.
    expect(h.platform.callsTo('GET notifications')).toHaveLength(1);
  });
});

describe('switchChildProfile', () => {
  it('never shows the previous child\'s reply that arrives after the new one', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    // The first home call hangs until the test releases it, and the second is answered at once
    // with event 60.
    h.platform.on('GET home', () => late.promise, home(60));
    // Sent for child 5 before the switch. Its outcome is ignored, because only the data left in
    // the service matters, not how the outdated call ends.
    const first = registry.get(homeServiceKey).refreshDashboardData().catch(() => undefined);
    const vm = homeViewModel();
    await switchChildProfile(vm, h.session, petros);
    // The old child's reply with event 50 arrives last; if the last arrival won, it would replace
    // event 60.
    late.resolve(home(50));
    await first;
    expect(registry.get(homeServiceKey).upcomingEvents.map((e) => e.id)).toEqual([60]);
    expect(h.platform.callsTo('GET home').map((c) => c.query['athlete_id'])).toEqual(['5', '6']);
  });

  it('leaves the single-team page and ends its busy state, also when a reload fails', async () => {
    h.platform.on('GET home', { status: 500, body: {} });
    const vm = homeViewModel();
    vm.setSelectedHomePage(HomePages.singleTeam);
    // Not awaited yet, so that the busy state can be seen while the switch is still running.
    const switching = switchChildProfile(vm, h.session, petros);
    expect(vm.isBusy('loading_child')).toBe(true);
    await expect(switching).rejects.toThrow();
    // The single team belongs to the previous child, so its page is left at the start of the
    // switch, whatever the reloads bring.
    expect(vm.currentPage).toBe(HomePages.teams);
    expect(vm.isBusy('loading_child')).toBe(false);
  });

  it('keeps the chosen child after a failed home reload and offers Retry in place of the error page', async () => {
    h.platform.on('GET home', { status: 500, body: { message: 'down' } }, home(60));
    const vm = homeViewModel();
    vm.onHomeViewModelReady();
    await expect(switchChildProfile(vm, h.session, petros)).rejects.toThrow('down');
    const service = registry.get(homeServiceKey);
    // The child stays 6, and neither an error nor a message is set that would replace the page;
    // the flag alone brings up Retry.
    expect([parent.selected?.id, vm.error, service.message.value, vm.childReloadFailed]).toEqual([6, undefined, '', true]);

    vm.retryChildReloads();
    // A second tap during the retry must not send again: the two home calls counted below are the
    // failed one and a single retry.
    vm.retryChildReloads();
    // The retry hands back nothing to wait for here, so its end is seen by polling the flag and
    // then the busy state.
    await vi.waitFor(() => expect(vm.childReloadFailed).toBe(false));
    await vi.waitFor(() => expect(vm.isBusy('loading_child')).toBe(false));
    expect(h.platform.callsTo('GET home').map((c) => c.query['athlete_id'])).toEqual(['6', '6']);
    expect([parent.selected?.id, service.upcomingEvents.map((e) => e.id)]).toEqual([6, [60]]);
  });
});
