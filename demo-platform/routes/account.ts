/*
 * Serves sign-in by password or e-mailed link, profiles, a parent's children, e-mail verification,
 * and the mailbox where the resulting mails can be read. Both ways of signing in end in the same
 * steps: find the member, stop if the account is switched off, then issue a token with the
 * member's clubs. Link requests store a random secret and add a mail that carries it; opening the
 * link looks the secret up and removes it. Mails and secrets share one state object kept in the
 * context's data, created on first use.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, field, htmlPage } from '../html';
import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, issueToken, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { athleteEntry, userJson, type DemoMember } from '../seed';
import { memberClubJson } from './membership';

/** A mail the demo platform "sent"; kept for the mailbox page. */
export interface DemoMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  link?: { label: string; href: string };
  sentAt: string;
}

interface AccountState {
  /**
   * Oldest first; the mailbox routes reverse a copy.
   */
  mails: DemoMail[];
  /** One-time sign-in secrets: secret to member id and expiry. */
  magicLinks: Map<string, { memberId: number; expiresAt: number }>;
  /** E-mail verification secrets: secret to member id. */
  verifications: Map<string, number>;
}

const stateKey = 'account';
/**
 * 900,000 ms. The text of the sign-in mail also says 15 minutes, so change both together.
 */
const magicLinkLifetimeMs = 15 * 60 * 1000;
const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

function state(ctx: DemoContext): AccountState {
  // Looked up through ctx.data() on each call and not held in a variable, so the state belongs to
  // whichever data object the context returns at that moment.
  let current = ctx.data().extra.get(stateKey) as AccountState | undefined;
  if (!current) {
    current = { mails: [], magicLinks: new Map(), verifications: new Map() };
    ctx.data().extra.set(stateKey, current);
  }
  return current;
}

function secret(): string {
  // 24 bytes become 32 base64url characters without padding, all of which can stand in a URL.
  return randomBytes(24).toString('base64url');
}

/**
 * Where the e-mailed link sends the person: the address of the app that asked (its Origin,
 * or the origin of its Referer), only when that is this machine; else DEMO_APP_ORIGIN, else
 * this platform's own address, which serves the built client in the browser tests.
 */
export function appOriginFor(request: FastifyRequest): string {
  // The order sets the priority. The Referer is cut to its origin first, because the pattern would
  // reject its path.
  const candidates = [request.headers.origin, refererOrigin(request.headers.referer), process.env.DEMO_APP_ORIGIN];
  for (const candidate of candidates) {
    if (candidate && loopbackOrigin.test(candidate)) return candidate;
  }
  const host = request.headers.host ?? '127.0.0.1:4010';
  const own = `${request.protocol}://${host}`;
  // The Host header comes from the request too, so it must pass the same pattern before it goes
  // into a mailed link.
  return loopbackOrigin.test(own) ? own : 'http://127.0.0.1:4010';
}

function refererOrigin(referer: string | undefined): string | undefined {
  if (!referer) return undefined;
  try {
    // A malformed Referer makes the URL constructor throw; it then counts as absent, and the next
    // candidate is tried.
    return new URL(referer).origin;
  } catch {
    return undefined;
  }
}

/** The platform answers in the language the app asks for. */
export function say(request: FastifyRequest, en: string, el: string): string {
  // Looks at the first language listed, not at weights: "el-GR,en;q=0.8" gives Greek,
  // "en,el;q=0.9" gives English, and so does a missing header.
  return (request.headers['accept-language'] ?? '').toLowerCase().startsWith('el') ? el : en;
}

/**
 * Issues a token, so callers check blockedReason first. Clubs follow the order of the member's
 * clubIds, and an id with no matching club is left out.
 */
function signInReply(ctx: DemoContext, member: DemoMember): Record<string, unknown> {
  const clubs = member.clubIds
    .map((id) => ctx.data().clubs.find((club) => club.id === id))
    .filter((club) => club !== undefined)
    .map((club) => memberClubJson(ctx, club, member));
  return { token: issueToken(ctx, member), clubs };
}

