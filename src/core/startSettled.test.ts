/*
 * Drives the work queued for after the start with fake timers and, except in the last test, an
 * idle source stepped by hand, so that delay and idle moments advance separately. A test queues
 * work, reports the first screen as drawn or lets the fallback time pass, then grants idle moments
 * one at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualIdle } from '../test/manualIdle';
import { setErrorReporter } from './errorReporting';
import { LocalCrashReporter } from './platform/crashReporter.local';
import { settleDelayMs, settleFallbackMs, StartSettling } from './startSettled';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the reporter that one test sets, so it does not receive errors from later tests.
  setErrorReporter(undefined);
});


describe('work after the start', () => {
  it('waits until a while after the first screen drew, then runs one piece per idle moment', async () => {
    const idle = manualIdle();
    const settling = new StartSettling(idle.idle);
    const ran: string[] = [];
    settling.afterSettled(() => ran.push('inbox'));
    settling.afterSettled(() => ran.push('refresher'));
    await vi.advanceTimersByTimeAsync(1000);
    settling.firstScreenDrawn();
    // The delay counts from the drawing, not from the 1000 ms before it: one millisecond short, no
    // idle moment has been requested yet.
    await vi.advanceTimersByTimeAsync(settleDelayMs - 1);
    expect(idle.pending).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    idle.moment();
    expect(ran).toEqual(['inbox']);
    idle.moment();
    expect(ran).toEqual(['inbox', 'refresher']);
  });

  it('settles on its own when no screen says it drew', async () => {
    const idle = manualIdle();
    const settling = new StartSettling(idle.idle);
    const task = vi.fn();
    settling.afterSettled(task);
    await vi.advanceTimersByTimeAsync(settleFallbackMs);
    idle.moment();
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs later work at the next idle moment, skips cancelled work, and records a failing piece without stopping the rest', async () => {
    const reporter = new LocalCrashReporter();
    setErrorReporter(reporter);
    const idle = manualIdle();
    const settling = new StartSettling(idle.idle);
    const ran: string[] = [];
    const cancel = settling.afterSettled(() => ran.push('cancelled'));
    settling.afterSettled(() => {
      throw new Error('broken');
    });
    settling.afterSettled(() => ran.push('after the failure'));
    cancel();
    settling.firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(settleDelayMs);
    // Three moments cover the two remaining pieces whether or not the cancelled one uses up a
    // turn.
    idle.moment();
    idle.moment();
    idle.moment();
    settling.afterSettled(() => ran.push('late'));
    idle.moment();
    expect(ran).toEqual(['after the failure', 'late']);
    expect(reporter.records.map((r) => r.reason)).toEqual(['work after the start']);
  });

  it('uses a timer where the platform has no idle callbacks', async () => {
    // Stubbed before the constructor runs, which here gets no idle source and must fall back to
    // the platform's.
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      const settling = new StartSettling();
      const task = vi.fn();
      settling.afterSettled(task);
      settling.firstScreenDrawn();
      // The extra millisecond lets the timer that replaces the idle callback fire as well.
      await vi.advanceTimersByTimeAsync(settleDelayMs + 1);
      expect(task).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so the missing global does not carry over.
      vi.unstubAllGlobals();
    }
  });
});
