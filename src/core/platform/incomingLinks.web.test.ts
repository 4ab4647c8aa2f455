/*
 * Exercises the browser branch of WebIncomingLinks through the window's own address and events.
 * The start-link cases set the address before constructing the object, because the constructor
 * reads it and strips the link keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { incomingLinkEventName, WebIncomingLinks } from './incomingLinks.web';

// The address outlives a test, so a link query left there would become the next test's start link.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('WebIncomingLinks', () => {
  it('hands out the start address once and takes the sign-in value out of the address bar', async () => {
    // Only magic_link is a link key here, so lang and the hash must survive the rewrite.
    window.history.replaceState(null, '', '/?magic_link=secret-value&lang=el#top');
    const links = new WebIncomingLinks();
    const first = await links.initialLink();
    expect(new URL(first ?? '').searchParams.get('magic_link')).toBe('secret-value');
    expect(window.location.href).not.toContain('secret-value');
    expect(window.location.search).toBe('?lang=el');
    expect(window.location.hash).toBe('#top');
    expect(await links.initialLink()).toBeUndefined();
  });

  it('hands out a cart link that started the program and puts the program back at its own address', async () => {
    window.history.replaceState(null, '', '/cart?_rc=42');
    const link = await new WebIncomingLinks().initialLink();
    expect(new URL(link ?? '').pathname).toBe('/cart');
    expect(new URL(link ?? '').searchParams.get('_rc')).toBe('42');
    // The rewrite keeps only the base path, the remaining query and the hash, so both /cart and
    // _rc=42 go.
    expect(`${window.location.pathname}${window.location.search}`).toBe('/');
  });

  it('gives no start link for a plain start address', async () => {
    window.history.replaceState(null, '', '/home');
    expect(await new WebIncomingLinks().initialLink()).toBeUndefined();
  });

  it('passes on links from its own origin only, until stopped', () => {
    const links = new WebIncomingLinks();
    const seen: string[] = [];
    const stop = links.onLink((url) => seen.push(url));
    // Dropped by the origin check, so this link must be missing from seen.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', data: { incomingLink: 'https://evil.example/?magic_link=x' } }));
    window.dispatchEvent(new MessageEvent('message', { origin: window.location.origin, data: { incomingLink: `${window.location.origin}/?magic_link=a` } }));
    window.dispatchEvent(new CustomEvent(incomingLinkEventName, { detail: `${window.location.origin}/?magic_link=b` }));
    stop();
    // Sent after stop() has removed the listeners, so seen ends with b.
    window.dispatchEvent(new CustomEvent(incomingLinkEventName, { detail: `${window.location.origin}/?magic_link=c` }));
    expect(seen).toEqual([`${window.location.origin}/?magic_link=a`, `${window.location.origin}/?magic_link=b`]);
  });
});
