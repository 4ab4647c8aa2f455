/*
 * Checks the base view model through a small subclass whose start task counts its runs and throws
 * when told to. The tests cover the count of overlapping busy runs, the shared promise of the
 * start task, and what happens to an error that escapes it: kept for the screen, and recorded only
 * when it is unexpected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noteNetworkFailure, PlatformCallError, setErrorReporter } from './errorReporting';
import { LocalCrashReporter } from './platform/crashReporter.local';
import { ViewModel } from './viewModel';

class Screen extends ViewModel {
  starts = 0;
  failWith: Error | undefined;
  protected override async onStart(): Promise<void> {
    this.starts += 1;
    // Thrown after the count went up, so a failed run counts as a start too.
    if (this.failWith) throw this.failWith;
  }
}

/**
 * Hands out the promise's own controls, so a test decides when and in which order pending work
 * ends.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ViewModel', () => {
  // The reporter is set outside any one test, so it is taken away again before the next one runs.
  afterEach(() => setErrorReporter(undefined));

  it('keeps a busy key on until the last of overlapping runs ends, also when one fails', async () => {
    const vm = new Screen();
    const first = deferred();
    const second = deferred();
    const a = vm.runBusy(() => first.promise, 'load');
    const b = vm.runBusy(() => second.promise, 'load');
    // The key's count goes from 2 to 1 here, so the flag must stay on although this run failed.
    first.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    expect(vm.isBusy('load')).toBe(true);
    second.resolve();
    await b;
    expect(vm.isBusy('load')).toBe(false);
    expect(vm.anyBusy).toBe(false);
  });

  it('runs the start task once, again on restart, and records instead of raising its error', async () => {
    const vm = new Screen();
    // Both calls come before the task has settled, and the second gets the first one's promise:
    // one run, not two.
    await Promise.all([vm.start(), vm.start()]);
    expect(vm.starts).toBe(1);
    vm.failWith = new Error('boom');
    await expect(vm.restart()).resolves.toBeUndefined();
    expect(vm.starts).toBe(2);
  });

  it.each([
    ['a refusal by the platform', () => new PlatformCallError('Forbidden.'), []],
    ['a call that got no reply', () => noteNetworkFailure(new TypeError('Failed to fetch')), []],
    ['a fault of the client', () => new RangeError('bad index'), [{ name: 'RangeError', reason: 'while loading a screen' }]],
  ])('a start task failing with %s is recorded only when unexpected, with what was being done', async (_name, failure, records) => {
    const reporter = new LocalCrashReporter();
    setErrorReporter(reporter);
    const vm = new Screen();
    vm.failWith = failure();
    await vm.start();
    // An expected failure leaves the list empty; only the RangeError produces a record, with the
    // default reason of the base class.
    expect(reporter.records.map(({ name, reason }) => ({ name, reason }))).toEqual(records);
  });

  it('keeps the start task\'s failure for the screen to show, and drops it once a Retry succeeds', async () => {
    const vm = new Screen();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const refusal = new PlatformCallError('Down');
    vm.failWith = refusal;
    await vm.start();
    expect(vm.startFailure).toBe(refusal);
    expect(notified).toBe(1);
    vm.failWith = undefined;
    await vm.restart();
    expect(vm.startFailure).toBeUndefined();
    // One notification for the failure and one for clearing it. A success with no failure before
    // it would add none.
    expect(notified).toBe(2);
  });
});
