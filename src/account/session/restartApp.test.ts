/*
 * Exercises sign-out and the restart that keeps the session against in-memory doubles: a fake
 * platform, a navigation log, push messaging, stored preferences and a crash reporter, held
 * together by a harness built anew for each test. The set-up signs in an athlete, stores a token
 * and clubs, and registers push handlers, so there is something to lose. A rebuild function
 * installed once stands in for the program's own and counts its runs. Several tests keep the old
 * session object in a variable first, because after the rebuild the registry hands out a different
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServiceRegistryRebuild } from '../../core/appLifecycle';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { SessionService } from '../../api/session/sessionService';
import { ApiService } from '../../api/apiService';
import { createHomeService, homeServiceKey } from '../../communication/home/homeService';
import { createMyDayViewModel, disposeMyDayViewModel, myDayViewModelKey } from '../../communication/home/MyDayViewModel';
import { HomeViewModel } from '../../communication/home/HomeViewModel';
import { HomeService } from '../../communication/home/homeService';
import { InboxNotificationsService } from '../../communication/notifications/inboxNotificationsService';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { logoutFromMenu, restartApp } from './restartApp';
import { LocalFileService } from '../../ui/files/localFileService';
import { localFileServiceKey } from '../../ui/files/localFileServiceKey';

// The rebuild of the program registers every service; here: the reset with its disposals,
// then a fresh session over the same stored preferences and the same navigation.
const rebuild = { count: 0, fail: false };
let h: CommunicationHarness;

// Installed once, yet it reads h when it runs, so a rebuild works on the current test's harness.
// The arranged failure is thrown after the reset, when the old services are gone and neither
// navigation nor session is registered again.
setServiceRegistryRebuild(async () => {
  rebuild.count += 1;
  await registry.reset();
  if (rebuild.fail) throw new Error('rebuild failed');
  const store = h.session.preferences;
  registry.registerLazy(navigationServiceKey, () => h.navigation);
  registry.registerLazy(sessionServiceKey, () => new SessionService(store, new ApiService(h.platform.transport)));
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  h = await communicationHarness();
  rebuild.count = 0;
  rebuild.fail = false;
  signInAthlete(h);
  // The token is placed both on the session and in the stored preferences, because a sign-out has
  // to clear the two separately. The clubs and the selected club are stored as well, since they
  // have to survive it.
  h.session.token = 'bearer-1';
  await h.session.preferences.set('token', 'bearer-1');
  await h.session.preferences.set('clubs', ['{"id":1}']);
  await h.session.preferences.set('selectedClubId', 1);
  h.platform.on('POST update-fcm-token', { status: 200, body: {} });
  h.platform.on('POST logout', { status: 200, body: { message: 'Logged out.' } });
  registry.registerLazy(homeServiceKey, createHomeService);
  // The dispose callback lets a registry reset take the push handlers away; the restart that keeps
  // the session relies on it to bring the listener count to 0.
  registry.registerLazy(myDayViewModelKey, createMyDayViewModel, { dispose: disposeMyDayViewModel });
  // The signed-in session's push set-up: its handlers must go with the old registry.
  await (await registry.get(myDayViewModelKey).pushSession()).reregisterPushMessaging();
});

afterEach(() => {
  vi.useRealTimers();
});

const homeViewModel = () => new HomeViewModel(new HomeService(), new InboxNotificationsService());

/**
 * Takes the session held from before the sign-out, since the registry has a new one by now. The
 * token must be gone from memory and store while the clubs and the club choice stay stored.
 * Comparing the whole navigation list also rules out a second route.
 */
function expectSignedOut(old: SessionService): void {
  expect(old.token).toBeUndefined();
  expect(old.currentUser.value).toBeUndefined();
  expect(old.messagingToken).toBeUndefined();
  expect(old.preferences.getString('token')).toBeUndefined();
  expect(old.preferences.getStringList('clubs')).toEqual(['{"id":1}']);
  expect(old.preferences.getInt('selectedClubId')).toBe(1);
  expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: '/intro-view' }]);
  expect(rebuild.count).toBe(1);
}

