import { EmbeddedPageListeners, webOriginOf, type EmbeddedBrowser, type EmbeddedBrowserController, type EmbeddedBrowserOptions } from './embeddedBrowser';

/** An embedded browser for tests: it records what it was asked and lets a test play the page. */
export class MemoryEmbeddedBrowser extends EmbeddedPageListeners implements EmbeddedBrowserController {
  readonly journal: string[] = [];
  readonly loads: Array<{ url: string; headers: Readonly<Record<string, string>> }> = [];
  readonly scripts: string[] = [];
  disposed = false;
  private origin: string | undefined;

  constructor(readonly options: EmbeddedBrowserOptions) {
    super();
  }

  attach(): void {
    this.journal.push('attach');
  }

  load(url: string, headers: Readonly<Record<string, string>> = {}): void {
    this.journal.push('load');
    this.origin = webOriginOf(url);
    this.loads.push({ url, headers });
  }

  async clearCookies(): Promise<void> {
    this.journal.push('clearCookies');
  }

  async runScript(code: string): Promise<boolean> {
    this.scripts.push(code);
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.channels.clear();
  }

  /** The page posts on a channel; as the real ports do, only the loaded origin is heard. */
  post(channel: string, text: string, fromOrigin = this.origin): void {
    if (!this.origin || fromOrigin !== this.origin) return;
    this.emitMessage(channel, text);
  }

  reportProgress(percent: number): void {
    this.emitProgress(percent);
  }

  finishPage(url = this.loads[this.loads.length - 1]?.url ?? ''): void {
    this.emitFinished(url);
  }

  closeFromPage(): void {
    this.emitClosed();
  }
}

/** Hands out memory browsers and keeps them for the test to drive. */
export class MemoryEmbeddedBrowsers implements EmbeddedBrowser {
  readonly created: MemoryEmbeddedBrowser[] = [];

  async create(options: EmbeddedBrowserOptions): Promise<EmbeddedBrowserController> {
    const browser = new MemoryEmbeddedBrowser(options);
    this.created.push(browser);
    return browser;
  }

  get last(): MemoryEmbeddedBrowser | undefined {
    return this.created[this.created.length - 1];
  }
}
