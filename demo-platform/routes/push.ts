/*
 * Imitates a push service: apps register messaging tokens, hold a server-sent event stream open,
 * and receive what the control page, the HTTP endpoint or the event bus sends. Every push ends in
 * `sendPush`, which may store a notification and then writes one frame to the matching streams.
 * Open streams live in a map inside the route module, while registrations, notifications and
 * delivery reports live in the shared communication state. Both are compared at the moment of
 * sending, so a device may register its token before or after it opens its stream.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, field, htmlPage } from '../html';
import type { ServerResponse } from 'node:http';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { communication, pushRegistrationKey, type DemoNotification } from '../communicationSeed';
import type { DemoMember } from '../seed';

const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The kinds of push the platform sends, with the stored notification each one leaves. */
const pushKinds: Record<string, string> = {
  database_notification: 'personal',
  attendanceUpdateId: 'event',
  subscription_due: 'subscription_reminder',
};

export interface PushRequest {
  memberId: number;
  /**
   * May be a type outside `pushKinds`, such as the form's "other". That push is still delivered
   * but leaves no stored notification.
   */
  type: string;
  title: string;
  body: string;
  eventId?: number;
  /** Delivered as a tap in the tray rather than while the app is in front. */
  opened?: boolean;
}

/** A push stream held open: the member whose bearer token opened it, and its response. */
interface OpenStream {
  /**
   * Compared with the receiver at each send, because streams of different members can sit under
   * the same messaging token.
   */
  memberId: number;
  raw: ServerResponse;
}

/**
 * Messaging tokens, delivery reports and the push stream of local builds. A stream needs the
 * member's bearer token as well as a messaging token, and receives only what is sent to that
 * member while the messaging token is still registered to them: knowing someone's messaging
 * token alone never opens their pushes.
 */
