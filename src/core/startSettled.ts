import { recordError } from './errorReporting';

/**
 * Code that no screen of the start draws (another tab's page, the pull-down refresher) loads
 * once the start has settled: a few seconds after the first screen drew its data, one piece per
 * idle moment. The member's first look and taps get the main thread; what they reach for next
 * is still there before they usually get to it.
 */

/** How long after the first screen drew its data the start counts as settled. */
export const settleDelayMs = 3000;
/** A start that never marks a drawn screen (another road) settles this long after it began. */
export const settleFallbackMs = 6000;
/** An idle moment is waited for at most this long. */
const idleTimeoutMs = 1000;

type Idle = (run: () => void) => void;

function browserIdle(): Idle {
  const scope = globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };
  const request = scope.requestIdleCallback;
  // Without idle callbacks (some phone web views), a timer stands in.
  if (typeof request !== 'function') return (run) => void setTimeout(run, 0);
  return (run) => void request.call(globalThis, run, { timeout: idleTimeoutMs });
}

interface Waiting {
  task: () => void;
  cancelled: boolean;
}

function runGuarded(task: () => void): void {
  try {
    task();
  } catch (error) {
    recordError(error, 'work after the start');
  }
}

export class StartSettling {
  private settled = false;
  private drawn = false;
  private timer: ReturnType<typeof setTimeout>;
  private readonly waiting: Waiting[] = [];

  constructor(private readonly idle: Idle = browserIdle()) {
    this.timer = setTimeout(() => this.settle(), settleFallbackMs);
  }

  /** The first screen has drawn its data; later calls change nothing. */
  firstScreenDrawn(): void {
    if (this.drawn || this.settled) return;
    this.drawn = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), settleDelayMs);
  }

  /** Runs `task` in an idle moment once the start has settled; the answer cancels it. */
  afterSettled(task: () => void): () => void {
    const item: Waiting = { task, cancelled: false };
    if (this.settled) this.idle(() => item.cancelled || runGuarded(task));
    else this.waiting.push(item);
    return () => {
      item.cancelled = true;
    };
  }

  private settle(): void {
    this.settled = true;
    // What waited runs one piece per idle moment, in the order asked.
    const next = () => {
      const item = this.waiting.shift();
      if (!item) return;
      if (!item.cancelled) runGuarded(item.task);
      this.idle(next);
    };
    this.idle(next);
  }
}

/** The program's own start. */
export const startSettling = new StartSettling();
