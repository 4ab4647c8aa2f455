/*
 * Runs the iframe-backed browser in a real page and checks which messages it passes on, how often
 * it hands over the authorisation and which addresses it loads. The test page's own origin plays
 * the platform, so the tests can reach into the frame's window. Message events are made by hand to
 * vary origin and source separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framedAuthorizationChannel, FrameEmbeddedBrowser } from './embeddedBrowser.frame';

let browser: FrameEmbeddedBrowser | undefined;
let host: HTMLElement | undefined;

// Disposing also takes the message listener off the window, so an earlier browser does not hear
// the next test's posts.
afterEach(() => {
  browser?.dispose();
  host?.remove();
});

/** A frame of this test page's own origin, loaded and ready. */
async function framed(headers?: Record<string, string>) {
  host = document.createElement('div');
  document.body.append(host);
  browser = new FrameEmbeddedBrowser({ backgroundColor: '#131429', zoom: false });
  const heard: string[] = [];
  browser.addChannel('transactionMessenger', (text) => heard.push(text));
  const finished = new Promise<void>((resolve) => browser?.onPageFinished(() => resolve()));
  browser.attach(host);
  browser.load(`${location.origin}/`, headers);
  await finished;
  const frame = host.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no frame');
  return { frame, frameWindow: frame.contentWindow, heard };
}

/**
 * A real `postMessage` would have the origin and source filled in by the browser; a dispatched
 * event lets a test set either one wrong.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the framed platform page', () => {
  it('passes on only what the frame itself posts from the loaded origin', async () => {
    const { frameWindow, heard } = await framed();
    const message = { channel: 'transactionMessenger', message: '{"status":true,"online_payment_id":1}' };
    // Right window, wrong origin.
    post(message, 'https://attacker.example', frameWindow);
    // Right origin, but the source is the test page's window instead of the frame's.
    post(message, location.origin, window);
    // Origin and source match, but the inner message is an object, and the envelope needs a
    // string.
    post({ channel: 'transactionMessenger', message: { status: true } }, location.origin, frameWindow);
    post(message, location.origin, frameWindow);
    expect(heard).toEqual(['{"status":true,"online_payment_id":1}']);
  });

  it('hands the authorisation to the frame once, addressed to the loaded origin only', async () => {
    const { frameWindow } = await framed({ Authorization: 'Bearer secret' });
    const received: unknown[] = [];
    frameWindow.addEventListener('message', (event) => received.push({ data: event.data, origin: event.origin }));
    const ask = { channel: framedAuthorizationChannel, message: '' };
    post(ask, 'https://attacker.example', frameWindow);
    post(ask, location.origin, frameWindow);
    // The first accepted request cleared the pending headers, so this one finds no value and posts
    // nothing.
    post(ask, location.origin, frameWindow);
    // The answer travels by a real `postMessage`, which is delivered later, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received).toEqual([{ data: { channel: framedAuthorizationChannel, authorization: 'Bearer secret' }, origin: location.origin }]);
  });

  it('loads nothing that is not a web address', async () => {
    host = document.createElement('div');
    document.body.append(host);
    browser = new FrameEmbeddedBrowser({ backgroundColor: '#131429', zoom: false });
    browser.attach(host);
    browser.load('javascript:alert(1)');
    // `load` returns before touching the frame when the address yields no web origin, so `src` is
    // never set.
    expect(host.querySelector('iframe')?.getAttribute('src')).toBeNull();
    expect(await browser.runScript('1')).toBe(false);
  });
});
