import { describe, expect, it } from 'vitest';
import { isRepeatTap, TapGuard } from './tapGuard';

/** A guard counting the runs of its action. */
function guarded(action: () => unknown = () => undefined) {
  const guard = new TapGuard();
  let runs = 0;
  return {
    tap: (repeat = false) =>
      guard.run(() => {
        runs += 1;
        return action();
      }, repeat),
    get runs() {
      return runs;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it('ignores the repeat of a double tap even when the first tap\'s work ended at once, and takes the next single tap', () => {
    const taps = guarded();
    expect(taps.tap()).toBe(true);
    expect(taps.tap(true)).toBe(false);
    expect(taps.tap()).toBe(true);
    expect(taps.runs).toBe(2);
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
