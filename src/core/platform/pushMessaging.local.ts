import { appConfig } from '../config';
import type { PushMessaging, PushPermission, PushPermissionRequest, TransportListener, TransportMessage } from './pushMessaging';

/**
 * The stand-in transport of local builds: the demo platform pushes messages over
 * server-sent events to the holder of a messaging token. The platform only sends a
 * token's holder what is addressed to the member who registered that token.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: string | null = null;
  private source: EventSource | undefined;
  private readonly opened = new Set<TransportListener>();
  private readonly foreground = new Set<TransportListener>();

  constructor(private readonly platformOrigin: () => string = defaultOrigin) {}

  async getToken(): Promise<string | null> {
    this.token ??= newToken();
    this.sync();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.sync();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    const api = (globalThis as { Notification?: { requestPermission(): Promise<string> } }).Notification;
    if (!api) return 'granted';
    const answer = await api.requestPermission();
    return answer === 'granted' || answer === 'denied' ? answer : 'prompt';
  }

  async getInitialMessage(): Promise<TransportMessage | null> {
    // A browser tab is never started by tapping a notification.
    return null;
  }

  async setDeliveryMetricsExport(_enabled: boolean): Promise<void> {}

  onMessageOpened(listener: TransportListener): () => void {
    this.opened.add(listener);
    this.sync();
    return () => {
      this.opened.delete(listener);
      this.sync();
    };
  }

  onForegroundMessage(listener: TransportListener): () => void {
    this.foreground.add(listener);
    this.sync();
    return () => {
      this.foreground.delete(listener);
      this.sync();
    };
  }

  /** The stream is open exactly while there is a token and someone listens. */
  private sync(): void {
    const wanted = this.token !== null && this.opened.size + this.foreground.size > 0;
    if (!wanted) {
      this.source?.close();
      this.source = undefined;
      return;
    }
    if (this.source || typeof EventSource === 'undefined' || this.token === null) return;
    const url = `${this.platformOrigin()}/__demo/push/stream?token=${encodeURIComponent(this.token)}`;
    const source = new EventSource(url);
    source.addEventListener('push', (event) => {
      if (event instanceof MessageEvent && typeof event.data === 'string') this.receive(event.data);
    });
    this.source = source;
  }

  private receive(raw: string): void {
    const parsed = parseStreamMessage(raw);
    if (!parsed) return;
    for (const listener of [...(parsed.opened ? this.opened : this.foreground)]) listener(parsed.message);
  }
}

function defaultOrigin(): string {
  return `${appConfig.builtInHttps ? 'https' : 'http'}://${appConfig.builtInHost}`;
}

function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stream's JSON, checked field by field; anything malformed is dropped. */
export function parseStreamMessage(raw: string): { message: TransportMessage; opened: boolean } | undefined {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(v)) return undefined;
  const notification = isRecord(v['notification']) ? v['notification'] : undefined;
  const data = isRecord(v['data']) ? v['data'] : {};
  const message: TransportMessage = {
    messageId: typeof v['messageId'] === 'string' ? v['messageId'] : undefined,
    sentTime: typeof v['sentTime'] === 'number' ? v['sentTime'] : undefined,
    notification: notification
      ? {
          title: typeof notification['title'] === 'string' ? notification['title'] : undefined,
          body: typeof notification['body'] === 'string' ? notification['body'] : undefined,
        }
      : undefined,
    data,
  };
  return { message, opened: v['opened'] === true };
}

export function createLocalPushMessaging(): LocalPushMessaging {
  return new LocalPushMessaging();
}
