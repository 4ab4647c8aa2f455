/** How soon a double tap's second click follows the first one this guard took. */
export const doubleTapTimeoutMs = 300;

/**
 * The guard of one button or row that sends or opens something: a tap is ignored while the
 * action of the last accepted tap runs (until its promise settles), and so is the second
 * click of a double tap whose first click this guard took, which may come after a fast
 * action has ended already. A plain time window instead would swallow a quick tap that was
 * meant, as on a form whose first tap showed the next field.
 */
export class TapGuard {
  private running = 0;
  private acceptedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs the action unless its last run is still going or the tap repeats the last one; answers whether it ran. */
  run(action: () => unknown, repeat = false): boolean {
    const at = this.now();
    if (this.running > 0 || (repeat && at - this.acceptedAt < doubleTapTimeoutMs)) return false;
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

/** Whether a click is the second (or later) click of a double tap: the browser counts them in `detail`. */
export function isRepeatTap(event: unknown): boolean {
  const detail = typeof event === 'object' && event !== null ? (event as { detail?: unknown }).detail : undefined;
  return typeof detail === 'number' && detail > 1;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