/** An account the club has switched off signs in to a 200 reply that carries "errors". */
function blockedReason(request: FastifyRequest, member: DemoMember): string | undefined {
  if (member.status !== 3) return undefined;
  return say(request, 'Your account is inactive. Please contact your club.', 'Ο λογαριασμός σας είναι ανενεργός. Επικοινωνήστε με τον σύλλογό σας.');
}

function findMember(ctx: DemoContext, email: unknown): DemoMember | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return ctx.data().members.find((m) => m.email.toLowerCase() === wanted);
}

function deliver(ctx: DemoContext, mail: Omit<DemoMail, 'id' | 'sentAt'>): void {
  const mails = state(ctx).mails;
  // The id is the list length plus one, giving 1, 2, 3; this relies on mails being added and not
  // removed.
  mails.push({ ...mail, id: mails.length + 1, sentAt: new Date().toISOString() });
  // Emitted after the push, so a listener that reads the mailbox finds the new mail.
  ctx.events.emit('mail', { to: mail.to });
}

export const accountRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.post('/api/v1/login', async (request, reply) => {
    const member = findMember(ctx, field(request.body, 'email'));
    const password = field(request.body, 'password');
    // An unknown address and a wrong password share one reply, so it does not tell which of the
    // two was wrong.
    if (!member || typeof password !== 'string' || password !== member.password) {
      return sendError(reply, 422, say(request, 'These credentials do not match our records.', 'Τα στοιχεία σύνδεσης δεν είναι σωστά.'));
    }
    // Comes after the password check, so the inactive state is told just to someone who knows the
    // password.
    const blocked = blockedReason(request, member);
    if (blocked) return reply.code(200).send({ errors: blocked });
    return signInReply(ctx, member);
  });

  app.post('/api/v1/send-magic-link', async (request, reply) => {
    const email = field(request.body, 'email');
    if (typeof email !== 'string' || email.trim() === '') {
      return sendError(reply, 422, 'The email field is required.', { email: ['The email field is required.'] });
    }
    const member = findMember(ctx, email);
    // The answer is the same for unknown addresses, so the form reveals no accounts.
    if (member) {
      const value = secret();
      state(ctx).magicLinks.set(value, { memberId: member.id, expiresAt: Date.now() + magicLinkLifetimeMs });
      const href = `${appOriginFor(request)}/?magic_link=${encodeURIComponent(value)}`;
      deliver(ctx, {
        to: member.email,
        subject: 'Your sign-in link',
        text: 'Tap the link below to sign in to the club app. It works once and expires in 15 minutes.',
        link: { label: 'Sign in to the club app', href },
      });
    }
    return { message: 'If the address belongs to a member, a sign-in link is on its way.' };
  });

  app.post('/api/v1/magic-login', async (request, reply) => {
    const value = field(request.body, 'url');
    const links = state(ctx).magicLinks;
    const entry = typeof value === 'string' ? links.get(value) : undefined;
    // Removed before the expiry and account checks, so any attempt uses the link up, even one that
    // is then refused. With no await between get and delete, two requests cannot both obtain the
    // entry.
    if (typeof value === 'string') links.delete(value);
    // The expiry moment itself is too late: a link made at 0 ms works at 899,999 ms and is refused
    // at 900,000 ms.
    const member = entry && entry.expiresAt > Date.now() ? ctx.data().members.find((m) => m.id === entry.memberId) : undefined;
    if (!member) return sendError(reply, 422, say(request, 'This sign-in link is not valid or has expired.', 'Ο σύνδεσμος εισόδου δεν είναι έγκυρος ή έχει λήξει.'));
    const blocked = blockedReason(request, member);
    if (blocked) return reply.code(200).send({ errors: blocked });
    return signInReply(ctx, member);
  });

  app.get('/api/v1/profile', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    // Returning reply tells Fastify that the response is handled through it; returning undefined
    // here would not say so.
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // Built from the acting member, who may differ from the one signed in: a parent asking with
    // athlete_id=6 gets child 6.
    return { data: userJson(acting) };
  });

  app.get('/api/v1/parent/children', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (member.role.key !== 'parent') return sendError(reply, 403, 'Only parents have children here.');
    // Keeps the order of the parent's list and leaves out ids that match no member.
    const children = member.children
      .map((id) => ctx.data().members.find((m) => m.id === id))
      .filter((m) => m !== undefined)
      .map(athleteEntry);
    return { data: children };
  });

  app.post('/api/v1/verify-email', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (member.verified_email) return { message: 'Your e-mail is already verified.' };
    const value = secret();
    state(ctx).verifications.set(value, member.id);
    // The link points at this platform and not at the app, because the route that confirms the
    // address is served here.
    const host = request.headers.host ?? '127.0.0.1:4010';
    deliver(ctx, {
      to: member.email,
      subject: 'Verify your e-mail address',
      text: 'Open the link below to confirm that this address is yours, then return to the app.',
      link: { label: 'Verify my e-mail', href: `${request.protocol}://${host}/__demo/verify-email/${encodeURIComponent(value)}` },
    });
    return { message: 'Verification e-mail sent.' };
  });

  app.get<{ Params: { secret: string } }>('/__demo/verify-email/:secret', async (request, reply) => {
    const memberId = state(ctx).verifications.get(request.params.secret);
    // An unknown secret gives an undefined id, which matches no member, and so ends in the 404
    // page.
    const member = ctx.data().members.find((m) => m.id === memberId);
    if (!member) return htmlPage(reply.code(404), 'Link not valid', '<h1>This verification link is not valid.</h1>');
    // Once used, the secret is gone, so opening the link again shows the 404 page although the
    // address stays verified.
    state(ctx).verifications.delete(request.params.secret);
    member.verified_email = true;
    return htmlPage(reply, 'E-mail verified', `<h1>Thank you</h1><p>${escapeHtml(member.email)} is verified. You can return to the app.</p>`);
  });

  app.get('/api/v1/system-settings', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    return {
      donations_enabled: true,
      donations_title: 'Support the club',
      donations_description: 'Every donation helps our young athletes train and travel.',
    };
  });

  app.get('/password/reset', async (_request, reply) =>
    htmlPage(
      reply,
      'Reset your password',
      `<h1>Reset your password</h1>
<p>On the club platform this page asks for your e-mail address and sends you a link to choose a new password.</p>
<p class="meta">The demo platform sends no such e-mails: every demo account's password is demo1234.</p>`,
    ),
  );

  // Copied first because reverse works in place; without the copy, each read would flip the stored
  // order.
  app.get('/__demo/mailbox/messages', async () => [...state(ctx).mails].reverse());

  app.get('/__demo/mailbox', async (_request, reply) => {
    const mails = [...state(ctx).mails].reverse();
    // Values are escaped here, one by one, because htmlPage inserts the body as it stands. A mail
    // without a link gets no anchor.
    const items = mails
      .map(
        (mail) => `<article data-testid="mail">
<div class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(mail.sentAt)}</div>
<h2>${escapeHtml(mail.subject)}</h2>
<p>${escapeHtml(mail.text)}</p>
${mail.link ? `<p><a href="${escapeHtml(mail.link.href)}" rel="noopener noreferrer">${escapeHtml(mail.link.label)}</a></p>` : ''}
</article>`,
      )
      .join('\n');
    return htmlPage(
      reply,
      'Demo mailbox',
      `<h1>Demo mailbox</h1>
<p class="meta">The e-mails the demo platform has sent, newest first.</p>
${items || '<p>No e-mails yet.</p>'}`,
    );
  });
};
