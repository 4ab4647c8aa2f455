/*
 * Checks how the home view model turns load messages, member status, connectivity and page choices
 * into the state the shell draws. The harness and home service are made anew before each test, and
 * the notifications request gets an empty list because becoming ready loads the inbox. Each test
 * signs an athlete in before calling ready(), so the first member check already sees that status.
 * After that it changes a source and reads the result at once, without waiting for a redraw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { InboxNotificationsService } from '../notifications/inboxNotificationsService';
import { HomeService, homeLoadFailedMessage } from './homeService';
import { HomeViewModel } from './HomeViewModel';
import { HomePages } from '../../ui/home/homePages';
import { useTestLanguage } from '../../ui/testing/testTranslations';

let h: CommunicationHarness;
let home: HomeService;

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  h.platform.on('GET notifications', { status: 200, body: { data: [] } });
  home = new HomeService();
});

function ready(): HomeViewModel {
  // Shares the test's own home service, so a message set on it reaches the listener that
  // onHomeViewModelReady adds.
  const viewModel = new HomeViewModel(home, new InboxNotificationsService());
  viewModel.onHomeViewModelReady();
  return viewModel;
}

describe('HomeViewModel', () => {
  it('shows the error page for a failed load and clears it when a later load succeeds', () => {
    signInAthlete(h);
    const viewModel = ready();
    home.message.value = homeLoadFailedMessage();
    expect(viewModel.error).toEqual({ kind: 'message', text: homeLoadFailedMessage() });
    home.message.value = '';
    expect(viewModel.error).toBeUndefined();
  });

  it('keeps an inactive member on the status page whatever the home data does', () => {
    signInAthlete(h, { status: 3 });
    const viewModel = ready();
    expect(viewModel.error).toEqual({ kind: 'status', status: 'inactive' });
    // A status error makes onHomeMessage return early, so neither the failure text nor the empty
    // text that follows replaces it.
    home.message.value = homeLoadFailedMessage();
    home.message.value = '';
    expect(viewModel.error).toEqual({ kind: 'status', status: 'inactive' });
  });

  it('shows the status page when a later load of the member finds the account inactive', () => {
    signInAthlete(h);
    const viewModel = ready();
    expect(viewModel.error).toBeUndefined();
    signInAthlete(h, { status: 3 });
    expect(viewModel.error).toEqual({ kind: 'status', status: 'inactive' });
  });

  it('follows the network and stops following it once disposed', async () => {
    signInAthlete(h);
    const viewModel = ready();
    h.facilities.connectivity.set('none');
    expect(viewModel.connected).toBe(false);
    h.facilities.connectivity.set('wifi');
    expect(viewModel.connected).toBe(true);
    await viewModel.disposeHomeViewModel();
    // With the connectivity listener released, this change is not seen and connected keeps its
    // last value, true.
    h.facilities.connectivity.set('none');
    expect(viewModel.connected).toBe(true);
  });

  // Only a move to a lower page index slides back, so choosing teams while on teams gives false,
  // and previousPage becomes teams as well.
  it.each([
    [HomePages.inbox, HomePages.teams, true],
    [HomePages.teams, HomePages.inbox, false],
    [HomePages.teams, HomePages.teams, false],
  ])('from %s to %s slides back: %s', (from, to, back) => {
    signInAthlete(h);
    const viewModel = ready();
    viewModel.setSelectedHomePage(from);
    viewModel.setSelectedHomePage(to);
    expect(viewModel.slidesBack).toBe(back);
    expect(viewModel.previousPage).toBe(from);
  });

  it('goes back to teams from a single team, to my day from other pages, and lets the route close on my day', () => {
    signInAthlete(h);
    const viewModel = ready();
    viewModel.setSelectedHomePage(HomePages.singleTeam);
    expect(viewModel.handleBack()).toBe(true);
    expect(viewModel.currentPage).toBe(HomePages.teams);
    expect(viewModel.handleBack()).toBe(true);
    expect(viewModel.currentPage).toBe(HomePages.dashboard);
    expect(viewModel.handleBack()).toBe(false);
  });
});
