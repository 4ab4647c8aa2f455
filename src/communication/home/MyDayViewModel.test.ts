/*
 * Drives the my-day page's view model against scripted replies and checks when it is busy and what
 * the member is told. Each case scripts the replies first, then builds the model with its own home
 * service and starts it, because the start is what sends the requests. Home data and push set-up
 * are steered separately, so a case can tell which of the two holds the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { HomeService, homeLoadFailedMessage } from './homeService';
import { MyDayViewModel, pushReregisterFailedMessage } from './MyDayViewModel';

const home = { status: 200, body: { upcoming_events: [], teams: [] } };
const club = { status: 200, body: { data: { id: 1, name: 'Club 1' } } };

let h: CommunicationHarness;

beforeEach(async () => {
  h = await communicationHarness();
  signInAthlete(h);
  // The home load asks for the club as well, so a good home reply alone would not let it end
  // normally.
  h.platform.on('GET clubs/1', club);
  h.platform.on('POST update-fcm-token', { status: 200, body: {} });
});

function myDay(): MyDayViewModel {
  return new MyDayViewModel(new HomeService());
}

describe('MyDayViewModel', () => {
  it('is busy while the home data loads and idle once it has, while the push set-up still waits', async () => {
    const reply = deferred<typeof home>();
    h.platform.on('GET home', () => reply.promise);
    // A push set-up that never answers (the token request hangs).
    h.facilities.push.getToken = () => new Promise(() => undefined);
    const viewModel = myDay();
    // Not awaited: the start also waits for the push set-up, which hangs here, so awaiting it
    // would never return.
    void viewModel.start();
    expect(viewModel.isBusy()).toBe(true);
    reply.resolve(home);
    await expect.poll(() => viewModel.isBusy()).toBe(false);
    expect(viewModel.homeService.hasCurrentData).toBe(true);
    // Pull to refresh ends with the data as well.
    await viewModel.refreshHomeSectionOnPull();
    expect(viewModel.isBusy()).toBe(false);
    expect(h.platform.callsTo('GET home')).toHaveLength(2);
  });

  it.each([
    ['the home data', 500, 200, homeLoadFailedMessage, []],
    ['the push set-up', 200, 500, () => '', [pushReregisterFailedMessage()]],
  ])('ends idle when %s fails, telling the member', async (_what, homeStatus, tokenStatus, message, snackbar) => {
    h.platform.on('GET home', { status: homeStatus, body: homeStatus === 200 ? home.body : {} });
    h.platform.on('POST update-fcm-token', { status: tokenStatus, body: {} });
    const viewModel = myDay();
    // Resolves in both rows, since the view model catches the error of either step itself.
    await viewModel.start();
    expect(viewModel.isBusy()).toBe(false);
    expect(viewModel.homeService.message.value).toBe(message());
    expect(h.snackbar.messages).toEqual(snackbar);
  });
});
