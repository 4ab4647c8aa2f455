import { startSettling } from './startSettled';

/**
 * Fetches the code of screens the member can open, in the background once the start has
 * settled: each load begins in an idle moment and only a few run at once, so the member's
 * taps and the network stay free for what they asked for. A load that fails is left alone:
 * the screen loads its code again when it is opened and tells the member there.
 */

/** How many loads run at once: HTTP/1.1 gives six connections, the member's own requests keep the rest. */
export const backgroundLoadsAtOnce = 2;

/** Runs a task in an idle moment once the start has settled; the answer cancels it. */
export type AfterSettled = (task: () => void) => () => void;

export class BackgroundCodeLoads {
  private readonly queue: Array<() => Promise<unknown>>;
  private readonly cancels = new Set<() => void>();
  private stopped = false;

  constructor(
    loads: readonly (() => Promise<unknown>)[],
    private readonly afterSettled: AfterSettled = (task) => startSettling.afterSettled(task),
    private readonly atOnce = backgroundLoadsAtOnce,
  ) {
    this.queue = [...loads];
  }

  /** Starts the first loads' turns; the rest follow as loads end. */
  start(): this {
    for (let i = 0; i < this.atOnce; i++) this.nextTurn();
    return this;
  }

  /** Nothing more starts; loads already under way end on their own. */
  stop(): void {
    this.stopped = true;
    this.queue.length = 0;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  private nextTurn(): void {
    if (this.stopped || this.queue.length === 0) return;
    const turn = { cancel: () => {} };
    turn.cancel = this.afterSettled(() => {
      this.cancels.delete(turn.cancel);
      const load = this.queue.shift();
      if (this.stopped || !load) return;
      let running: Promise<unknown>;
      try {
        running = load();
      } catch (error) {
        running = Promise.reject(error);
      }
      // Whatever the outcome, the next load takes this one's place.
      void running.then(
        () => this.nextTurn(),
        () => this.nextTurn(),
      );
    });
    this.cancels.add(turn.cancel);
  }
}
