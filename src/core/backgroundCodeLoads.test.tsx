/*
 * Drives the background loads by hand: fake timers decide when the start settles, a manual idle
 * source decides when a moment comes, and controlled promises decide when a load ends. A load
 * starts only when all of its conditions are met, so the tests advance them one by one and compare
 * the names started so far.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualIdle } from '../test/manualIdle';
import { BackgroundCodeLoads } from './backgroundCodeLoads';
import { setErrorReporter } from './errorReporting';
import { lazyWithPreload } from './lazyWithPreload';
import { LocalCrashReporter } from './platform/crashReporter.local';
import { settleDelayMs, settleFallbackMs, StartSettling } from './startSettled';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setErrorReporter(undefined);
});


/** Loads that end when the test says so, with the names of those started. */
function controlledLoads(names: readonly string[]) {
  const started: string[] = [];
  const endings = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const loads = names.map((name) => () => {
    // The name is recorded and the handles stored when the load is called, so ending a load that
    // has not begun does nothing.
    started.push(name);
    return new Promise<void>((resolve, reject) => endings.set(name, { resolve, reject }));
  });
  return {
    loads,
    started,
    end: async (name: string) => {
      endings.get(name)?.resolve();
      // Advancing by zero lets the promise callbacks run, so the next load has asked for its turn
      // before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async (name: string) => {
      endings.get(name)?.reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * Nothing has settled yet when this returns; the test calls settle for that, which reports the
 * first screen and waits out the delay.
 */
async function settledStart() {
  const idle = manualIdle();
  const settling = new StartSettling(idle.idle);
  const afterSettled = (task: () => void) => settling.afterSettled(task);
  return {
    idle,
    afterSettled,
    settle: async () => {
      settling.firstScreenDrawn();
      await vi.advanceTimersByTimeAsync(settleDelayMs);
    },
  };
}

describe('background code loads', () => {
  it('start only once the start has settled, in idle moments, in order and two at a time', async () => {
    const start = await settledStart();
    const code = controlledLoads(['teams', 'calendar', 'inbox', 'cart']);
    new BackgroundCodeLoads(code.loads, start.afterSettled, 2).start();
    // One millisecond short of the fallback, so the start still counts as unsettled and the idle
    // moment below must start nothing.
    await vi.advanceTimersByTimeAsync(settleFallbackMs - 1);
    start.idle.moment();
    expect(code.started).toEqual([]);

    await start.settle();
    expect(code.started).toEqual([]);
    start.idle.moment();
    start.idle.moment();
    expect(code.started).toEqual(['teams', 'calendar']);

    // The next one waits for a load to end, and then for an idle moment.
    await code.end('calendar');
    expect(code.started).toEqual(['teams', 'calendar']);
    start.idle.moment();
    expect(code.started).toEqual(['teams', 'calendar', 'inbox']);
    await code.end('teams');
    start.idle.moment();
    expect(code.started).toEqual(['teams', 'calendar', 'inbox', 'cart']);
  });

  it('go on past a failed load without telling anyone, and the screen loads its code again when opened', async () => {
    const reporter = new LocalCrashReporter();
    setErrorReporter(reporter);
    const start = await settledStart();
    // Fails once, then succeeds: the first call is the background load, the second the screen's
    // own.
    const load = vi.fn<() => Promise<() => ReactElement>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => <p>calendar page</p>);
    const Calendar = lazyWithPreload(load);
    const later = controlledLoads(['cart']);
    // With one load at a time, 'cart' can start only if the failed load gave up its place.
    new BackgroundCodeLoads([Calendar.preload, ...later.loads], start.afterSettled, 1).start();
    await start.settle();
    start.idle.moment();
    await vi.advanceTimersByTimeAsync(0);
    start.idle.moment();
    expect(later.started).toEqual(['cart']);
    expect(reporter.records).toEqual([]);

    render(
      <Suspense fallback={<p>loading</p>}>
        <Calendar />
      </Suspense>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('calendar page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before its first load', 0],
    ['between two loads', 1],
  ])('start nothing more once stopped %s', async (_when, loadsBeforeStop) => {
    const start = await settledStart();
    const code = controlledLoads(['teams', 'calendar', 'inbox']);
    const loads = new BackgroundCodeLoads(code.loads, start.afterSettled, 1).start();
    await start.settle();
    for (let i = 0; i < loadsBeforeStop; i++) {
      start.idle.moment();
      // Ending the load queues the next turn, so the stop below has a waiting turn to cancel.
      await code.end(code.started[i] ?? '');
    }
    loads.stop();
    for (let i = 0; i < 3; i++) {
      start.idle.moment();
      await vi.advanceTimersByTimeAsync(0);
    }
    // Stopping before the first load leaves an empty list; stopping after one leaves just 'teams'.
    expect(code.started).toEqual(['teams', 'calendar', 'inbox'].slice(0, loadsBeforeStop));
  });
});
