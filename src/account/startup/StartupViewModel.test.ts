/*
 * Checks where the startup view model sends the member, and when, under a fake clock. The harness
 * supplies stored preferences, a scripted platform, connectivity and a navigation log; a test
 * starts the view model, moves the clock and compares the recorded routes, messages and error
 * records. The timings build on one another: a wait of 1 s before deciding, up to 5 s for the
 * clubs, and a 2 s pause after a failed restore. Tests that advance the clock by less than these
 * sums are looking at the state in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../core/errorReporting';
import { MemoryIncomingLinks } from '../../core/platform/incomingLinks.memory';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { takePendingSignInLink } from '../login/pendingSignInLink';
import { accountHarness } from '../testing/accountHarness';
import { clubJson, userJson } from '../testing/fakePlatform';
import { routeForClub, routeWithoutSession } from './startRoutes';
import { StartupViewModel } from './StartupViewModel';

beforeAll(async () => {
  // The expected snackbar texts are English, so the language has to be loaded before the first
  // test compares one.
  await useTestLanguage('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setErrorReporter(undefined);
  // Taking the link also empties it. A link left over by one test would otherwise still be pending
  // in the next.
  takePendingSignInLink();
});

/**
 * The clubs are stored as a list of strings, each one club encoded as JSON by itself, not as one
 * encoded array. The extra entries sit beside them as plain preferences, such as selectedClubId.
 */
const storedSession = (clubs: Array<Record<string, unknown>>, extra: Record<string, string | number | boolean> = {}) => ({
  token: 'stored-token',
  clubs: clubs.map((club) => JSON.stringify(club)),
  ...extra,
});

/**
 * The start is not awaited, since it cannot finish while the fake clock stands still. Advancing by
 * 1000 ms ends exactly the first wait, so callers get a view model that has just decided or has
 * just begun restoring.
 */
async function started(): Promise<StartupViewModel> {
  const vm = new StartupViewModel();
  void vm.start();
  await vi.advanceTimersByTimeAsync(1000);
  return vm;
}

describe('the start route without a session', () => {
  // Just the boolean false counts as an intro already seen. A missing key, true, or the text
  // 'false' leads to the intro, so a value of the wrong kind falls back to the first-run route.
  it.each([
    ['no "intro" key', {}, '/intro-view'],
    ['"intro" false', { intro: false }, '/pre-login-view'],
    ['"intro" true', { intro: true }, '/intro-view'],
    ['"intro" of another kind', { intro: 'false' }, '/intro-view'],
  ])('%s → %s', async (_name, stored, route) => {
    const h = await accountHarness({ stored });
    await started();
    expect(h.navigation.calls).toEqual([{ form: 'replace', target: route }]);
  });

  it('waits a second before deciding, fetching the likely screen meanwhile', async () => {
    const h = await accountHarness({ stored: { intro: false } });
    const vm = new StartupViewModel();
    void vm.start();
    // Stops 1 ms short of the wait: the likely screen is already being fetched, but no route has
    // been taken. The last millisecond then triggers the decision.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.navigation.prefetched).toEqual(['/pre-login-view']);
    expect(h.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.navigation.last).toBe('/pre-login-view');
  });

  it('counts the first wait from its creation, and a Retry waits a full second again', async () => {
    const h = await accountHarness({ stored: { intro: false } });
    h.facilities.connectivity.set('none');
    const vm = new StartupViewModel();
    // The screen's first render and paint come between creation and start.
    await vi.advanceTimersByTimeAsync(400);
    void vm.start();
    // 400 ms passed before start and 599 ms after it make 999, so nothing is reported yet; one
    // more millisecond completes the second and the missing network shows. Had the wait begun at
    // start, the message would come 400 ms later.
    await vi.advanceTimersByTimeAsync(599);
    expect(h.snackbar.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.connected).toBe(false);

    h.facilities.connectivity.set('mobile');
    vm.retry();
    // The retry gets no credit for time already spent: 999 ms after it there is still no route,
    // and at 1000 ms the route is taken.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.navigation.last).toBe('/pre-login-view');
  });

  // Nothing is stored here, which would otherwise lead to the intro, so the link takes precedence.
  // It must remain pending for the login screen to pick up.
  it('takes a sign-in link that started the program to the login screen', async () => {
    const h = await accountHarness();
    h.facilities.incomingLinks = new MemoryIncomingLinks('http://127.0.0.1:4010/?magic_link=abc');
    await started();
    expect(h.navigation.calls).toEqual([{ form: 'replace', target: '/login-view' }]);
    expect(takePendingSignInLink()).toBe('http://127.0.0.1:4010/?magic_link=abc');
  });
});

