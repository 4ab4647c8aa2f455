import type { BackButton } from './backButton';

/** A back button that a test presses. */
export class MemoryBackButton implements BackButton {
  private handlers = new Set<() => void>();
  canGoBack = false;
  /** Presses that found nothing to go back to and left the program. */
  exits = 0;

  constructor(readonly initialPath: string = '/') {}

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  press(): void {
    if (!this.canGoBack) {
      this.exits += 1;
      return;
    }
    for (const handler of [...this.handlers]) handler();
  }
}
