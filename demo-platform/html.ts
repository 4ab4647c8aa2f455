import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** One key of a JSON request body, whatever the body turned out to be. */
export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

const baseStyle =
  'body{font-family:system-ui,sans-serif;background:#131429;color:#fff;margin:0;padding:24px;max-width:720px}' +
  'a{color:#04E0B5}article{background:#232441;border-radius:10px;padding:16px;margin:12px 0}.meta{color:#8E8FA2;font-size:14px}';

/**
 * A page of the demo platform's own (mailbox, password reset, push control). `body` is HTML
 * the caller has escaped; the policy lets a page run only its own script files, if any, and
 * no other site frame it (its buttons act on the demo data).
 */
export function htmlPage(reply: FastifyReply, title: string, body: string, options: { script?: boolean; style?: string } = {}): FastifyReply {
  const script = options.script ? "; script-src 'self'; connect-src 'self'" : '';
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'${script}; form-action 'none'; base-uri 'none'; frame-ancestors 'none'`)
    .header('X-Content-Type-Options', 'nosniff')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${baseStyle}${options.style ?? ''}</style></head>
<body>${body}</body></html>`);
}