describe('routing tables', () => {
  it.each([
    [true, '/accept-terms-view'],
    [false, '/home-view'],
    [undefined, '/home-view'],
  ])('a club with must_register %s → %s', (mustRegister, route) => {
    expect(routeForClub({ mustRegister })).toBe(route);
  });

  // The last row tells a strict comparison with false from a falsy check: 0 is falsy, yet it still
  // leads to the intro.
  it.each([
    [undefined, '/intro-view'],
    [false, '/pre-login-view'],
    [true, '/intro-view'],
    [0, '/intro-view'],
  ])('intro preference %j → %s', (value, route) => {
    expect(routeWithoutSession(value)).toBe(route);
  });
});

describe('the start route with a stored session', () => {
  it.each([
    ['must_register true', { must_register: true }, '/accept-terms-view'],
    ['must_register false', { must_register: false }, '/home-view'],
    ['must_register missing', {}, '/home-view'],
  ])('restores and routes by the selected club: %s', async (_name, fields, route) => {
    // Club 2 is the stored choice, and the varied field sits on club 2 of the platform's reply.
    // The route therefore follows the selected club as freshly loaded, not the first in the list.
    const h = await accountHarness({ stored: storedSession([clubJson(1), clubJson(2)], { selectedClubId: 2 }) });
    h.platform
      .on('GET clubs', { status: 200, body: { clubs: [clubJson(1), clubJson(2, fields)] } })
      .on('GET profile', { status: 200, body: { data: userJson(3) } });
    const vm = await started();
    await vm.restoreTask;
    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: route }]);
    expect(h.session.currentUser.value?.id).toBe(3);
  });

  it('sends its first request only after the 1 s wait, fetching the home screen meanwhile', async () => {
    const h = await accountHarness({ stored: storedSession([clubJson(1)]) });
    h.platform
      .on('GET clubs', { status: 200, body: { clubs: [clubJson(1)] } })
      .on('GET profile', { status: 200, body: { data: userJson(3) } });
    const vm = new StartupViewModel();
    void vm.start();
    // Advancing by 0 lets pending promises run without moving the clock, enough for the prefetch
    // to be seen before any of the wait has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.navigation.prefetched).toEqual(['/home-view']);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.platform.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.platform.calls.map((c) => `${c.method} ${c.path}`)[0]).toBe('GET clubs');
    await vm.restoreTask;
    expect(h.navigation.last).toBe('/home-view');
  });

  it('drops a club reply later than 5 s, says so and opens the pre-login screen 2 s later', async () => {
    const h = await accountHarness({ stored: storedSession([clubJson(1, { name: 'Stored' })]) });
    let answer: (() => void) | undefined;
    // The reply is held back and its resolver kept, so the test can answer long after the deadline
    // has dropped the request.
    h.platform.on('GET clubs', () => new Promise((resolve) => {
      answer = () => resolve({ status: 200, body: { clubs: [clubJson(9, { name: 'Late' })] } });
    }));
    await started();
    // The request goes out at 1 s and is given up at 6 s, when the message appears. The route
    // follows at 8 s, leaving the text on show for 2 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.snackbar.messages).toEqual(['Something went wrong']);
    expect(h.navigation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.navigation.calls).toEqual([{ form: 'replace', target: '/pre-login-view' }]);

    // The session has moved on since; the late reply must not overwrite it.
    h.session.clubs = [];
    // The late answer names another club. Neither the session's emptied list nor the stored list
    // may take it over, and no profile request may follow from it.
    answer?.();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.session.clubs).toEqual([]);
    expect(JSON.parse(h.preferences.texts.get('clubs') ?? '[]')).toHaveLength(1);
    expect(h.preferences.texts.get('token')).toBe('"stored-token"');
    expect(h.platform.callsTo('GET profile')).toEqual([]);
  });

  // An error reply shows the platform's message with its code and endpoint, whereas an unusable or
  // empty list in a 200 reply shows the general text. In these cases the stored token is kept, so
  // a failed restore is not a sign-out.
  it.each([
    ['an error reply to the clubs', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated., code: 401, endpoint: clubs'],
    ['a malformed club list', { status: 200, body: { clubs: 'none' } }, 'Something went wrong'],
    ['no clubs at all', { status: 200, body: { clubs: [] } }, 'Something went wrong'],
  ])('on %s shows its text and opens the pre-login screen, keeping the stored token', async (_name, answer, text) => {
    const h = await accountHarness({ stored: storedSession([clubJson(1)]) });
    h.platform.on('GET clubs', answer).on('GET profile', { status: 200, body: { data: userJson(3) } });
    await started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.snackbar.messages).toEqual([text]);
    expect(h.navigation.calls).toEqual([{ form: 'replace', target: '/pre-login-view' }]);
    expect(h.preferences.texts.get('token')).toBe('"stored-token"');
  });

  // The session is tried before the link. If the restore succeeds, the link is dropped and nothing
  // stays pending; if it is refused, the login screen opens instead of the pre-login one, with the
  // link still there to be read.
  it.each([
    ['a live session goes home and drops the link', { status: 200, body: { clubs: [clubJson(1)] } }, { form: 'clearStackAndShow', target: '/home-view' }, undefined],
    [
      'an expired session goes to the login screen, which reads the link',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { form: 'replace', target: '/login-view' },
      'http://127.0.0.1:4010/?magic_link=abc',
    ],
  ])('with a sign-in link at a cold start and a stored session: %s', async (_name, clubsAnswer, call, pending) => {
    const h = await accountHarness({ stored: storedSession([clubJson(1)]) });
    h.facilities.incomingLinks = new MemoryIncomingLinks('http://127.0.0.1:4010/?magic_link=abc');
    h.platform.on('GET clubs', clubsAnswer).on('GET profile', { status: 200, body: { data: userJson(3) } });
    await started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.navigation.calls).toEqual([call]);
    expect(takePendingSignInLink()).toBe(pending);
  });

  it('shows the profile error text when the profile fails', async () => {
    const h = await accountHarness({ stored: storedSession([clubJson(1)]) });
    h.platform
      .on('GET clubs', { status: 200, body: { clubs: [clubJson(1)] } })
      .on('GET profile', { status: 500, body: { message: 'Server error' } });
    await started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.snackbar.messages).toEqual(['Server error, code: 500, endpoint: profile']);
  });
});

