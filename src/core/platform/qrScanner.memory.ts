import type { QrScanner, QrScanSession } from './qrScanner';

/** A scanner without a camera: a test presents card texts as if the camera had read them. */
export class MemoryQrScanner implements QrScanner {
  private readonly sessions = new Set<(text: string) => void>();
  /** Set to make the next start fail as a refused camera does. */
  failNextStart: Error | undefined;
  starts = 0;

  get running(): boolean {
    return this.sessions.size > 0;
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<QrScanSession> {
    this.starts += 1;
    const failure = this.failNextStart;
    this.failNextStart = undefined;
    if (failure) throw failure;
    this.sessions.add(onCode);
    return { stop: () => this.sessions.delete(onCode) };
  }

  /** The camera reads a code, `times` times in a row (a card held in view). */
  present(text: string, times = 1): void {
    for (let i = 0; i < times; i += 1) for (const onCode of [...this.sessions]) onCode(text);
  }
}
