/*
 * Serves one HTML page that leads a tester to the demo's mailbox and push control and lists the
 * accounts with their shared password. The page is put together inside the route handler, and the
 * password and account texts are escaped before they enter the markup.
 */
import type { FastifyInstance } from 'fastify';
import { demoAccounts, demoPassword } from '../scripts/demoAccounts.mjs';
import { escapeHtml, htmlPage } from './html';

/** The demo platform's own front page: where its mailbox, push control and accounts are. */
export function registerDemoHome(app: FastifyInstance, options: { atRoot: boolean }): void {
  const page = (_request: unknown, reply: Parameters<typeof htmlPage>[0]) =>
    htmlPage(
      reply,
      'Demo platform',
      `<h1>Demo platform</h1>
<p class="meta">The platform the club app talks to while you try it.</p>
<ul>
<li><a href="/__demo/mailbox">Mailbox</a>: the e-mails it has sent (e-mail verification, password reset)</li>
<li><a href="/__demo/push">Push control</a>: send a push message to a signed-in phone</li>
</ul>
<h2>Accounts</h2>
<p class="meta">Every account's password is ${escapeHtml(demoPassword)}.</p>
<table>
<thead><tr><th>E-mail</th><th>Role</th><th>Notes</th></tr></thead>
<tbody>
${demoAccounts.map((account) => `<tr><td>${escapeHtml(account.email)}</td><td>${escapeHtml(account.role)}</td><td>${escapeHtml(account.note)}</td></tr>`).join('\n')}
</tbody>
</table>`,
      { style: 'table{border-collapse:collapse}th,td{text-align:left;padding:4px 12px 4px 0}' },
    );
  // Registered whatever atRoot says, so the page can still be reached when "/" belongs to the
  // client.
  app.get('/__demo', page);
  // With a built client, "/" is the app itself.
  if (options.atRoot) app.get('/', page);
}