export const pushRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;
  // Keyed by messaging token. The value is a set because one token can have several connections
  // open at once; a set is removed when its last stream closes.
  const streams = new Map<string, Set<OpenStream>>();

  app.post('/api/v1/update-fcm-token', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const token = field(request.body, 'token');
    const deviceName = field(request.body, 'device_name');
    // Null passes for the token because it means signing out, but the device name must be a string
    // in both cases.
    if ((token !== null && typeof token !== 'string') || typeof deviceName !== 'string') {
      return sendError(reply, 422, 'The given data was invalid.', { token: ['The token must be a text or null.'] });
    }
    const tokens = communication(ctx).pushTokens;
    if (token === null || token === '') {
      // Signing out: this member's devices stop receiving.
      for (const [key, registration] of tokens) if (registration.memberId === member.id) tokens.delete(key);
    } else {
      // The token moves only when this member's same device registers again; another member
      // registering it (a shared phone, a copied token) leaves this registration as it is.
      tokens.set(pushRegistrationKey(member.id, deviceName), { memberId: member.id, deviceName, token });
    }
    return { message: 'Token updated.' };
  });

  app.post<{ Params: { id: string } }>('/api/v1/notifications/:id/track', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const deliveredAt = field(request.body, 'delivered_at');
    const messageId = field(request.body, 'message_id');
    if (typeof deliveredAt !== 'number' || !Number.isInteger(deliveredAt) || typeof messageId !== 'string') {
      return sendError(reply, 422, 'The given data was invalid.');
    }
    const state = communication(ctx);
    // Matching on the member too gives the same 404 for someone else's notification as for an
    // unknown id.
    const found = state.notifications.find((n) => n.id === request.params.id && n.memberId === member.id);
    if (!found) return sendError(reply, 404, 'Notification not found.');
    // Reports are appended without a check for repeats, so reporting the same message twice leaves
    // two rows.
    state.deliveries.push({ notificationId: found.id, memberId: member.id, delivered_at: deliveredAt, message_id: messageId });
    return { message: 'Delivery tracked.' };
  });

  // The token comes in the body: an address with it would leave it in every request log.
  app.post('/__demo/push/stream', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const token = field(request.body, 'token');
    // Refusals have to come before `hijack`, since after it Fastify no longer sends replies for
    // this request.
    if (typeof token !== 'string' || token.length < 16) return sendError(reply, 400, 'A messaging token is required.');
    const origin = request.headers.origin;
    // Takes the response away from Fastify, which would otherwise finish it when this handler
    // returns. From here on the headers, the writes and the end are handled by hand.
    reply.hijack();
    const raw = reply.raw;
    // Writing to the raw response means the cross-origin header must be set here too. It echoes
    // the origin for loopback pages only, and `Vary` tells caches that the answer depends on the
    // origin.
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      ...(origin && loopbackOrigin.test(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
    });
    // A line that starts with a colon is a comment in the event stream format: clients ignore it,
    // but it puts the first bytes on the wire at once.
    raw.write(': connected\n\n');
    let set = streams.get(token);
    if (!set) {
      set = new Set();
      streams.set(token, set);
    }
    // The same object is needed again on close, because a Set deletes by identity.
    const open: OpenStream = { memberId: member.id, raw };
    set.add(open);
    // Keeps bytes flowing every 20 seconds on a quiet stream, so that idle timeouts are less
    // likely to cut it.
    const ping = setInterval(() => raw.write(': ping\n\n'), 20_000);
    // The response's close, not the request's: a request closes as soon as its body has been read.
    raw.on('close', () => {
      // Without this the timer would go on writing to a closed response.
      clearInterval(ping);
      set.delete(open);
      if (set.size === 0) streams.delete(token);
    });
  });

  // Other modules (an announcement broadcast, a custom notification) push through the bus.
  ctx.events.on('push', (payload) => {
    const push = payload as PushRequest;
    // `sendPush` takes the member's existence for granted, so a push for an unknown member is
    // dropped here without an error.
    if (ctx.data().members.some((m) => m.id === push.memberId)) sendPush(ctx, streams, push);
  });

  app.addHook('onClose', async () => {
    // Nothing else ends a hijacked response. Ending each one also leads to its close handler,
    // which stops its ping timer.
    for (const set of streams.values()) for (const open of set) open.raw.end();
    streams.clear();
  });

  app.post('/__demo/push', async (request, reply) => {
    const parsed = readPushRequest(ctx, request.body);
    // A string is the reason for refusal; a valid request comes back as an object.
    if (typeof parsed === 'string') return sendError(reply, 422, parsed);
    return sendPush(ctx, streams, parsed);
  });

  app.get('/__demo/push/deliveries', async () => communication(ctx).deliveries);

  app.get('/__demo/push', async (_request, reply) => {
    // Names and role texts are escaped because they are placed straight into the page's HTML.
    const options = ctx
      .data()
      .members.map((m) => `<option value="${m.id}">${escapeHtml(`${m.name} ${m.last_name} (${m.role.description})`)}</option>`)
      .join('');
    const kinds = Object.keys(pushKinds)
      .map((k) => `<option value="${escapeHtml(k)}">${escapeHtml(k)}</option>`)
      .join('');
    const style =
      'body{max-width:560px}label{display:block;margin:12px 0 4px}input,select,textarea{width:100%;padding:8px;border-radius:8px;border:0;background:#232441;color:#fff}' +
      'button{margin-top:16px;padding:10px 18px;border:0;border-radius:8px;background:#04E0B5;color:#1E1934;font-weight:700}#result{margin-top:12px;color:#8E8FA2}';
    return htmlPage(
      reply,
      'Send a push message',
      `<h1>Send a push message</h1>
<p>The message reaches the app of the chosen member while it is signed in and on its home screen.</p>
<form id="push">
<label for="member">Member</label><select id="member" name="member_id">${options}</select>
<label for="type">Type</label><select id="type" name="type">${kinds}<option value="other">other</option></select>
<label for="title">Title</label><input id="title" name="title" value="Training moved">
<label for="body">Body</label><textarea id="body" name="body">Tomorrow's training starts at 18:00.</textarea>
<label for="event">Event id (attendance updates)</label><input id="event" name="event_id" value="501" inputmode="numeric">
<label><input type="checkbox" name="opened" style="width:auto"> Deliver as a tap in the notification tray</label>
<button type="submit">Send</button></form><p id="result" role="status"></p>
<script src="/__demo/push/control.js"></script>`,
      { script: true, style },
    );
  });

  // Runs in the browser, not here. An empty event id becomes undefined, which `JSON.stringify`
  // leaves out, and an unticked checkbox is missing from the form data, so `opened` becomes false.
  app.get('/__demo/push/control.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(`document.getElementById('push').addEventListener('submit', async (e) => {
  e.preventDefault();
  const form = new FormData(e.target);
  const body = { member_id: Number(form.get('member_id')), type: form.get('type'), title: form.get('title'), body: form.get('body'),
    event_id: form.get('event_id') ? Number(form.get('event_id')) : undefined, opened: form.get('opened') === 'on' };
  const res = await fetch('/__demo/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const json = await res.json();
  document.getElementById('result').textContent = res.ok ? 'Sent to ' + json.delivered + ' device(s).' : (json.message || 'Failed');
});`),
  );
};

/**
 * The member can be given by numeric id or by email; if both are sent, the first member in the
 * list that fits either one is taken.
 */
function readPushRequest(ctx: DemoContext, body: unknown): PushRequest | string {
  const memberId = field(body, 'member_id');
  const email = field(body, 'email');
  const member = ctx
    .data()
    .members.find((m) => (typeof memberId === 'number' && m.id === memberId) || (typeof email === 'string' && m.email === email));
  if (!member) return 'Choose a member.';
  const type = field(body, 'type');
  const title = field(body, 'title');
  const text = field(body, 'body');
  const eventId = field(body, 'event_id');
  if (typeof type !== 'string' || typeof title !== 'string' || typeof text !== 'string') return 'Type, title and body are required.';
  // Null counts as no event id, the same as leaving it out.
  if (eventId !== undefined && eventId !== null && (typeof eventId !== 'number' || !Number.isInteger(eventId))) return 'The event id must be a whole number.';
  return { memberId: member.id, type, title, body: text, eventId: typeof eventId === 'number' ? eventId : undefined, opened: field(body, 'opened') === true };
}

/** Stores the notification the push announces and sends it to every device of the member. */
export function sendPush(ctx: DemoContext, streams: Map<string, Set<OpenStream>>, push: PushRequest): Record<string, unknown> {
  const state = communication(ctx);
  // The cast holds only if the caller has checked that the member exists, as both callers here do.
  const member = ctx.data().members.find((m) => m.id === push.memberId) as DemoMember;
  const kind = pushKinds[push.type];
  let notification: DemoNotification | undefined;
  // Only types listed in `pushKinds` leave a notification; for others the result carries
  // `notification_id: null`.
  if (kind) {
    // With the counter at 7 the id is `p7x` and eight hex digits. The body is stored as HTML and
    // therefore escaped, while the pushed message carries the plain text. An event id is kept only
    // for the "event" kind.
    notification = {
      id: `p${state.nextNotification++}x${randomBytes(4).toString('hex')}`,
      memberId: member.id,
      title: push.title,
      read: false,
      created_at: new Date().toISOString(),
      type: kind,
      body: `<p>${escapeHtml(push.body)}</p>`,
      object_id: kind === 'event' ? (push.eventId ?? null) : null,
    };
    state.notifications.push(notification);
  }
  const data: Record<string, unknown> = {};
  if (notification) data['notification_id'] = notification.id;
  if (push.eventId !== undefined) data['event_id'] = push.eventId;
  // The inner `data` is itself a JSON string, so a client parses twice: once for the frame and
  // once for the ids.
  const message = {
    messageId: `msg-${randomBytes(8).toString('hex')}`,
    sentTime: Date.now(),
    notification: { title: push.title, body: push.body },
    data: { type: push.type, data: JSON.stringify(data) },
    opened: push.opened === true,
  };
  // Counts streams written to, not devices: two streams open on one token add two.
  let delivered = 0;
  // `JSON.stringify` escapes line breaks, so a body of several lines still fits on the single
  // `data:` line; the blank line ends the event.
  const frame = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
  // Two device names can be registered with the same token; the Set keeps each stream from getting
  // the frame twice.
  const tokens = new Set([...state.pushTokens.values()].filter((r) => r.memberId === member.id).map((r) => r.token));
  for (const token of tokens) {
    for (const open of streams.get(token) ?? []) {
      if (open.memberId !== member.id) continue;
      open.raw.write(frame);
      delivered += 1;
    }
  }
  return { delivered, message_id: message.messageId, notification_id: notification?.id ?? null };
}
