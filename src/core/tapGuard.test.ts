import { describe, expect, it } from 'vitest';
import { doubleTapWindowMs, TapGuard } from './tapGuard';

/** A guard on a clock the test moves, counting the runs of its action. */
function guarded(action: () => unknown = () => undefined) {
  let now = 1000;
  const guard = new TapGuard(() => now);
  let runs = 0;
  return {
    tap: () => guard.run(() => {
      runs += 1;
      return action();
    }),
    after: (ms: number) => {
      now += ms;
    },
    get runs() {
      return runs;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it.each([
    ['10 ms after a tap whose work ended at once', 10, 1],
    ['just inside the double-tap window', doubleTapWindowMs - 1, 1],
    ['once the window has passed', doubleTapWindowMs, 2],
  ])('a second tap %s', (_name, gap, runs) => {
    const taps = guarded();
    expect(taps.tap()).toBe(true);
    taps.after(gap);
    taps.tap();
    expect(taps.runs).toBe(runs);
  });

  it('ignores taps while the action\'s promise runs, however long, and opens when it settles', async () => {
    let finish!: () => void;
    const taps = guarded(() => new Promise<void>((resolve) => (finish = resolve)));
    taps.tap();
    taps.after(60_000);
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
      taps.after(doubleTapWindowMs);
      expect(taps.tap()).toBe(true);
      await settle();
      await settle();
      expect(unhandled).toContain(failure);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
