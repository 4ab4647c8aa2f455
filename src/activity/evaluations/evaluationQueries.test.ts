/*
 * Runs the evaluation queries through a real query client or observer and counts what reaches a
 * stubbed platform, so each test judges the requests sent and not the cache's inner state. Where
 * waiting matters, the harness is awaited on real timers first and fake ones take over afterwards,
 * so that a wait can be stopped one millisecond short of its end. The last group seeds or loads
 * pages and then checks which of them a refresh asks for again.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { evaluationsHarness, teamJson } from '../testing/evaluationsHarness';
import { readTeamJson } from '../../models/team';
import { refreshEvaluationList } from './evaluationActions';
import { debounceProviderFetch, evaluationQueries, formsPageWaitMs } from './evaluationQueries';

afterEach(() => {
  // Runs after a failed test too; fake timers left on would leak into the next test, whose harness
  // is awaited before it fakes any.
  vi.useRealTimers();
});

describe('the wait before a forms page', () => {
  it('completes after 300 ms and fails with "cancelled" when dropped before', async () => {
    vi.useFakeTimers();
    const kept = new AbortController();
    const dropped = new AbortController();
    const done = vi.fn();
    void debounceProviderFetch(kept.signal).then(done);
    const cancelled = debounceProviderFetch(dropped.signal).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(formsPageWaitMs - 1);
    expect(done).not.toHaveBeenCalled();
    // At 299 ms both waits are still pending. The abort ends one of them, and the last millisecond
    // may complete only the other.
    dropped.abort();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(await cancelled).toBe('cancelled');
    // No timer is left: the kept wait used its own up and the abort cleared the other.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one request for a burst of keystrokes, with the whole text, 300 ms after the last', async () => {
    const harness = await evaluationsHarness();
    harness.platform.on('GET clubs/1/evaluation-forms', { status: 200, body: { data: [], meta: { total: 0 } } });
    vi.useFakeTimers();
    const team = readTeamJson(teamJson(12, 3));
    const observer = new QueryObserver(harness.client, evaluationQueries.formsPage({ clubId: 1, search: 'r', team, index: 0 }));
    const release = observer.subscribe(() => undefined);
    // Each new text changes the query key, so the query before it loses its only observer and its
    // signal aborts. "r" starts at 0 ms and is dropped at 100, "ru" is dropped at 200, and "run"
    // sends at 500.
    for (const search of ['ru', 'run']) {
      await vi.advanceTimersByTimeAsync(100);
      observer.setOptions(evaluationQueries.formsPage({ clubId: 1, search, team, index: 0 }));
    }
    await vi.advanceTimersByTimeAsync(formsPageWaitMs - 1);
    expect(harness.platform.callsTo('GET clubs/1/evaluation-forms')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    expect(harness.platform.callsTo('GET clubs/1/evaluation-forms').map((call) => call.query)).toEqual([
      { page: '1', per_page: '15', query: 'run', sport_id: '3', team_id: '12' },
    ]);
    release();
  });

  it.each([
    ['the untyped first load', '', 0, 0],
    ['a typed search', 'run', 0, formsPageWaitMs],
    ['a later page of a typed search', 'run', 1, 0],
  ])('asks for %s without waiting unless it was typed', async (_case, search, index, waitMs) => {
    const harness = await evaluationsHarness();
    harness.platform.on('GET clubs/1/evaluation-forms', { status: 200, body: { data: [], meta: { total: 0 } } });
    vi.useFakeTimers();
    const observer = new QueryObserver(harness.client, evaluationQueries.formsPage({ clubId: 1, search, team: readTeamJson(teamJson(12, 3)), index }));
    const release = observer.subscribe(() => undefined);
    if (waitMs > 0) {
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(harness.platform.callsTo('GET clubs/1/evaluation-forms')).toHaveLength(0);
    }
    // For the cases without a wait, this millisecond only lets the pending promise steps run until
    // the request is out.
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.platform.callsTo('GET clubs/1/evaluation-forms').map((call) => call.query['page'])).toEqual([String(index + 1)]);
    release();
  });

  it.each([
    ['a team without a sport', readTeamJson(teamJson(12, undefined)), 1, 'A team of the member has no sport'],
    ['no selected club', undefined, undefined, 'No club is selected'],
  ])('fails the page and sends nothing for %s', async (_case, team, clubId, message) => {
    const harness = await evaluationsHarness();
    await expect(harness.client.fetchQuery(evaluationQueries.formsPage({ clubId, search: '', team, index: 0 }))).rejects.toThrow(message);
    expect(harness.platform.calls).toEqual([]);
  });
});

describe('reloading a form\'s evaluations', () => {
  it.each([
    [31, [0, 1, 2]],
    [30, [0, 1]],
    [0, [0]],
    [undefined, [0]],
  ])('with %s known evaluations asks again for pages %j', async (count, pages) => {
    const harness = await evaluationsHarness();
    const params = { clubId: 1, formId: 4, teamId: 101 };
    harness.platform.on('GET clubs/1/evaluation-forms/4/evaluations', { status: 200, body: { data: [], meta: { total: count ?? 0 } } });
    if (count !== undefined) {
      // Seeded pages never go stale, so subscribing sends nothing. With an undefined count nothing
      // is seeded and the observers load the four pages themselves, with a total of 0.
      for (const index of [0, 1, 2, 3]) harness.client.setQueryData(evaluationQueries.evaluationPage({ ...params, index }).queryKey, { data: [], meta: { total: count } });
    }
    const observers = [0, 1, 2, 3].map((index) => new QueryObserver(harness.client, { ...evaluationQueries.evaluationPage({ ...params, index }), staleTime: Infinity }));
    const releases = observers.map((observer) => observer.subscribe(() => undefined));
    await vi.waitFor(() => expect(observers[0]?.getCurrentResult().isSuccess).toBe(true));
    // Drops the requests of that first load, so only those of the refresh are counted.
    harness.platform.calls.length = 0;
    await refreshEvaluationList(harness.client, 4);
    expect(harness.platform.calls.map((call) => Number(call.query['page']) - 1).sort()).toEqual(pages);
    releases.forEach((release) => release());
  });
});
