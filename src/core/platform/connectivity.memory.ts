/*
 * Holds one network state in memory: `check` answers it, and `set` replaces it and calls the
 * listeners before returning.
 */
import type { Connectivity, ConnectivityResult } from './connectivity';

/** A network whose state a test sets. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private result: ConnectivityResult = 'wifi') {}

  async check(): Promise<ConnectivityResult> {
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(result: ConnectivityResult): void {
    // Stored before the listeners run, so a `check` made from one answers the new state.
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
