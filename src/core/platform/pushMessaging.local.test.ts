import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging, parseStreamMessage } from './pushMessaging.local';
import type { TransportMessage } from './pushMessaging';

/** Records the streams opened and lets a test send a frame down one. */
class FakeEventSource extends EventTarget {
  static opened: FakeEventSource[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.dispatchEvent(new MessageEvent('push', { data }));
  }
}

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});

afterEach(() => vi.unstubAllGlobals());

const open = () => FakeEventSource.opened.filter((s) => !s.closed);

describe('LocalPushMessaging', () => {
  it('listens only while it holds a token and someone listens, and stops when the token is deleted', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010');
    const received: TransportMessage[] = [];
    const release = push.onForegroundMessage((message) => received.push(message));
    expect(open()).toEqual([]);

    const token = await push.getToken();
    expect(open()).toHaveLength(1);
    expect(open()[0]?.url).toBe(`http://127.0.0.1:4010/__demo/push/stream?token=${token}`);
    open()[0]?.send(JSON.stringify({ messageId: 'm1', notification: { title: 'Hi' }, data: { type: 'x' } }));
    expect(received.map((m) => m.messageId)).toEqual(['m1']);

    // Signing out deletes the token: the stream closes, so nothing more arrives for that member.
    await push.deleteToken();
    expect(open()).toEqual([]);

    const next = await push.getToken();
    expect(next).not.toBe(token);
    expect(open()).toHaveLength(1);
    release();
    expect(open()).toEqual([]);
  });

  it('hands tray taps and messages in front to their own listeners', async () => {
    const push = new LocalPushMessaging(() => 'http://127.0.0.1:4010');
    const opened: string[] = [];
    const front: string[] = [];
    push.onMessageOpened((m) => opened.push(m.messageId ?? ''));
    push.onForegroundMessage((m) => front.push(m.messageId ?? ''));
    await push.getToken();
    open()[0]?.send(JSON.stringify({ messageId: 'tap', opened: true }));
    open()[0]?.send(JSON.stringify({ messageId: 'front' }));
    expect(opened).toEqual(['tap']);
    expect(front).toEqual(['front']);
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
    expect(parsed).toEqual({ message: { messageId: undefined, sentTime: undefined, notification: { title: 'T', body: undefined }, data: {} }, opened: false });
  });
});
