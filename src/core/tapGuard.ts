/**
 * Taps closer together than this are one bouncing tap: the second is ignored even when the
 * first one's work (a reply from a platform next door) has ended already. Short, so that a
 * tap meant after the first one's answer is never lost; slower double taps meet the action
 * still running.
 */
export const doubleTapWindowMs = 50;

/**
 * The guard of one button or row that sends or opens something: a tap is ignored while the
 * action of the last accepted tap runs (until its promise settles) and within the double-tap
 * window after it.
 */
export class TapGuard {
  private acceptedAt = Number.NEGATIVE_INFINITY;
  private running = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs the action unless the guard is closed; answers whether it ran. */
  run(action: () => unknown): boolean {
    const at = this.now();
    if (this.running > 0 || at - this.acceptedAt < doubleTapWindowMs) return false;
    this.acceptedAt = at;
    const result = action();
    if (isThenable(result)) {
      this.running += 1;
      const release = () => {
        this.running -= 1;
      };
      // A failure still reaches the error hooks, as it did before the guard took the promise.
      void Promise.resolve(result).then(release, (error: unknown) => {
        release();
        throw error;
      });
    }
    return true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
