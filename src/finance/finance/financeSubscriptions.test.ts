/*
 * Drives the subscriptions list and the finance screen's view models against a scripted platform
 * and checks the requests sent and the state left behind. A test first registers replies by method
 * and path, then calls the view model, then reads the recorded requests, snackbar messages and
 * sheets from the shared harness. Several replies for one path are used in order, and the last one
 * repeats. Double taps and late answers are imitated by starting a second call before the first is
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { deferred, signInParent } from '../../communication/testing/communicationHarness';
import { filesHarness, type FilesHarness } from '../../communication/files/testing/filesHarness';
import { athleteIdOfOpenSubscriptionsList, FinanceSubscriptionsViewModel, financeSubscriptionsViewModelKey } from './FinanceSubscriptionsViewModel';
import { FinanceViewModel } from './FinanceViewModel';

/**
 * Replaced before each test, so replies and recorded calls belong to the running test.
 */
let h: FilesHarness;

/**
 * Passing [] as the range gives null for both dates, which is how a season without dates is made;
 * leaving it out gives 2026-09-01 to 2027-06-30.
 */
const season = (id: number, current: boolean, range: [string, string] | [] = ['2026-09-01', '2027-06-30']) => ({
  id,
  name: `Season ${id}`,
  start_date: range[0] ?? null,
  end_date: range[1] ?? null,
  current,
  club_id: 1,
});
const sub = (id: number, title: string, extra: Record<string, unknown> = {}) => ({ id, title, amount: 50, ...extra });
/**
 * The three counts sit beside "data" in the body, not inside it.
 */
const list = (data: unknown[], counts = { completed: 1, expired: 2, pending: 3 }) => ({ status: 200, body: { data, ...counts } });

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
  // Unless a view model is given an athlete of its own, the subscription requests below carry this
  // parent's acting child, athlete 5.
  signInParent(h);
});

// The overlay stack is shared by the whole module, so an overlay left open would still be there in
// the next test.
afterEach(() => appOverlayStack.dismissAll());

