import { EmbeddedPageListeners, webOriginOf, type EmbeddedBrowserController, type EmbeddedBrowserOptions } from './embeddedBrowser';

/** The envelope a framed platform page posts to its parent: {channel, message}. */
interface FramedMessage {
  channel: string;
  message: string;
}

function isFramedMessage(data: unknown): data is FramedMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, message } = data as Record<string, unknown>;
  return typeof channel === 'string' && typeof message === 'string';
}

/** The channel on which a framed page asks for the authorisation it cannot get from a header. */
export const framedAuthorizationChannel = 'embeddedAuthorization';

/**
 * In a browser: an iframe. A frame's first request cannot carry headers, so a framed page
 * asks for its "Authorization" value on a channel and gets it by `postMessage` addressed to
 * the loaded origin only: the token never enters an address, and a page of another origin
 * (the frame having navigated away) never receives it. The iframe keeps no cookies of its
 * own between checkouts (each load is a new page), and a page of another origin cannot be
 * scripted from here, so `runScript` answers false.
 */
export class FrameEmbeddedBrowser extends EmbeddedPageListeners implements EmbeddedBrowserController {
  private readonly frame: HTMLIFrameElement;
  private origin: string | undefined;
  private pendingHeaders: Readonly<Record<string, string>> | undefined;
  private url: string | undefined;

  constructor(options: EmbeddedBrowserOptions) {
    super();
    this.frame = document.createElement('iframe');
    this.frame.className = 'vx-embedded-page';
    this.frame.style.background = options.backgroundColor;
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    // Scripts and forms of the platform page run; it may not open pop-ups or leave the frame.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    this.frame.addEventListener('load', () => this.emitFinished(this.url ?? ''));
    window.addEventListener('message', this.onMessage);
  }

  attach(host: HTMLElement): void {
    this.frame.title = host.dataset['title'] ?? '';
    host.append(this.frame);
  }

  load(url: string, headers?: Readonly<Record<string, string>>): void {
    this.origin = webOriginOf(url);
    if (!this.origin) return;
    this.url = url;
    this.pendingHeaders = headers;
    this.frame.src = url;
    this.emitProgress(10);
  }

  clearCookies(): Promise<void> {
    return Promise.resolve();
  }

  runScript(_code: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.channels.clear();
    this.pendingHeaders = undefined;
    this.frame.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.origin || event.origin !== this.origin || event.source !== this.frame.contentWindow) return;
    if (!isFramedMessage(event.data)) return;
    if (event.data.channel === framedAuthorizationChannel) {
      this.handOverAuthorization();
      return;
    }
    this.emitMessage(event.data.channel, event.data.message);
  };

  /** Once per load: a second request for it gets nothing. */
  private handOverAuthorization(): void {
    const value = this.pendingHeaders?.['Authorization'];
    this.pendingHeaders = undefined;
    if (value === undefined || !this.origin) return;
    this.frame.contentWindow?.postMessage({ channel: framedAuthorizationChannel, authorization: value }, this.origin);
  }
}