describe('the start route offline, too old, or failing', () => {
  it('stops with the message and Retry when offline, and goes on after Retry once online', async () => {
    const h = await accountHarness();
    h.facilities.connectivity.set('none');
    const vm = await started();
    expect(h.snackbar.messages).toEqual(['Please connect to a network']);
    expect(vm.connected).toBe(false);
    expect(h.navigation.calls).toEqual([]);

    h.facilities.connectivity.set('mobile');
    vm.retry();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.connected).toBe(true);
    expect(h.navigation.last).toBe('/intro-view');
  });

  // A build equal to the minimum passes: 40 against 40 goes on, 40 against 41 does not. Text that
  // is no number behaves like build 1, so a minimum of 2 stops it and a minimum of 1 lets it
  // through.
  it.each([
    ['40', 41, 'UpdateAppView'],
    ['40', 40, '/intro-view'],
    ['not a number', 2, 'UpdateAppView'],
    ['not a number', 1, '/intro-view'],
  ])('build %s with minimum %i → %s', async (build, minimum, target) => {
    const h = await accountHarness({ buildNumber: build, stored: storedSession([clubJson(1)]) });
    h.remote.minBuildNumber = minimum;
    // The passing cases are made to look signed out, so they end at the intro without scripted
    // replies. The blocked cases keep their saved session, which shows that the update screen
    // stays the one route even after 10 s.
    if (target === '/intro-view') h.session.hasSavedSession = () => false;
    await started();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigation.calls.map((c) => c.target)).toEqual([target]);
  });

  it('offers Retry and records the error when the start task fails outside the restore', async () => {
    // The token makes this look like a stored session, but the club entry cannot be parsed. That
    // failure must end in Retry and a record, not in a spinner that never stops.
    const h = await accountHarness({ stored: { token: 't', clubs: ['not json'] } });
    const vm = await started();
    expect(vm.connected).toBe(false);
    expect(h.navigation.calls).toEqual([]);
    expect(h.facilities.crashReporter.records.map((r) => r.reason)).toEqual(['The start route failed']);
  });

  it('offers Retry when the network query fails', async () => {
    const h = await accountHarness();
    // A rejected query is handled like a failed start rather than as being online: Retry is
    // offered and the error is recorded once.
    h.facilities.connectivity.check = () => Promise.reject(new Error('no connectivity service'));
    const vm = await started();
    expect(vm.connected).toBe(false);
    expect(h.facilities.crashReporter.records).toHaveLength(1);
  });
});

describe('a start screen that has gone', () => {
  // The numbers are the moments of disposal in milliseconds. The clubs are asked for at 1000 and
  // answer at 1200, so 1000 falls within the restore. In the last case the profile then fails, and
  // 1500 lies inside the pause that runs until about 3200.
  it.each([
    ['during the first wait, without a session', {}, 500],
    ['while the session is restored', storedSession([clubJson(1)]), 1000],
    ['during the pause after a failed restore', storedSession([clubJson(1)]), 1500],
  ])('never routes when it is disposed %s', async (_name, stored, disposeAt) => {
    const h = await accountHarness({ stored });
    // The profile answers 500 only in the last case's timing; a failed restore pauses 2 s before routing.
    h.platform
      .on('GET clubs', () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { clubs: [clubJson(1)] } }), 200)))
      .on('GET profile', { status: disposeAt === 1500 ? 500 : 200, body: disposeAt === 1500 ? { message: 'Server error' } : { data: userJson(3) } });
    const vm = new StartupViewModel();
    void vm.start();
    await vi.advanceTimersByTimeAsync(disposeAt);
    vm.dispose();
    // Runs well past the remaining waits and replies, so a route taken by a timer that outlived
    // the screen would show up in the list.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigation.calls).toEqual([]);
  });
});
