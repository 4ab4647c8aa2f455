import type { FastifyReply } from 'fastify';

/**
 * What the platform's pages that the app shows inside itself (checkout, event pages) share:
 * who may frame them, and the script pieces that report to the app and get a framed page's
 * authorisation from its parent (one of this machine's pages), never from an address.
 */
export const loopbackFrameAncestors = "'self' http://127.0.0.1:* http://localhost:*";
export const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The start of a page script: `$`, the page `session` from its meta tag, `framed`, and `post(channel, message)` to the app. */
export function framedPageScriptStart(sessionMeta: string): string {
  return `const $ = (id) => document.getElementById(id);
  let session = document.querySelector('meta[name="${sessionMeta}"]').content;
  const framed = window.parent !== window;
  const bridge = window.mobileApp;
  const loopback = ${String(loopbackOrigin)};
  function post(channel, message) {
    if (bridge && bridge.postMessage) bridge.postMessage({ detail: { channel, message } });
    else if (framed) window.parent.postMessage({ channel, message }, '*');
  }`;
}

/** Asks the framing app for the member's authorisation and trades it for a page session at `sessionPath`. */
export function framedAuthorizationScript(sessionPath: string, afterSession: string): string {
  return `window.addEventListener('message', async (event) => {
      if (event.source !== window.parent || !loopback.test(event.origin)) return;
      const data = event.data;
      if (!data || data.channel !== 'embeddedAuthorization' || typeof data.authorization !== 'string') return;
      const res = await fetch('${sessionPath}', { method: 'POST', headers: { Authorization: data.authorization } });
      if (!res.ok) { $('error').textContent = (await res.json()).message; return; }
      session = (await res.json()).session;
      ${afterSession}
    });
    window.parent.postMessage({ channel: 'embeddedAuthorization', message: '' }, '*');`;
}

/** A framed page with its policy: its own scripts and calls only, framed by this machine's app alone, never cached. */
export function sendFramedPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; script-src 'self'; connect-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors ${loopbackFrameAncestors}`)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(html);
}
