/**
 * A web page of the platform shown inside the program (the checkout page, the event pages).
 *
 * Script channels only pass on messages that come from the origin of the page that was
 * loaded; anything else (another site in a frame, a page the platform page navigated to, a
 * message the program posts to itself) is dropped here, before any handler sees it.
 */
export interface EmbeddedBrowserController {
  /** Where the page is drawn; a phone lays its own view over the element's area. */
  attach(host: HTMLElement): void;
  /** Loads the address; the headers go with the first request of the page only. */
  load(url: string, headers?: Readonly<Record<string, string>>): void;
  clearCookies(): Promise<void>;
  /** Text messages that the page posts on the named channel. */
  addChannel(name: string, onMessage: (text: string) => void): void;
  /** Loading progress from 0 to 100. */
  onProgress(listener: (percent: number) => void): void;
  onPageFinished(listener: (url: string) => void): void;
  /** The page was closed from its own controls (a phone's close button). */
  onClosed(listener: () => void): void;
  /** Runs a script in the page where the page can be scripted; false where it cannot. */
  runScript(code: string): Promise<boolean>;
  dispose(): void;
}

export interface EmbeddedBrowserOptions {
  backgroundColor: string;
  zoom: boolean;
}

export interface EmbeddedBrowser {
  create(options: EmbeddedBrowserOptions): Promise<EmbeddedBrowserController>;
}

/** The origin of an address, or undefined for one that is not http(s). */
export function webOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The listeners every controller keeps, and the calls that tell them. */
export abstract class EmbeddedPageListeners {
  protected readonly channels = new Map<string, (text: string) => void>();
  private readonly progress: Array<(percent: number) => void> = [];
  private readonly finished: Array<(url: string) => void> = [];
  private readonly closed: Array<() => void> = [];

  addChannel(name: string, onMessage: (text: string) => void): void {
    this.channels.set(name, onMessage);
  }

  onProgress(listener: (percent: number) => void): void {
    this.progress.push(listener);
  }

  onPageFinished(listener: (url: string) => void): void {
    this.finished.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closed.push(listener);
  }

  protected emitProgress(percent: number): void {
    for (const listener of this.progress) listener(percent);
  }

  protected emitFinished(url: string): void {
    this.emitProgress(100);
    for (const listener of this.finished) listener(url);
  }

  protected emitClosed(): void {
    for (const listener of this.closed) listener();
  }

  protected emitMessage(channel: string, text: string): void {
    this.channels.get(channel)?.(text);
  }
}
