import { ChangeNotifier } from './changeNotifier';
import { recordUnexpectedError } from './errorReporting';

/**
 * Base of every view model: busy flags per key, one start task run once at creation
 * (and again on pull-to-refresh or Retry), and change notification for the view.
 * An error escaping the start task is not raised further; it is recorded, with
 * `loadFailureReason`, unless it is an expected failure (no connection, a refusal) that the
 * screen shows itself.
 */
export abstract class ViewModel extends ChangeNotifier {
  /** The key of the view model's own busy flag. */
  static readonly self = '__self__';

  private readonly busyKeys = new Set<string>();
  /** How many `runBusy` runs hold each key. */
  private readonly running = new Map<string, number>();
  private readonly watched: Array<() => void> = [];
  private startTask: Promise<void> | undefined;
  private version = 0;
  /**
   * What made the last start task fail, until one succeeds: a screen shows it with Retry in
   * place of its content, never as "nothing here". Undefined after a success.
   */
  startFailure: unknown = undefined;

  /** What a crash record of a failed start task says was being done. */
  protected get loadFailureReason(): string {
    return 'while loading a screen';
  }

  /** Work run by `start`; screens without any leave it as is. */
  protected onStart(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs the start task once; later calls give the same promise. */
  start(): Promise<void> {
    this.startTask ??= this.runStart();
    return this.startTask;
  }

  /** Runs the start task again (pull-to-refresh, Retry). */
  restart(): Promise<void> {
    this.startTask = this.runStart();
    return this.startTask;
  }

  private async runStart(): Promise<void> {
    try {
      await this.onStart();
      if (this.startFailure === undefined) return;
      this.startFailure = undefined;
    } catch (error) {
      this.startFailure = error ?? new Error('The start task failed');
      recordUnexpectedError(error, this.loadFailureReason);
    }
    this.notifyListeners();
  }

  isBusy(key: string = ViewModel.self): boolean {
    return this.busyKeys.has(key);
  }

  get anyBusy(): boolean {
    return this.busyKeys.size > 0;
  }

  setBusy(busy: boolean, key: string = ViewModel.self): void {
    const had = this.busyKeys.has(key);
    if (busy === had) return;
    if (busy) this.busyKeys.add(key);
    else this.busyKeys.delete(key);
    this.notifyListeners();
  }

  /**
   * Runs work with a busy flag on, clearing it whatever happens. Runs that overlap on one key
   * (a pull-to-refresh during the start work) keep the flag on until the last one ends.
   */
  async runBusy<T>(work: () => Promise<T>, key: string = ViewModel.self): Promise<T> {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    this.setBusy(true, key);
    try {
      return await work();
    } finally {
      const left = (this.running.get(key) ?? 1) - 1;
      if (left > 0) {
        this.running.set(key, left);
      } else {
        this.running.delete(key);
        this.setBusy(false, key);
      }
    }
  }

  /** Rebuilds the view when a watched service notifies; released at dispose. */
  protected watch(service: ChangeNotifier): void {
    this.watched.push(service.addListener(() => this.notifyListeners()));
  }

  override notifyListeners(): void {
    this.version += 1;
    super.notifyListeners();
  }

  /** Changes with every notification; what `useViewModel` compares. */
  get snapshotVersion(): number {
    return this.version;
  }

  override dispose(): void {
    for (const release of this.watched.splice(0)) release();
    super.dispose();
  }
}
