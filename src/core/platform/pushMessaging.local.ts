import type { PushMessaging, PushPermission, PushPermissionRequest, TransportListener, TransportMessage } from './pushMessaging';

/** The pause before a stream that ended or dropped is opened again. */
export const streamRetryMs = 5_000;

/**
 * The stand-in transport of local builds: the demo platform pushes messages as server-sent
 * events. The stream is opened with the member's bearer token and the messaging token, and
 * the platform only sends it what is addressed to that member while the messaging token is
 * registered to them. The messaging token travels in the body of the stream request, never
 * in its address, where server and proxy logs would keep it.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: string | null = null;
  private stream: AbortController | undefined;
  /** The bearer token the open stream was opened with. */
  private streamBearer: string | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly opened = new Set<TransportListener>();
  private readonly foreground = new Set<TransportListener>();

  /**
   * platformOrigin: the platform's scheme, host and port; bearerToken: the signed-in member's
   * token, or none. Both are read at each connection (a sign-in or the settings change them).
   */
  constructor(
    private readonly platformOrigin: () => string,
    private readonly bearerToken: () => string | undefined,
  ) {}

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

  /**
   * The stream is open exactly while there is a token, a signed-in member and someone
   * listens; a member signed in since it opened gets a stream of their own.
   */
  private sync(): void {
    const bearer = this.bearerToken();
    const wanted = this.token !== null && bearer !== undefined && this.opened.size + this.foreground.size > 0;
    if (!wanted || (this.stream && this.streamBearer !== bearer)) {
      this.stream?.abort();
      this.stream = undefined;
      clearTimeout(this.retry);
      this.retry = undefined;
      if (!wanted) return;
    }
    if (this.stream || this.retry !== undefined || this.token === null || bearer === undefined || typeof fetch === 'undefined') return;
    const stream = new AbortController();
    this.stream = stream;
    this.streamBearer = bearer;
    void this.listen(this.token, bearer, stream);
  }

  /**
   * Reads the stream until it ends. A stream that ended or dropped is opened again after a
   * pause while still wanted; one the platform refused is not (a token it does not accept).
   */
  private async listen(token: string, bearer: string, stream: AbortController): Promise<void> {
    let refused = false;
    try {
      const response = await fetch(`${this.platformOrigin()}/__demo/push/stream`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ token }),
        signal: stream.signal,
        cache: 'no-store',
        credentials: 'omit',
      });
      refused = !response.ok || !response.body;
      if (response.body && !refused) {
        await readServerSentEvents(response.body, (event, data) => {
          if (event === 'push') this.receive(data);
        });
      }
    } catch {
      // A dropped connection is opened again below.
    }
    const closedHere = this.stream !== stream || stream.signal.aborted;
    // Whatever ended the reading, the connection goes too, so no second stream runs beside a new one.
    stream.abort();
    if (closedHere) return;
    this.stream = undefined;
    if (refused) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.sync();
    }, streamRetryMs);
  }

  private receive(raw: string): void {
    const parsed = parseStreamMessage(raw);
    if (!parsed) return;
    for (const listener of [...(parsed.opened ? this.opened : this.foreground)]) listener(parsed.message);
  }
}

/** Hands each complete event of a server-sent event stream to `onEvent`, until the stream ends. */
export async function readServerSentEvents(body: ReadableStream<Uint8Array>, onEvent: (event: string, data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    buffer += done ? decoder.decode() : decoder.decode(value, { stream: true });
    buffer = buffer.replace(/\r\n/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let event = 'message';
      const data: string[] = [];
      for (const line of block.split('\n')) {
        if (line.startsWith('event:')) event = line.slice(6).trim();
        else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
      }
      if (data.length > 0) onEvent(event, data.join('\n'));
      end = buffer.indexOf('\n\n');
    }
    if (done) return;
  }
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

export function createLocalPushMessaging(platformOrigin: () => string, bearerToken: () => string | undefined): LocalPushMessaging {
  return new LocalPushMessaging(platformOrigin, bearerToken);
}
