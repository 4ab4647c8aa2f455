/**
 * A named batching window: each call restarts it, and the action runs once it has been
 * quiet for the whole duration. Every cart owns its own windows, so a new cart never
 * inherits the timers of the one it replaced.
 */
export class KeyedDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: (() => void) | undefined;

  constructor(
    readonly key: string,
    readonly durationMs: number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Restarts the window; when it closes, the latest action runs. */
  debounce(action: () => void): void {
    this.stop();
    this.action = action;
    this.timer = setTimeout(() => this.flush(), this.durationMs);
  }

  /** Closes the window now, running its action. */
  flush(): void {
    const action = this.action;
    this.stop();
    action?.();
  }

  /** Closes the window without running its action. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.action = undefined;
  }
}

export const cartBatchWindowMs = 500;
