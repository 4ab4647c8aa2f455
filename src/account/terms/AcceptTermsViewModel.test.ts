/*
 * Exercises the two terms view models and the helpers of termsService against a harness with a
 * scripted transport and recorded navigation and snackbar calls. Before each test the harness is
 * built anew and a real ApiService is put over its transport, so the tests can check the requests
 * that go out. Services are registered before a view model is built, because its constructor takes
 * them from the registry.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { Club, ClubSeason } from '../../models/club';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { AcceptTermsViewModel } from './AcceptTermsViewModel';
import { canRegister, clubTermsText, currentSeasonName } from './termsService';
import { TermsOfUseViewModel } from './TermsOfUseViewModel';

let h: AccountHarness;

beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  h = await accountHarness();
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
  // These terms are long enough to count, so the registration tests have a club box to tick. The
  // id 7 returns in the reregister path they script.
  h.session.clubs = [new Club({ id: 7, name: 'Aris', terms: 'Train safely.', currentSeason: new ClubSeason({ id: 1, name: '2026-2027', current: true, clubId: 7 }) })];
});

/**
 * A function is handed on as the answer itself, which lets a test script a bad status or body; any
 * other value becomes the terms field of a 200 reply. Because start is awaited, the load has
 * already succeeded or failed when the view model is returned.
 */
async function openedWith(terms: unknown): Promise<AcceptTermsViewModel> {
  h.platform.on('GET terms', typeof terms === 'function' ? (terms as () => { status: number; body: unknown }) : { status: 200, body: { terms } });
  const vm = new AcceptTermsViewModel();
  await vm.start();
  return vm;
}

describe('terms texts', () => {
  // Four and five characters lie on either side of the limit: "Rule" counts as no terms, "Rules"
  // as terms.
  it.each([
    [undefined, ''],
    ['', ''],
    ['Rule', ''],
    ['Rules', 'Rules'],
  ])('club terms %j count as %j', (terms, expected) => {
    expect(clubTermsText({ terms })).toBe(expected);
  });

  it('names no season when the club has none', () => {
    expect(currentSeasonName({ currentSeason: undefined })).toBeUndefined();
  });

  // An empty text asks for no tick, so an unticked platform box does not matter when platformTerms
  // is empty, and with both texts empty nothing holds registration back.
  it.each([
    ['both shown, both ticked', { clubTerms: 'c', platformTerms: 'p', clubAccepted: true, platformAccepted: true }, true],
    ['both shown, platform unticked', { clubTerms: 'c', platformTerms: 'p', clubAccepted: true, platformAccepted: false }, false],
    ['both shown, club unticked', { clubTerms: 'c', platformTerms: 'p', clubAccepted: false, platformAccepted: true }, false],
    ['only club terms, ticked', { clubTerms: 'c', platformTerms: '', clubAccepted: true, platformAccepted: false }, true],
    ['no terms at all', { clubTerms: '', platformTerms: '', clubAccepted: false, platformAccepted: false }, true],
  ])('registration with %s: %s', (_name, terms, expected) => {
    expect(canRegister(terms)).toBe(expected);
  });
});

