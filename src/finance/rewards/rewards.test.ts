/*
 * Checks the offer records' reading and writing, then the rewards view model from first load to
 * disposal. The screen tests run the real fetchRewards against the harness's fake platform, whose
 * queued replies are used in order, one per request, so the order of replies in a test must match
 * the order in which groups load. Sheets are answered by the harness too, and late replies are
 * held back with deferred promises to fix the moment at which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { deferred, signInAthlete } from '../../communication/testing/communicationHarness';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';
import { affiliateInitials, offerToJson, readOfferJson, type Offer } from './offer';
import { groupBusyKey, RewardsViewModel, showsGlobalOffers } from './RewardsViewModel';
import { initParentFromUser, readUserFromJson } from '../../models/user';
import { Athlete } from '../../models/athlete';
import { parentRole, userJson } from '../../account/testing/fakePlatform';

/**
 * Rebuilt before each test, so queued replies, recorded calls and the session do not carry over.
 */
let h: FilesHarness;

const category = (id: number, name: string) => ({ id, slug: name.toLowerCase(), name });
/**
 * Builds the platform's JSON form, not an Offer. The extra fields are spread last and only at the
 * top level, so overriding affiliate replaces the whole partner.
 */
function offer(id: number, categories: Array<ReturnType<typeof category>>, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Offer ${id}`,
    description: '<p>Show your card</p>',
    valid_from: null,
    valid_to: '2027-06-30T21:00:00.000000Z',
    active: true,
    affiliate: { id: id * 10, club_id: 1, name: `Partner ${id}`, address: null, phone: null, website: null, logo: null, categories, active: true },
    ...extra,
  };
}
/**
 * Each argument is one offer of the "data" list; ok() is a successful reply with no offers.
 */
const ok = (...offers: unknown[]) => ({ status: 200, body: { data: offers } });
/**
 * Only an explicit false shows the offers to every club, so tests that expect a second request
 * must sign in with this.
 */
const globalsShown = { permissions: { hide_global_affiliates: false } };

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
});

afterEach(() => appOverlayStack.dismissAll());

describe('offer records', () => {
  it('reads and writes an offer with the same keys in the same order', () => {
    const json = offer(42, [category(5, 'Gear')], { valid_to: null });
    const read = readOfferJson(json);
    expect(read.validTo).toBeUndefined();
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(offerToJson(read))).toEqual(['id', 'name', 'description', 'valid_from', 'valid_to', 'active', 'affiliate']);
    expect(offerToJson(read)).toEqual(json);
  });

  it.each([
    ['an id as text', { id: '42' }],
    ['a missing affiliate', { affiliate: undefined }],
    ['a date that is no date', { valid_to: 'next June' }],
  ])('fails on %s', (_name, change) => {
    // The change is spread over a valid offer, so just the one named field can cause the failure.
    expect(() => readOfferJson({ ...offer(42, []), ...change })).toThrow();
  });

  it.each([
    ['X', 'X'],
    ['Olympia', 'Ol'],
    ['', ''],
    ['Ωμέγα', 'Ωμ'],
  ])('shows %j as the initials %j', (name, initials) => {
    // Slicing a shorter name gives what there is, without padding: "X" stays "X".
    expect(affiliateInitials(name)).toBe(initials);
  });

  it.each([
    ['no permissions map', {}, false],
    ['the key missing', { permissions: { own_payments: true } }, false],
    ['the key true', { permissions: { hide_global_affiliates: true } }, false],
    ['the key false', globalsShown, true],
  ])('offers to every club with %s: %s', (_name, overrides, shown) => {
    // A missing map or key yields undefined, which is not false, so the offers stay hidden in
    // those cases.
    expect(showsGlobalOffers(readUserFromJson(userJson(3, overrides)))).toBe(shown);
  });
});

describe('rewards screen', () => {
  // With undefined as the first argument the default fetchRewards is used, so queries and reply
  // parsing are tested as well.
  const viewModel = (openCard?: (offer: Offer) => Promise<void>) => new RewardsViewModel(undefined, openCard);

  it('shows the club group and the product-wide group, asking for the latter with an empty club and no athlete', async () => {
    const user = readUserFromJson(userJson(4, { role: parentRole, ...globalsShown }));
    // A parent with a child is signed in so that the exact query check below would catch an
    // athlete id being sent.
    h.session.currentUser.value = initParentFromUser(user, [new Athlete({ id: 5, fullName: 'Anna Dimitriou' })]);
    h.platform.on('GET rewards', ok(offer(1, [])), ok(offer(2, []), offer(3, [])));
    const vm = viewModel();
    await vm.start();
    expect(vm.groups.map((g) => g.name)).toEqual(['Club 1', 'Varnix']);
    // The scroller is replaced whenever a group is added, so it ends with one tab for each of the
    // two groups.
    expect(vm.scroller.tabCount).toBe(2);
    const calls = h.platform.callsTo('GET rewards');
    expect(calls.map((c) => c.query)).toEqual([{ club_id: '1' }, { club_id: '' }]);
    expect(vm.isBusy()).toBe(false);
  });

  it('gives no page to a group without offers', async () => {
    signInAthlete(h, globalsShown);
    // The club's empty reply comes first; loading goes on to the next group instead of stopping
    // there.
    h.platform.on('GET rewards', ok(), ok(offer(2, [])));
    const vm = viewModel();
    await vm.start();
    expect(vm.groups.map((g) => g.name)).toEqual(['Varnix']);
  });

  it('asks only for the club group when the profile hides the offers to every club', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', ok());
    const vm = viewModel();
    await vm.start();
    expect(vm.groups).toEqual([]);
    // An empty reply is a success, so the screen shows its "no offers" text and not the Retry
    // message.
    expect(vm.error).toBeUndefined();
    expect(h.platform.callsTo('GET rewards')).toHaveLength(1);
  });

  it('lists a shared category once, filters by it and shows all again, while the badge counts every offer', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', ok(offer(1, [category(5, 'Gear')]), offer(2, [category(6, 'Food'), category(5, 'Gear')]), offer(3, [category(6, 'Food')])));
    const vm = viewModel();
    await vm.start();
    const group = vm.groups[0];
    if (!group) throw new Error('no group');
    // This must be the view model's own object: the sheet's answer is matched to an option by
    // identity, and the option holds the first Gear object met, that of offer 1. An equal copy
    // would match nothing.
    const gear = group.offers?.[0]?.affiliate.categories[0];
    // The first sheet answers Gear; the second answers undefined, which stands for a dismissed
    // sheet.
    h.overlays.sheetAnswers = [gear, undefined];
    await vm.chooseOfferCategory(0);
    expect(h.overlays.sheets[0]).toEqual(['All categories', 'Gear', 'Food']);
    // Offer 2 carries a separate Gear object, so this passes only because the filter compares ids:
    // 5 is found in offers 1 and 2 but not in 3.
    expect(vm.filteredGroupOffers(group)?.map((o) => o.id)).toEqual([1, 2]);
    expect(group.offers).toHaveLength(3);
    // A dismissed sheet keeps the choice.
    await vm.chooseOfferCategory(0);
    expect(group.chosenCategory?.id).toBe(5);
  });

  it('choosing all categories again shows every offer', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', ok(offer(1, [category(5, 'Gear')]), offer(3, [category(6, 'Food')])));
    const vm = viewModel();
    await vm.start();
    const group = vm.groups[0];
    if (!group) throw new Error('no group');
    group.chosenCategory = group.offers?.[0]?.affiliate.categories[0];
    // The all-categories option carries no value; the sheet answers it as such.
    const sheet = vi.spyOn(h.overlays, 'showSheet').mockResolvedValueOnce({ confirmed: false, data: undefined });
    // An answer whose data is undefined is not the same as no answer: it matches the option with
    // the undefined value and clears the choice. The confirmed flag is not read.
    await vm.chooseOfferCategory(0);
    sheet.mockRestore();
    expect(group.chosenCategory).toBeUndefined();
    expect(vm.filteredGroupOffers(group)).toHaveLength(2);
  });

  it('shows a refused first load with its message, records no crash for it, and loads again on Retry', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', { status: 500, body: { message: 'Rewards are down.' } }, ok(offer(1, [])));
    const vm = viewModel();
    await vm.start();
    expect(vm.error).toContain('Rewards are down.');
    expect(vm.isBusy()).toBe(false);
    // A refusal is the platform's answer, not a fault of the app.
    expect(h.facilities.crashReporter.records.map((r) => r.reason)).not.toContain('rewards load');
    // Retry runs the load again, which clears the old error before it asks; the second queued
    // reply then succeeds.
    await vm.retry();
    expect(vm.error).toBeUndefined();
    expect(vm.groups).toHaveLength(1);
  });

  it('keeps the club group when the product-wide request fails, with nothing shown to the member', async () => {
    signInAthlete(h, globalsShown);
    // The second reply has status 200 but an id that is no integer, so the failure comes from
    // reading the offer, not from the request.
    h.platform.on('GET rewards', ok(offer(1, [])), { status: 200, body: { data: [{ id: 'bad' }] } });
    const vm = viewModel();
    await vm.start();
    expect(vm.groups.map((g) => g.name)).toEqual(['Club 1']);
    // The error is set only while no group is shown, and here the club group already is.
    expect(vm.error).toBeUndefined();
  });

  it('ends its busy state when the platform never answers', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', () => new Promise(() => undefined));
    // The fake clock must be in place before the load starts, or the request's timeout would be
    // set on the real one.
    vi.useFakeTimers();
    try {
      const vm = viewModel();
      const start = vm.start();
      // Checked without awaiting: the busy state has to be on as soon as start is called.
      expect(vm.isBusy()).toBe(true);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await start;
      expect(vm.isBusy()).toBe(false);
      expect(vm.error).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refresh whose reply comes late replaces the offers and keeps the category; a failed one keeps the group', async () => {
    signInAthlete(h);
    const late = deferred<{ status: number; body: unknown }>();
    // One reply each for the first load, the refresh held back until late resolves, and the
    // refresh that fails.
    h.platform.on('GET rewards', ok(offer(1, [category(5, 'Gear')])), () => late.promise, { status: 500, body: {} });
    const vm = viewModel();
    await vm.start();
    const group = vm.groups[0];
    if (!group) throw new Error('no group');
    group.chosenCategory = group.offers?.[0]?.affiliate.categories[0];
    const first = vm.refreshGroup(0);
    // The second call gets the promise of the one still running, which is why two requests are
    // counted below: one load and one refresh.
    const second = vm.refreshGroup(0);
    expect(vm.isBusy(groupBusyKey(0))).toBe(true);
    late.resolve(ok());
    await Promise.all([first, second]);
    expect(h.platform.callsTo('GET rewards')).toHaveLength(2);
    expect(group.offers).toEqual([]);
    // A refresh replaces only the group's offers, so the choice survives even though no offer
    // carries the category now.
    expect(group.chosenCategory?.id).toBe(5);
    expect(vm.groups).toHaveLength(1);
    // A recognisable offer is put in by hand, so the failed refresh can be seen to leave it alone.
    // refreshGroup records the error itself and does not reject.
    group.offers = [readOfferJson(offer(9, []))];
    await vm.refreshGroup(0);
    expect(group.offers.map((o) => o.id)).toEqual([9]);
    expect(vm.isBusy(groupBusyKey(0))).toBe(false);
  });

  it('opens one card for a double tap', async () => {
    signInAthlete(h);
    h.platform.on('GET rewards', ok(offer(42, [])));
    const card = deferred<void>();
    const opened: number[] = [];
    const vm = viewModel((o) => {
      opened.push(o.id);
      return card.promise;
    });
    await vm.start();
    const shown = vm.groups[0]?.offers?.[0];
    if (!shown) throw new Error('no offer');
    const first = vm.openOfferModal(shown);
    // The first card is still open, so this call returns at the guard without reaching the opener.
    void vm.openOfferModal(shown);
    card.resolve();
    await first;
    // The guard is lifted once the first card has closed, so the same offer opens again, giving
    // the second 42.
    await vm.openOfferModal(shown);
    expect(opened).toEqual([42, 42]);
  });

  it('a reply arriving after the screen closed shows nothing', async () => {
    signInAthlete(h, globalsShown);
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET rewards', () => late.promise, ok(offer(2, [])));
    const vm = viewModel();
    const start = vm.start();
    // Disposed while the first request is pending; the load then stops before adding the group or
    // asking for the second one.
    vm.dispose();
    late.resolve(ok(offer(1, [])));
    await start;
    expect(vm.groups).toEqual([]);
    expect(h.platform.callsTo('GET rewards')).toHaveLength(1);
  });
});
