/*
 * Drives the local push transport against a fake `fetch` whose response bodies stay open until a
 * test drops them or the transport aborts them. Each request is recorded in `streams`, and
 * `status` and `bearer` are shared switches that a test changes before the call that should notice
 * them. Changing `bearer` alone does nothing: the transport reads it when a token or listener call
 * makes it reconsider the stream. The last two groups check the frame reader and the message
 * parser on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging, parseStreamMessage, readServerSentEvents, streamRetryMs } from './pushMessaging.local';
import type { TransportMessage } from './pushMessaging';

/** A stream request the fake platform holds open; a test sends frames down it or drops it. */
interface FakeStream {
  url: string;
  init: RequestInit;
  closed: boolean;
  send(data: string): void;
  drop(): void;
}

/**
 * Holds every request of the current test in order, closed ones included, so its length counts
 * connection attempts while `open()` gives the live ones.
 */
let streams: FakeStream[] = [];
let status = 200;
let bearer: string | undefined = 'member-bearer-token';
const encoder = new TextEncoder();

function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  // `start` runs inside the ReadableStream constructor, so this is assigned before `send` or
  // `drop` can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const stream: FakeStream = {
    url,
    init,
    closed: false,
    // The blank line ends the frame; without it the reader would keep the text in its buffer and
    // report no event.
    send: (data) => controller.enqueue(encoder.encode(`event: push\ndata: ${data}\n\n`)),
    drop: () => {
      stream.closed = true;
      controller.close();
    },
  };
  init.signal?.addEventListener('abort', () => {
    // The transport aborts its controller however the reading ended, so a dropped stream arrives
    // here already closed.
    if (stream.closed) return;
    stream.closed = true;
    controller.error(new DOMException('The stream was closed', 'AbortError'));
  });
  streams.push(stream);
  return Promise.resolve(new Response(status === 200 ? body : null, { status }));
}

beforeEach(() => {
  streams = [];
  status = 200;
  bearer = 'member-bearer-token';
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
});

afterEach(() => {
  // `settle` waits on a real `setTimeout`, so fake timers left on would hang the tests that
  // follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const open = () => streams.filter((s) => !s.closed);
/** Lets the reads of the fake streams run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalPushMessaging', () => {
  it('listens only while it holds a token and someone listens, and stops when the token is deleted', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010', () => bearer);
    const received: TransportMessage[] = [];
    const release = push.onForegroundMessage((message) => received.push(message));
    expect(open()).toEqual([]);

    await push.getToken();
    // The request is made synchronously inside `getToken`, so the stream is already recorded here.
    expect(open()).toHaveLength(1);
    open()[0]?.send(JSON.stringify({ messageId: 'm1', notification: { title: 'Hi' }, data: { type: 'x' } }));
    await settle();
    expect(received.map((m) => m.messageId)).toEqual(['m1']);

    // Signing out deletes the token: the stream closes, so nothing more arrives for that member.
    await push.deleteToken();
    expect(open()).toEqual([]);

    await push.getToken();
    expect(open()).toHaveLength(1);
    // The token is still held; removing the last listener is enough to close the stream.
    release();
    expect(open()).toEqual([]);
  });

  it('sends the messaging token in the request body, never in the address', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010', () => bearer);
    push.onForegroundMessage(() => undefined);
    const token = await push.getToken();
    const [stream] = open();
    expect(stream?.url).toBe('http://127.0.0.1:4010/__demo/push/stream');
    expect(stream?.init.method).toBe('POST');
    expect(JSON.parse(String(stream?.init.body))).toEqual({ token });
    expect(stream?.init.credentials).toBe('omit');
  });

  it('opens the stream with the member\'s bearer token, none while signed out, and a new one for the next member', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010', () => bearer);
    push.onForegroundMessage(() => undefined);
    bearer = undefined;
    await push.getToken();
    expect(open()).toEqual([]);

    bearer = 'first-member';
    // The messaging token stays the same; this call is made so the transport reads the bearer
    // again.
    await push.getToken();
    expect(open().map((s) => new Headers(s.init.headers).get('Authorization'))).toEqual(['Bearer first-member']);

    bearer = 'second-member';
    // The bearer differs from the one the stream was opened with, so the old stream is aborted and
    // a new one opened in the same call.
    await push.getToken();
    expect(open().map((s) => new Headers(s.init.headers).get('Authorization'))).toEqual(['Bearer second-member']);
  });

  it('hands tray taps and messages in front to their own listeners', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010', () => bearer);
    const opened: string[] = [];
    const front: string[] = [];
    push.onMessageOpened((m) => opened.push(m.messageId ?? ''));
    push.onForegroundMessage((m) => front.push(m.messageId ?? ''));
    await push.getToken();
    open()[0]?.send(JSON.stringify({ messageId: 'tap', opened: true }));
    open()[0]?.send(JSON.stringify({ messageId: 'front' }));
    await settle();
    expect(opened).toEqual(['tap']);
    expect(front).toEqual(['front']);
  });

  it('opens a dropped stream again after a pause, but not one the platform refused, nor after the token is gone', async () => {
    vi.useFakeTimers();
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010', () => bearer);
    push.onForegroundMessage(() => undefined);
    await push.getToken();
    open()[0]?.drop();
    // The async advance first lets the transport see the end of the stream and start its pause, so
    // 4999 ms leaves the retry pending and one more fires it.
    await vi.advanceTimersByTimeAsync(streamRetryMs - 1);
    expect(open()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(open()).toHaveLength(1);

    // Dropped while a pause runs out, then signed out: no stream comes back.
    open()[0]?.drop();
    // Advancing by zero lets the pause begin, so `deleteToken` has a waiting retry to cancel.
    await vi.advanceTimersByTimeAsync(0);
    await push.deleteToken();
    await vi.advanceTimersByTimeAsync(streamRetryMs * 2);
    expect(streams).toHaveLength(2);

    status = 400;
    await push.getToken();
    await vi.advanceTimersByTimeAsync(streamRetryMs * 2);
    // The third request is the refused one; a retry would have made a fourth.
    expect(streams).toHaveLength(3);
  });
});

describe('readServerSentEvents', () => {
  it('joins frames split across chunks and skips comments', async () => {
    // The first event is cut inside its name and its JSON, and ends with CRLF line ends that the
    // reader turns into plain newlines. Blocks holding only a comment have no data line and give
    // no event, and the two data lines of the last frame join with a newline.
    const chunks = [': connected\n\nevent: pu', 'sh\ndata: {"a":', '1}\r\n\r\n: ping\n\nevent: push\ndata: x\ndata: y\n\n'];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        controller.close();
      },
    });
    const events: Array<[string, string]> = [];
    await readServerSentEvents(body, (event, data) => events.push([event, data]));
    expect(events).toEqual([
      ['push', '{"a":1}'],
      ['push', 'x\ny'],
    ]);
  });
});

describe('parseStreamMessage', () => {
  it.each([
    ['not JSON', '{messageId'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a text', '"hi"'],
  ])('drops %s', (_name, raw) => {
    expect(parseStreamMessage(raw)).toBeUndefined();
  });

  it('keeps only fields of the right type', () => {
    const parsed = parseStreamMessage(JSON.stringify({ messageId: 5, sentTime: '12', notification: { title: 'T', body: 7 }, data: ['x'], opened: 'yes' }));
    // Wrong types become undefined instead of rejecting the message, a list as `data` becomes an
    // empty object, and only the boolean true counts as opened, so 'yes' gives false.
    expect(parsed).toEqual({ message: { messageId: undefined, sentTime: undefined, notification: { title: 'T', body: undefined }, data: {} }, opened: false });
  });
});
