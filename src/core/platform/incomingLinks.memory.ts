import type { IncomingLinks } from './incomingLinks';

/** Incoming links driven by a test: a start link and links delivered while the program runs. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();
  private startLink: string | undefined;

  constructor(startLink?: string) {
    this.startLink = startLink;
  }

  initialLink(): Promise<string | undefined> {
    const link = this.startLink;
    this.startLink = undefined;
    return Promise.resolve(link);
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hands a link to every listener, as the phone does when a link opens the running program. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
