/*
 * Checks that opening the home screen sends my day's requests, the inbox count and the card values
 * ahead of the page, and that the later readers do not send them a second time. The set-up
 * registers one home and one my-day view model in the registry, where the opening finds them, and
 * the cases count calls on the scripted platform. Sign-in comes before the opening, since the
 * member's permissions and status decide what is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { currentMemberScope } from '../../api/memberScope';
import { athleteCardSportsQuery } from '../../account/athleteCard/athleteCard';
import { registry } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { systemSettingsKeyOf, systemSettingsProvider } from '../../account/update/systemSettings';
import { subscriptionQueries } from '../../finance/finance/subscriptionService';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { InboxNotificationsService } from '../notifications/inboxNotificationsService';
import { startMyDayAsHomeOpens } from './homeOpening';
import { HomePages } from '../../ui/home/homePages';
import { HomeService, homeLoadFailedMessage } from './homeService';
import { HomeViewModel, homeViewModelKey } from './HomeViewModel';
import { MyDayViewModel, myDayViewModelKey } from './MyDayViewModel';

let h: CommunicationHarness;
let homeViewModel: HomeViewModel;
let myDay: MyDayViewModel;

beforeEach(async () => {
  // The settings query below uses a key built for 'en', while the opening builds its key from the
  // current language; the two must match for the early reply to be taken.
  await useTestLanguage('en');
  h = await communicationHarness();
  h.platform.on('GET home', { status: 200, body: { upcoming_events: [], teams: [] } });
  h.platform.on('GET clubs/1', { status: 200, body: { data: { id: 1, name: 'Club 1' } } });
  h.platform.on('POST update-fcm-token', { status: 200, body: {} });
  // Both view models share this service: the error page case sets the message through my day, and
  // the opening has to see it as the home view model's error.
  const home = new HomeService();
  homeViewModel = new HomeViewModel(home, new InboxNotificationsService());
  myDay = new MyDayViewModel(home);
  registry.registerLazy(homeViewModelKey, () => homeViewModel);
  registry.registerLazy(myDayViewModelKey, () => myDay);
});

describe('the home screen opening', () => {
  it("sends my day's requests and the inbox count before the page mounts, and the page's own start sends nothing more", async () => {
    h.platform.on('GET notifications', { status: 200, body: { data: [] } });
    signInAthlete(h);
    startMyDayAsHomeOpens();
    // Read with no await in between, so the load has begun inside the opening call itself.
    expect(myDay.isBusy()).toBe(true);
    await expect.poll(() => myDay.homeService.hasCurrentData).toBe(true);
    // From here the case acts as the mounting page: the start and the ready call come a second
    // time, and the counts below must stay at one.
    await myDay.start();
    homeViewModel.onHomeViewModelReady();
    expect(h.platform.callsTo('GET home')).toHaveLength(1);
    expect(h.platform.callsTo('GET clubs/1')).toHaveLength(1);
    expect(h.platform.callsTo('GET notifications')).toHaveLength(1);
  });

  it("asks for the card's teams beside home's requests; the card's query takes that reply once", async () => {
    h.platform.on('GET teams', { status: 200, body: { teams: [{ id: 4, sport: { key: 'football', value: 1, description: 'Football' } }] } });
    signInAthlete(h);
    startMyDayAsHomeOpens();
    expect(h.platform.callsTo('GET teams')).toHaveLength(1);
    const query = () => athleteCardSportsQuery(() => registry.get(apiServiceKey), currentMemberScope());
    // A new client has an empty cache, so an answer without a second call can only come from the
    // early request.
    const sports = await new QueryClient().fetchQuery(query());
    expect(sports.map((s) => s.key)).toEqual(['football']);
    expect(h.platform.callsTo('GET teams')).toHaveLength(1);
    // A later load (pull to refresh, another cache) asks again.
    await new QueryClient().fetchQuery(query());
    expect(h.platform.callsTo('GET teams')).toHaveLength(2);
  });

  it.each([
    ['balance', 'GET subscriptions/balance', { balance: 12.5 }, () => subscriptionQueries.balance(), 12.5],
    ['settings', 'GET system-settings', { donations_enabled: true }, () => systemSettingsProvider(systemSettingsKeyOf('en', registry.get(sessionServiceKey).currentUser.value)), true],
  ] as const)("asks for the card's %s beside home's requests; the card's query takes that reply once", async (_what, call, body, query, expected) => {
    h.platform.on(call, { status: 200, body });
    h.platform.on('GET cart', { status: 200, body: { data: [] } });
    // The balance needs both permissions, the settings only has_cart; granting both lets the two
    // rows share this sign-in.
    signInAthlete(h, { permissions: { has_cart: true, can_pay_subscriptions_online: true } });
    startMyDayAsHomeOpens();
    expect(h.platform.callsTo(call)).toHaveLength(1);
    // The cast lets one call run two queries of different result types. The next line tells them
    // apart: the balance is a plain number (12.5), the settings an object.
    const read = await new QueryClient().fetchQuery(query() as Parameters<QueryClient['fetchQuery']>[0]);
    expect(typeof read === 'number' ? read : (read as { donationsEnabled: boolean }).donationsEnabled).toBe(expected);
    expect(h.platform.callsTo(call)).toHaveLength(1);
    await new QueryClient().fetchQuery(query() as Parameters<QueryClient['fetchQuery']>[0]);
    expect(h.platform.callsTo(call)).toHaveLength(2);
  });

  it('asks for no balance without online payments, and nothing of the card without the cart', async () => {
    h.platform.on('GET system-settings', { status: 200, body: {} });
    h.platform.on('GET cart', { status: 200, body: { data: [] } });
    signInAthlete(h, { permissions: { has_cart: true } });
    startMyDayAsHomeOpens();
    expect(h.platform.callsTo('GET subscriptions/balance')).toHaveLength(0);
    expect(h.platform.callsTo('GET system-settings')).toHaveLength(1);

    // Calls add up over the test, so a count still at one after this second opening means that the
    // member without the cart asked for no settings.
    signInAthlete(h);
    startMyDayAsHomeOpens();
    expect(h.platform.callsTo('GET system-settings')).toHaveLength(1);
  });

  // Each row breaks one of the three conditions for showing my day: the member's status, the
  // selected page, the absence of an error. The arranging is a function so that it runs after the
  // set-up has made fresh view models.
  it.each([
    ['an inactive member (the status page shows)', () => signInAthlete(h, { status: 3 })],
    ['another home page', () => (signInAthlete(h), homeViewModel.setSelectedHomePage(HomePages.inbox))],
    ['an error page', () => (signInAthlete(h), homeViewModel.onHomeViewModelReady(), (myDay.homeService.message.value = homeLoadFailedMessage()))],
  ])('starts nothing when the screen will not show my day: %s', async (_case, arrange) => {
    h.platform.on('GET notifications', { status: 200, body: { data: [] } });
    arrange();
    startMyDayAsHomeOpens();
    await Promise.resolve();
    expect(myDay.isBusy()).toBe(false);
    expect(h.platform.callsTo('GET home')).toHaveLength(0);
  });
});
