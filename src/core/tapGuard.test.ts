/*
 * Drives TapGuard through a small harness with a hand-moved clock and a run counter, so the timing
 * cases need no real waiting. The promise cases do wait on real timers, because the guard opens
 * from a promise callback. The last table checks the click count that tells a caller whether to
 * pass a tap as a repeat.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTimeoutMs, isRepeatTap, TapGuard } from './tapGuard';

/** A guard on a clock the test moves, counting the runs of its action. */
function guarded(action: () => unknown = () => undefined) {
  let now = 1000;
  const guard = new TapGuard(() => now);
  let runs = 0;
  return {
    after: (ms: number) => {
      now += ms;
    },
    tap: (repeat = false) =>
      guard.run(() => {
        // Counting inside the action means an ignored tap leaves `runs` unchanged.
        runs += 1;
        return action();
      }, repeat),
    get runs() {
      return runs;
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the guard's release has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it('ignores the second click of a double tap 10 ms on, even when the first tap\'s work ended at once, and takes the next single tap', () => {
    const taps = guarded();
    expect(taps.tap()).toBe(true);
    taps.after(10);
    // The gap is 1010 - 1000 = 10, below 300, so the repeat is refused.
    expect(taps.tap(true)).toBe(false);
    expect(taps.tap()).toBe(true);
    expect(taps.runs).toBe(2);
  });

  // A fresh guard's last acceptance is minus infinity, so even a gap of 0 passes; the second row
  // sits on the limit, where 300 < 300 is false.
  it.each([
    ['whose first click another guard took', false, 0],
    ['long after this guard\'s last tap', true, doubleTapTimeoutMs],
  ])('takes a click counted as a repeat %s', (_name, tappedHere, gap) => {
    const taps = guarded();
    if (tappedHere) taps.tap();
    taps.after(gap);
    expect(taps.tap(true)).toBe(true);
  });

  it('ignores taps while the action\'s promise runs, however long, and opens when it settles', async () => {
    let finish!: () => void;
    const taps = guarded(() => new Promise<void>((resolve) => (finish = resolve)));
    taps.tap();
    expect(taps.tap()).toBe(false);
    finish();
    await settle();
    expect(taps.tap()).toBe(true);
    expect(taps.runs).toBe(2);
  });

  it('opens after a failed action too, and the failure still reaches the hooks', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const failure = new Error('refused');
      const taps = guarded(() => Promise.reject(failure));
      taps.tap();
      await settle();
      await settle();
      expect(taps.tap()).toBe(true);
      // The second tap's rejection must surface before the listener is removed.
      await settle();
      await settle();
      expect(unhandled).toContain(failure);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    [{ detail: 2 }, true],
    [{ detail: 1 }, false],
    [{ detail: 0 }, false],
    [undefined, false],
    [{}, false],
  ])('a click %j is a double tap\'s repeat: %s', (click, repeat) => {
    expect(isRepeatTap(click)).toBe(repeat);
  });
});