describe('AcceptTermsViewModel', () => {
  it('registers for the day it is with both terms ticked and leaves only the home shell', async () => {
    h.platform.on('POST clubs/7/reregister', { status: 200, body: { message: 'ok' } });
    const vm = await openedWith('<p>Platform terms</p>');
    await vm.registerInCurrentSeason();
    expect(h.platform.callsTo('POST clubs/7/reregister')).toHaveLength(0);
    vm.setClubTermsAccepted(true);
    // The setter ignores undefined, so this call changes nothing; the tick comes from the next
    // line.
    vm.setPlatformTermsAccepted(undefined);
    vm.setPlatformTermsAccepted(true);
    // The second call starts while the first is still under way, so it must find registering true
    // and return; this needs the busy key to be set before the first call yields. Months count
    // from zero, so 8 is September. At 23:30 local time a date taken in UTC would already be the
    // 4th in a zone well behind UTC, while the body must carry the local day, the 3rd.
    await Promise.all([vm.registerInCurrentSeason(() => new Date(2026, 8, 3, 23, 30)), vm.registerInCurrentSeason()]);
    expect(h.platform.callsTo('POST clubs/7/reregister').map((c) => c.body)).toEqual([{ registered_at: '2026-09-03' }]);
    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: '/home-view' }]);
    expect(vm.registering).toBe(false);
  });

  // Both boxes start unticked and the club's is checked first, so the first tap names 'club'.
  // Ticking it clears the mark, the second tap names 'platform', and the last tick clears that
  // too.
  it('names the first unticked box for a tap on Register, and forgets it once that box is ticked', async () => {
    const vm = await openedWith('<p>Platform terms</p>');
    const shown: Array<string | undefined> = [];
    const tap = async () => {
      await vm.registerInCurrentSeason();
      shown.push(vm.missingTick);
    };
    await tap();
    vm.setClubTermsAccepted(true);
    shown.push(vm.missingTick);
    await tap();
    vm.setPlatformTermsAccepted(true);
    expect([...shown, vm.missingTick]).toEqual(['club', undefined, 'platform', undefined]);
    expect(h.platform.callsTo('POST clubs/7/reregister')).toHaveLength(0);
  });

  // The rows follow registrationFailureText: a message in the body wins, an ApiException without
  // one gives its status as text, and any other error gives the general translated text.
  it.each([
    ['the platform\'s message', { status: 422, body: { message: 'Season closed.' } }, 'Season closed.'],
    ['the status without a message', { status: 409, body: {} }, '409'],
    ['"Something went wrong" for a failed network', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong'],
  ])('a refused registration says %s and keeps the ticks', async (_name, answer, message) => {
    h.platform.on('POST clubs/7/reregister', answer as never);
    // Without platform terms there is no second box, so the club's tick alone is enough to reach
    // the request.
    const vm = await openedWith('');
    vm.setClubTermsAccepted(true);
    await vm.registerInCurrentSeason();
    expect(h.snackbar.messages).toEqual([message]);
    expect(vm.clubTermsAccepted).toBe(true);
    expect(vm.registering).toBe(false);
    expect(h.navigation.calls).toEqual([]);
  });

  it('registers but neither leads nor speaks when its screen closed before the reply', async () => {
    let answer = (): void => undefined;
    // The reply is held back until answer is called, which lets the test close the screen between
    // request and reply.
    h.platform.on('POST clubs/7/reregister', () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: {} }))));
    const vm = await openedWith('');
    vm.setClubTermsAccepted(true);
    const registering = vm.registerInCurrentSeason();
    // answer gets its real function only when the transport handles the request; calling it sooner
    // would do nothing and leave the registration waiting.
    await vi.waitFor(() => expect(h.platform.callsTo('POST clubs/7/reregister')).toHaveLength(1));
    vm.dispose();
    answer();
    await registering;
    expect(h.navigation.calls).toEqual([]);
    expect(h.snackbar.messages).toEqual([]);
  });

  // The second row is a successful status with a number for the text. It has to count as a
  // failure, since taking it for "no terms" would open registration without the platform's terms
  // having been shown.
  it.each([
    ['a refused call', () => ({ status: 500, body: {} })],
    ['a reply without a text', () => ({ status: 200, body: { terms: 12 } })],
  ])('offers no registration after %s, until Retry loads the terms', async (_name, failure) => {
    const vm = await openedWith(failure);
    expect(vm.platformTerms.kind).toBe('failed');
    // With the club's box ticked, the failed load is the only thing left that can keep canRegister
    // false.
    vm.setClubTermsAccepted(true);
    expect(vm.canRegister).toBe(false);
    await vm.registerInCurrentSeason();
    expect(h.platform.callsTo('POST clubs/7/reregister')).toHaveLength(0);

    // Unlike the number above, null means that the platform has no terms and loads as an empty
    // text. The club's tick outlasts the restart, so registration opens without another tap.
    h.platform.on('GET terms', { status: 200, body: { terms: null } });
    await vm.retry();
    expect(vm.platformTerms).toEqual({ kind: 'loaded', text: '' });
    expect(vm.canRegister).toBe(true);
  });
});

describe('TermsOfUseViewModel', () => {
  // Both labels are there even when the club's text is too short; it is the undefined clubTerms
  // that makes the screen drop the tab bar.
  it.each([
    ['Rules', ['Aris', 'varnix'], 'Rules'],
    ['Rule', ['Aris', 'varnix'], undefined],
  ])('club terms %j give the tab %j', (terms, labels, shown) => {
    h.session.clubs = [new Club({ id: 7, name: 'Aris', terms })];
    const vm = new TermsOfUseViewModel();
    expect(vm.termsTabLabels).toEqual(labels);
    expect(vm.clubTerms).toBe(shown);
  });

  it('keeps the last text through a failed reload', async () => {
    // The answers are used in order: the first serves start, the second the retry.
    h.platform.on('GET terms', { status: 200, body: { terms: '<p>T</p>' } }, { status: 500, body: {} });
    const vm = new TermsOfUseViewModel();
    await vm.start();
    await vm.retry();
    expect(vm.load).toBe('failed');
    expect(vm.platformTerms).toBe('<p>T</p>');
  });
});
