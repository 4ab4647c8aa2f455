/*
 * Checks what signing out and restarting leave behind in memory, in the stored preferences and in
 * the push facility. The set-up builds a signed-in session with live push handlers, the action
 * then runs through the replaced registry rebuild, and the assertions read harness objects that
 * outlast the reset. The rebuild counter and the `after` hook are shared by the cases and set
 * again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setServiceRegistryRebuild } from '../../core/appLifecycle';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { InboxNotificationsService } from '../notifications/inboxNotificationsService';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { homeAccountActions } from './accountActions';
import { HomeService, createHomeService, homeServiceKey } from './homeService';
import { HomeViewModel } from './HomeViewModel';
import { createMyDayViewModel, disposeMyDayViewModel, myDayViewModelKey } from './MyDayViewModel';

// The real rebuild registers every service of the program; here it is the reset (with its
// disposals) and the navigation again, which is what these actions depend on.
const rebuild = { count: 0, after: () => undefined as void };
setServiceRegistryRebuild(async () => {
  rebuild.count += 1;
  // The order matters: a navigation service registered before the reset would go with the rest of
  // the registry.
  await registry.reset();
  rebuild.after();
});

let h: CommunicationHarness;

beforeEach(async () => {
  h = await communicationHarness();
  rebuild.count = 0;
  rebuild.after = () => registry.registerLazy(navigationServiceKey, () => h.navigation);
  signInAthlete(h);
  h.session.token = 'bearer-1';
  // The token is held in memory and in the preferences, because sign-out has to clear both and the
  // cases check each place.
  await h.session.preferences.set('token', 'bearer-1');
  // Stored so the sign-out case can show that the club list, unlike the token, survives.
  await h.session.preferences.set('clubs', ['{"id":1}']);
  h.platform.on('POST update-fcm-token', { status: 200, body: {} });
  registry.registerLazy(homeServiceKey, createHomeService);
  registry.registerLazy(myDayViewModelKey, createMyDayViewModel, { dispose: disposeMyDayViewModel });
  // The push set-up of the signed-in session: its handlers must go at sign-out.
  await registry.get(myDayViewModelKey).push.reregisterPushMessaging();
});

const homeViewModel = () => new HomeViewModel(new HomeService(), new InboxNotificationsService());

describe('sign-out from the home shell', () => {
  it('shows the intro and leaves no token, member, messaging token or push handler behind', async () => {
    const session = h.session;
    expect(session.messagingToken).toBe('memory-push-token');
    // The two handlers are counted before sign-out, so the zero afterwards proves a removal and
    // not a set-up that never ran.
    expect(h.facilities.push.listenerCount).toBe(2);

    await homeAccountActions().logoutFromMenu(homeViewModel());

    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: '/intro-view' }]);
    expect(session.token).toBeUndefined();
    expect(session.currentUser.value).toBeUndefined();
    expect(session.messagingToken).toBeUndefined();
    expect(session.preferences.getString('token')).toBeUndefined();
    expect(session.preferences.getStringList('clubs')).toEqual(['{"id":1}']);
    expect(h.facilities.push.token).toBeNull();
    expect(h.facilities.push.listenerCount).toBe(0);
    expect(rebuild.count).toBe(1);
  });

  it('runs once for a second tap while it is still signing out', async () => {
    const viewModel = homeViewModel();
    // Both calls are made before either is awaited and get the same view model, so the second
    // arrives while the first is in progress.
    await Promise.all([homeAccountActions().logoutFromMenu(viewModel), homeAccountActions().logoutFromMenu(viewModel)]);
    expect(rebuild.count).toBe(1);
    expect(h.navigation.calls).toHaveLength(1);
  });
});

describe('restart from the error page', () => {
  it.each([
    [true, '/', 'bearer-1'],
    [false, '/intro-view', undefined],
  ])('keeping the session %s shows %s with the stored token %s', async (keepSession, route, storedToken) => {
    const preferences = h.session.preferences;
    await homeAccountActions().restartApp(keepSession);
    expect(h.navigation.last).toBe(route);
    expect(preferences.getString('token')).toBe(storedToken);
    // Zero in both rows: even when the session is kept, the registry reset disposes my day's view
    // model, and its push handlers go with it.
    expect(h.facilities.push.listenerCount).toBe(0);
  });
});