describe('sign-out', () => {
  it('tells the platform with the messaging token in the body, then forgets everything and shows the intro', async () => {
    const old = h.session;
    expect(old.messagingToken).toBe('memory-push-token');
    expect(h.facilities.push.listenerCount).toBe(2);

    await logoutFromMenu(homeViewModel());

    // The request still bears the old bearer token and the messaging token, so both must be read
    // before the session forgets them. Clearing first would send an anonymous logout with an empty
    // body.
    const [call] = h.platform.callsTo('POST logout');
    expect(call?.body).toEqual({ fcm_token: 'memory-push-token' });
    expect(call?.query).toEqual({});
    expect(call?.headers['Authorization']).toBe('Bearer bearer-1');
    expectSignedOut(old);
    expect(h.facilities.push.token).toBeNull();
    expect(h.facilities.push.listenerCount).toBe(0);
    // The screen after the rebuild finds a new, empty session.
    expect(registry.get(sessionServiceKey)).not.toBe(old);
    expect(registry.get(sessionServiceKey).currentUser.value).toBeUndefined();
  });

  it('sends an empty body when no messaging token is known', async () => {
    h.session.messagingToken = undefined;
    await restartApp(false);
    expect(h.platform.callsTo('POST logout')[0]?.body).toEqual({});
  });

  // Each row breaks a different step: the reply, the transport, the messaging token's deletion, or
  // the removal from the store. In the last row the token in memory is still cleared although the
  // stored one could not be. The exact record list shows that a failure is recorded once and does
  // not stop the later steps.
  it.each([
    ['the platform refuses', () => h.platform.on('POST logout', { status: 500, body: { message: 'down' } }), 'Logout not successful'],
    ['the network is down', () => h.platform.on('POST logout', () => Promise.reject(new TypeError('Failed to fetch'))), 'Failed to fetch'],
    ['the messaging token cannot be deleted', () => vi.spyOn(h.facilities.push, 'deleteToken').mockRejectedValue(new Error('no messaging')), 'no messaging'],
    ['the stored token cannot be removed', () => vi.spyOn(h.session.preferences, 'remove').mockRejectedValue(new Error('disk full')), 'disk full'],
  ])('ends the session on the phone when %s, and records why', async (_name, arrange, recorded) => {
    arrange();
    const old = h.session;
    await restartApp(false);
    expect(old.token).toBeUndefined();
    expect(old.currentUser.value).toBeUndefined();
    expect(h.navigation.last).toBe('/intro-view');
    expect(rebuild.count).toBe(1);
    expect(h.facilities.crashReporter.records.map((r) => r.message)).toEqual([recorded]);
  });

  it('removes the local copies of the member\'s files, but not on a restart that keeps the session', async () => {
    const folder = h.facilities.temporaryFiles;
    registry.registerLazy(localFileServiceKey, () => new LocalFileService(folder));
    await folder.write('invoice-12.pdf', new Uint8Array([1, 2]));
    await restartApp(true);
    expect(folder.files.size).toBe(1);
    // The first restart reset the registry, and the rebuild used here does not bring the file
    // service back, so it is registered again over the same folder.
    registry.registerLazy(localFileServiceKey, () => new LocalFileService(folder));
    await restartApp(false);
    expect(folder.files.size).toBe(0);
  });

  it('removes the copies an earlier run left when no file was opened in this one', async () => {
    const folder = h.facilities.temporaryFiles;
    await folder.write('invoice-12.pdf', new Uint8Array([1, 2]));
    // Pins the premise: nothing has registered the file service, so the sign-out has to obtain it
    // by itself to reach the leftover copy.
    expect(registry.isRegistered(localFileServiceKey)).toBe(false);
    await restartApp(false);
    expect(folder.files.size).toBe(0);
  });

  it('ends the session when the local copies cannot be removed, and records why', async () => {
    // The catch handles the promise returned by the registration, which would otherwise be an
    // unhandled rejection. The failure comes up again when the sign-out asks for the service, and
    // there it is recorded.
    void registry.registerEagerAsync(localFileServiceKey, () => Promise.reject(new Error('no temporary folder'))).catch(() => undefined);
    const old = h.session;
    await restartApp(false);
    expectSignedOut(old);
    expect(h.facilities.crashReporter.records.map((r) => r.message)).toContain('no temporary folder');
  });

  it('gives up on steps that do not answer within their time', async () => {
    vi.useFakeTimers();
    vi.spyOn(h.facilities.push, 'deleteToken').mockReturnValue(new Promise(() => undefined));
    h.platform.on('POST logout', () => new Promise(() => undefined));
    const old = h.session;
    // Not awaited yet, because under fake timers the restart cannot finish until the clock is
    // moved. After 10 s the logout request has gone out but the rebuild has not begun; by 20 s
    // both hanging steps have been given up, leaving one record for each.
    const done = restartApp(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.platform.callsTo('POST logout')).toHaveLength(1);
    expect(rebuild.count).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expectSignedOut(old);
    expect(h.facilities.crashReporter.records).toHaveLength(2);
  });

  it('runs once for a double tap, and the busy state ends', async () => {
    const viewModel = homeViewModel();
    // The second call is absorbed either by the host's busy check or by the running restart it
    // would join, so one request and one rebuild result.
    await Promise.all([logoutFromMenu(viewModel), logoutFromMenu(viewModel)]);
    expect(h.platform.callsTo('POST logout')).toHaveLength(1);
    expect(rebuild.count).toBe(1);
    expect(viewModel.isBusy('logout')).toBe(false);
  });

  it('records a failed rebuild instead of leaving it unhandled', async () => {
    // The rebuild rejects before the navigation step is reached. The rejection passes through
    // runBusy, which must still end the busy state, and is recorded by logoutFromMenu, so the
    // awaited call resolves.
    rebuild.fail = true;
    const viewModel = homeViewModel();
    await logoutFromMenu(viewModel);
    expect(viewModel.isBusy('logout')).toBe(false);
    expect(h.facilities.crashReporter.records.map((r) => r.message)).toEqual(['rebuild failed']);
  });
});

describe('restart keeping the session', () => {
  it('rebuilds, keeps the stored token and goes to the start route', async () => {
    const old = h.session;
    // With true, the logout and the removal of local copies are skipped, so no request goes out
    // and the stored token stays. The registry is still reset, which drops the push listeners and
    // replaces the session object.
    await restartApp(true);
    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: '/' }]);
    expect(old.preferences.getString('token')).toBe('bearer-1');
    expect(h.platform.callsTo('POST logout')).toHaveLength(0);
    expect(h.facilities.push.listenerCount).toBe(0);
    expect(registry.get(sessionServiceKey)).not.toBe(old);
  });
});