describe('the subscriptions list', () => {
  it('loads the current season with the acting child, keeps the counts and asks for the seasons once', async () => {
    // The current season comes second, so choosing 11 shows that the flag decides and not the
    // position.
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [season(10, false, ['2025-09-01', '2026-06-30']), season(11, true)] } });
    h.platform.on('GET subscriptions', list([sub(1, 'September fee')]));
    const vm = new FinanceSubscriptionsViewModel();
    await vm.start();
    expect(vm.chosenSeason?.id).toBe(11);
    expect(vm.counts).toEqual({ completed: 1, expired: 2, pending: 3 });
    expect(vm.data?.map((s) => s.title)).toEqual(['September fee']);
    expect(h.platform.callsTo('GET subscriptions')[0]?.query).toEqual({ from_date: '2026-09-01', to_date: '2027-06-30', athlete_id: '5' });

    // All seasons, then a reload: the choice stays and the seasons are not asked for again.
    h.overlays.sheetAnswers = [undefined];
    // An answer of undefined is a sheet closed without a choice: season 11 stays, and no
    // subscriptions request is sent.
    await vm.chooseSeason();
    expect(vm.chosenSeason?.id).toBe(11);
    // The all-seasons option answers with a value that is no season.
    h.overlays.sheetAnswers = [{}];
    const choosing = vm.chooseSeason();
    await choosing;
    // Index 1 is the second sheet; index 0 belongs to the one that was closed without a choice.
    expect(h.overlays.sheets[1]).toEqual(['All seasons', 'Season 10', 'Season 11']);
    await vi.waitFor(() => expect(vm.isBusy()).toBe(false));
    expect(vm.chosenSeason).toBeUndefined();
    await vm.reload();
    expect(h.platform.callsTo('GET clubs/1/seasons')).toHaveLength(1);
    // The first load is cut off by slice(1). The two left come from choosing all seasons and from
    // the reload, and neither has dates. A request after the closed sheet would make a third.
    expect(h.platform.callsTo('GET subscriptions').slice(1).map((c) => c.query)).toEqual([{ athlete_id: '5' }, { athlete_id: '5' }]);
  });

  // Three ways to end up without a date range. In the last one season 12 is still chosen, but it
  // has no dates to send.
  it.each([
    ['no seasons', [], undefined],
    ['no current season', [season(10, false)], undefined],
    ['a current season without dates', [season(12, true, [])], 12],
  ])('with %s loads every subscription without dates', async (_name, seasons, chosen) => {
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: seasons } });
    h.platform.on('GET subscriptions', list([]));
    // The athlete given here wins over the acting child: the requests carry 7, not 5.
    const vm = new FinanceSubscriptionsViewModel(7);
    await vm.start();
    await vm.reload();
    expect(vm.chosenSeason?.id).toBe(chosen);
    expect(h.platform.callsTo('GET subscriptions').map((c) => c.query)).toEqual([{ athlete_id: '7' }, { athlete_id: '7' }]);
    // An empty season list is asked for again on every load.
    expect(h.platform.callsTo('GET clubs/1/seasons')).toHaveLength(seasons.length === 0 ? 2 : 1);
  });

  it('searches titles without regard to case, and shows nothing for no data', async () => {
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
    h.platform.on('GET subscriptions', list([sub(1, 'Winter ABC trip'), sub(2, 'October fee'), sub(3, 'abcdef kit')]));
    const vm = new FinanceSubscriptionsViewModel();
    // Undefined means nothing is loaded yet, while a search without a match gives an empty list;
    // the two must stay apart.
    expect(vm.filteredSubscriptions).toBeUndefined();
    await vm.start();
    vm.setSubscriptionSearchText('ABC');
    expect(vm.filteredSubscriptions?.map((s) => s.id)).toEqual([1, 3]);
    vm.setSubscriptionSearchText('zzz');
    expect(vm.filteredSubscriptions).toEqual([]);
  });

  // The last three columns are the snackbar messages, the permission flag and the failure text.
  // Only the refusal takes the permission away, and it leaves no failure text. A reply of the
  // wrong shape, here a row without title and amount, sets the failure text but shows no snackbar.
  it.each([
    ['a refusal', { status: 403, body: { message: 'No.' } }, ["You don't have permissions for subscriptions"], false, undefined],
    ['a failure', { status: 500, body: {} }, ['Something went wrong'], true, 'Something went wrong. Please try again.'],
    ['a reply of the wrong shape', { status: 200, body: { data: [{ id: 1 }] } }, [], true, 'Something went wrong. Please try again.'],
  ])('after %s drops the earlier list and ends busy', async (_name, answer, messages, permitted, failure) => {
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [season(11, true)] } });
    // The first reply serves start() and the second serves reload(), so there is a list to drop
    // when the answer goes wrong.
    h.platform.on('GET subscriptions', list([sub(1, 'Fee')]), answer);
    const vm = new FinanceSubscriptionsViewModel();
    await vm.start();
    expect(vm.data).toHaveLength(1);
    await vm.reload();
    expect(h.snackbar.messages).toEqual(messages);
    expect(vm.permitted).toBe(permitted);
    expect(vm.loadFailure).toBe(failure);
    expect(vm.data).toBeUndefined();
    expect(vm.isBusy()).toBe(false);
  });

  it('loads again once on Retry and drops the failure when that succeeds', async () => {
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [season(11, true)] } });
    h.platform.on('GET subscriptions', { status: 500, body: {} }, list([sub(1, 'Fee')]));
    const vm = new FinanceSubscriptionsViewModel();
    await vm.start();
    expect(vm.loadFailure).toBeDefined();
    const retried = vm.retry();
    // Called while the first retry is still running, so it must add no request: one from start()
    // and one from the retry make two.
    void vm.retry();
    await retried;
    expect(h.platform.callsTo('GET subscriptions')).toHaveLength(2);
    expect([vm.loadFailure, vm.data?.map((s) => s.id)]).toEqual([undefined, [1]]);
  });

  it('a failed season request fails the load and asks again next time', async () => {
    h.platform.on('GET clubs/1/seasons', { status: 500, body: {} }, { status: 200, body: { data: [season(11, true)] } });
    h.platform.on('GET subscriptions', list([sub(1, 'Fee')]));
    const vm = new FinanceSubscriptionsViewModel();
    await vm.start();
    expect(vm.data).toBeUndefined();
    // The seasons are needed first for the date range, so when they fail no subscriptions request
    // goes out.
    expect(h.platform.callsTo('GET subscriptions')).toHaveLength(0);
    await vm.reload();
    expect(vm.chosenSeason?.id).toBe(11);
    expect(vm.data).toHaveLength(1);
  });

  it('keeps the latest answer when an earlier load answers late, and ends busy when none answers', async () => {
    const late = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
    // One reply per load: the first is held back until the test releases it, the second comes at
    // once, the third never settles.
    h.platform.on('GET subscriptions', () => late.promise, list([sub(2, 'Newer')]), () => new Promise(() => undefined));
    const vm = new FinanceSubscriptionsViewModel();
    const first = vm.start();
    // The first load must have sent its request before the reload starts; otherwise the reload
    // could take the held reply and the order would be reversed.
    await vi.waitFor(() => expect(h.platform.callsTo('GET subscriptions')).toHaveLength(1));
    await vm.reload();
    late.resolve(list([sub(1, 'Older')]));
    await first;
    expect(vm.data?.map((s) => s.title)).toEqual(['Newer']);
    // Fake timers are needed only for the load that never answers, so that the request timeout
    // passes without a real wait.
    vi.useFakeTimers();
    try {
      const never = vm.reload();
      // The clock must move before the load is awaited; awaiting first would hang, since fake time
      // does not pass by itself.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await never;
      expect(vm.isBusy()).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('opens one subscription page for a double tap, naming the list\'s athlete', async () => {
    h.platform.on('GET clubs/1/seasons', { status: 200, body: { data: [] } });
    h.platform.on('GET subscriptions', list([sub(1, 'Fee')]));
    const vm = new FinanceSubscriptionsViewModel(3);
    await vm.start();
    const subscription = vm.data?.[0];
    if (!subscription) throw new Error('no row');
    // Neither call is awaited, so the second arrives while the first is still under way, and one
    // push must result.
    void vm.openSubscription(subscription);
    void vm.openSubscription(subscription);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/single-subscription-view' }]);
  });

  it('names the athlete of the open athlete list only while one is registered', async () => {
    expect(athleteIdOfOpenSubscriptionsList()).toBeUndefined();
    const vm = new FinanceSubscriptionsViewModel(3);
    registry.registerLazy(financeSubscriptionsViewModelKey, () => vm);
    // Registration only hands over a factory; this get makes the registry build the view model
    // before its athlete is asked for.
    registry.get(financeSubscriptionsViewModelKey);
    expect(athleteIdOfOpenSubscriptionsList()).toBe(3);
    await registry.unregister(financeSubscriptionsViewModelKey);
    expect(athleteIdOfOpenSubscriptionsList()).toBeUndefined();
  });
});

describe('the finance screen', () => {
  it('makes its tab view models once, loads the other purchases as it opens, and remembers the way back', async () => {
    h.platform.on('GET incomes', { status: 200, body: { data: [] } });
    const vm = new FinanceViewModel();
    const subscriptions = vm.subscriptions;
    await vm.start();
    expect(vm.otherPurchases.state.phase).toBe('ready');
    // Opening the screen loads the other purchases but leaves the subscriptions tab unloaded.
    expect(h.platform.callsTo('GET subscriptions')).toHaveLength(0);
    await vm.onFinancePageChanged(2);
    await vm.onFinancePageChanged(1);
    // Going from page 2 to page 1 lowers the index, which is what counts as going back.
    expect([vm.pageIndex, vm.wentBack]).toEqual([1, true]);
    expect(vm.subscriptions).toBe(subscriptions);
    expect(vm.subscriptions.athleteId).toBeUndefined();
  });
});
