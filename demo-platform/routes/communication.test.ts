/*
 * Tests home, announcements, events, notifications and push against the demo platform, mostly by
 * injected requests with a token from tokenOf. The push tests that need a live stream also listen
 * on a local port, register a messaging token, open the stream and only then send, because a push
 * counts as delivered to streams already open. Several expectations are tied to the seed's ids and
 * counts, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import http from 'node:http';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
/**
 * tokenOf can be taken out once, while the tests read demo.app through demo at each use, so they
 * reach the platform of the running test.
 */
const { tokenOf } = demo;

/**
 * Sends a signed-in request. Without a payload the key is left out altogether, so the request has
 * no body; an object is sent as JSON.
 */
async function call(token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  return demo.app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }) });
}

/**
 * Just a part of the home answer, enough for the checks below; the cast to it checks nothing at
 * run time.
 */
interface HomeReply {
  upcoming_events: Array<{ id: number; title: string; participants_teams: Array<{ id: number }> }>;
  teams: Array<{ id: number }>;
  announcements: Array<{ id: number; image: string | null; from_varnix: boolean }>;
}

describe('home', () => {
  // The ids are compared in order. The manager sees both children's events merged as 501, 503,
  // 502, 504, so the lists are interleaved and not placed one after the other.
  it.each([
    ['an athlete', 'athlete@demo.club', undefined, [501, 502]],
    ['a parent for the first child', 'parent@demo.club', 5, [501, 502]],
    ['a parent for the second child', 'parent@demo.club', 6, [503, 504]],
    ['a manager', 'manager@demo.club', undefined, [501, 503, 502, 504]],
  ])('lists the upcoming events of %s', async (_name, email, childId, ids) => {
    const token = await tokenOf(email);
    // The child goes in the query; without one the member acts for themselves.
    const reply = await call(token, 'GET', `/api/v1/home${childId ? `?athlete_id=${childId}` : ''}`);
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as HomeReply;
    // The football team's events are the coaches' and the manager's too; this is about the two youth teams.
    const youth = body.upcoming_events.filter((e) => e.participants_teams.every((t) => t.id === 101 || t.id === 102));
    expect(youth.map((e) => e.id)).toEqual(ids);
    expect(Array.isArray(body.teams)).toBe(true);
    expect(body.announcements.some((a) => a.from_varnix)).toBe(true);
    // The picture must be a full http address, not a bare path. If no announcement had one, the
    // value would be undefined and the match would fail.
    expect(body.announcements.find((a) => a.image)?.image).toMatch(/^http:\/\/.+\/__demo\/images\/.+\.svg$/);
  });

  it('refuses another family\'s child and a missing token', async () => {
    const token = await tokenOf('parent@demo.club');
    // A known member asking for someone else's child gets 403, while a request without a token
    // gets 401.
    expect((await call(token, 'GET', '/api/v1/home?athlete_id=3')).statusCode).toBe(403);
    expect((await demo.app.inject({ method: 'GET', url: '/api/v1/home' })).statusCode).toBe(401);
  });
});

describe('announcements and events', () => {
  it('lists announcements and gives one by id, 404 for an unknown id', async () => {
    const token = await tokenOf('coach@demo.club');
    const list = (await call(token, 'GET', '/api/v1/announcements')).json() as { announcements: Array<{ id: number }> };
    expect(list.announcements.length).toBeGreaterThan(2);
    const one = await call(token, 'GET', '/api/v1/announcements/1');
    expect((one.json() as { data: { title: string } }).data.title).toBe('Season opening day');
    expect((await call(token, 'GET', '/api/v1/announcements/999')).statusCode).toBe(404);
  });

  it('shows an event only to members who can see it', async () => {
    const athlete = await tokenOf('athlete@demo.club');
    expect((await call(athlete, 'GET', '/api/v1/events/501/show')).statusCode).toBe(200);
    // An event the athlete may not see answers 404, as an unknown one would, so its existence is
    // not given away.
    expect((await call(athlete, 'GET', '/api/v1/events/503/show')).statusCode).toBe(404);
    const parent = await tokenOf('parent@demo.club');
    // The parent reaches event 503 through the child named in the query, here athlete 6.
    expect((await call(parent, 'GET', '/api/v1/events/503/show?athlete_id=6')).statusCode).toBe(200);
  });
});

describe('notifications', () => {
  // Reads the list afresh from the server, so each check below sees the stored state and not an
  // earlier copy.
  async function list(token: string, query = '') {
    return ((await call(token, 'GET', `/api/v1/notifications${query}`)).json() as { data: Array<{ id: string; read: boolean }> }).data;
  }

  it('marks one read, all read and deletes', async () => {
    const token = await tokenOf('athlete@demo.club');
    const before = await list(token);
    // The ids are kept from before any change, because later steps need them after the
    // notifications have become read.
    const unread = before.filter((n) => !n.read).map((n) => n.id);
    expect(unread.length).toBe(2);
    expect((await call(token, 'POST', `/api/v1/notifications/${unread[0]}/read`)).statusCode).toBe(200);
    expect((await list(token)).filter((n) => !n.read).length).toBe(1);
    // The list includes the one already marked read above, so marking twice must be harmless.
    expect((await call(token, 'POST', '/api/v1/notifications/read', { notification_ids: unread })).statusCode).toBe(200);
    expect((await list(token)).every((n) => n.read)).toBe(true);
    expect((await call(token, 'DELETE', `/api/v1/notifications/${unread[0]}`)).statusCode).toBe(200);
    // The deletion takes away one entry; marking as read removed none.
    expect((await list(token)).length).toBe(before.length - 1);
  });

  it('never lets one member change another member\'s notification', async () => {
    const coach = await tokenOf('coach@demo.club');
    const athlete = await tokenOf('athlete@demo.club');
    const [theirs] = await list(athlete);
    // A single notification of someone else is answered as not found.
    expect((await call(coach, 'DELETE', `/api/v1/notifications/${theirs?.id}`)).statusCode).toBe(404);
    // The bulk route answers 200 even for ids that are not the caller's and just leaves them
    // alone. The status therefore proves nothing, and the next line looks at the athlete's own
    // list. It needs the first notification to be unread in the seed.
    expect((await call(coach, 'POST', '/api/v1/notifications/read', { notification_ids: [theirs?.id] })).statusCode).toBe(200);
    expect((await list(athlete)).find((n) => n.id === theirs?.id)?.read).toBe(false);
  });

  it.each([
    ['POST', 'read'],
    ['DELETE', ''],
  ] as const)('takes a %s with a JSON content type and no body, as the app sends it', async (method, suffix) => {
    const token = await tokenOf('athlete@demo.club');
    const [first] = (await list(token)).filter((n) => !n.read);
    // Injected directly because call would send no content type without a body. Fastify's own JSON
    // parser answers 400 to an empty body with this content type, so the platform has to allow for
    // it.
    const reply = await demo.app.inject({
      method,
      url: `/api/v1/notifications/${first?.id}${suffix ? `/${suffix}` : ''}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    const after = (await list(token)).find((n) => n.id === first?.id);
    // One line covers both rows: after POST the notification is marked read, after DELETE it is
    // gone from the list and find gives undefined.
    expect(method === 'POST' ? after?.read : after).toBe(method === 'POST' ? true : undefined);
  });

  it('still refuses a JSON body that is not JSON', async () => {
    const token = await tokenOf('athlete@demo.club');
    // The text breaks off inside the array. Accepting an empty body must not turn into accepting
    // broken JSON.
    const reply = await demo.app.inject({
      method: 'POST',
      url: '/api/v1/notifications/read',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"notification_ids": [',
    });
    expect(reply.statusCode).toBe(400);
  });

  it('gives a parent the acting child\'s notifications', async () => {
    const parent = await tokenOf('parent@demo.club');
    // Child 5 is named in the query, so the ids must belong to that child and not to the parent.
    expect((await list(parent, '?athlete_id=5')).every((n) => n.id.startsWith('n5x'))).toBe(true);
  });
});

describe('push', () => {
  /** Opens the stream for a messaging token (sent in the body) and a bearer token over real HTTP and collects the push frames it receives. */
  async function openStream(port: number, token: string, bearer: string): Promise<{ status: number; frames: string[]; close: () => void }> {
    // The same array is handed to the test and goes on filling after the promise has resolved,
    // which is why tests can poll its length.
    const frames: string[] = [];
    return new Promise((resolve) => {
      // A real request is needed because inject gives its result when the response has ended, and
      // an open stream does not end by itself.
      const request = http.request(
        `http://127.0.0.1:${port}/__demo/push/stream`,
        { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` } },
        (response) => {
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            // A blank line separates the events of a stream. Anything that is not a push event is
            // dropped, so the counts in the tests are pushes alone.
            for (const block of chunk.split('\n\n')) if (block.startsWith('event: push')) frames.push(block);
          });
          // Resolves as soon as the response starts, with the data handler already in place. From
          // then on the stream is open and a push can be sent.
          resolve({ status: response.statusCode ?? 0, frames, close: () => request.destroy() });
        },
      );
      // Ending the request sends the body; the server needs the messaging token in it before it
      // can answer.
      request.end(JSON.stringify({ token }));
    });
  }

  it('takes the messaging token only from the body of the stream request, never from its address', async () => {
    // With GET there is no such route, so a token in the address leads nowhere.
    const inAddress = await demo.app.inject({ method: 'GET', url: '/__demo/push/stream?token=local-athlete-device-0001' });
    expect(inAddress.statusCode).toBe(404);
    const athlete = await tokenOf('athlete@demo.club');
    // Signed in and with the token in the address, but with an empty body: the 400 shows that the
    // address is not used as a fallback.
    const missing = await demo.app.inject({
      method: 'POST',
      url: '/__demo/push/stream?token=local-athlete-device-0001',
      headers: { authorization: `Bearer ${athlete}` },
      payload: {},
    });
    expect(missing.statusCode).toBe(400);
  });

  it('opens no stream on a messaging token alone, and never hands a member\'s pushes to someone holding their token', async () => {
    // Port 0 lets the system pick a free port, which is read back on the next line, so test runs
    // do not collide.
    await demo.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (demo.app.server.address() as { port: number }).port;
    const athlete = await tokenOf('athlete@demo.club');
    const coach = await tokenOf('coach@demo.club');
    // The registration ties the messaging token to the athlete. It has to come before the push,
    // which is addressed by email and finds its way through the member's tokens.
    await call(athlete, 'POST', '/api/v1/update-fcm-token', { token: 'local-athlete-device-0001', device_name: 'Pixel' });
    // The right messaging token without a sign-in is refused with 401.
    const unsigned = await demo.app.inject({ method: 'POST', url: '/__demo/push/stream', payload: { token: 'local-athlete-device-0001' } });
    expect(unsigned.statusCode).toBe(401);

    // The coach knows the athlete's messaging token and opens a stream with it under the coach's own sign-in.
    const eavesdropper = await openStream(port, 'local-athlete-device-0001', coach);
    // Both streams name the same messaging token and differ only in who is signed in, so delivery
    // must depend on the member.
    const own = await openStream(port, 'local-athlete-device-0001', athlete);
    const push = { email: 'athlete@demo.club', type: 'subscription_due', title: 'Fee due', body: 'Pay by Friday' };
    // One delivery for two open streams: the coach's is not counted.
    expect(((await demo.app.inject({ method: 'POST', url: '/__demo/push', payload: push })).json() as { delivered: number }).delivered).toBe(1);
    // The frame travels over its own connection and may arrive after the push request has been
    // answered, so the test waits for it.
    await expect.poll(() => own.frames.length).toBe(1);
    // Looked at after the athlete's frame has arrived, so the empty list is not merely the result
    // of checking too early.
    expect(eavesdropper.frames).toEqual([]);

    // The coach registering the athlete's token takes nothing from the athlete's phone, and gains nothing.
    await call(coach, 'POST', '/api/v1/update-fcm-token', { token: 'local-athlete-device-0001', device_name: 'Pixel' });
    expect(((await demo.app.inject({ method: 'POST', url: '/__demo/push', payload: push })).json() as { delivered: number }).delivered).toBe(1);
    // The frames add up over the test: one from before and one from this push.
    await expect.poll(() => own.frames.length).toBe(2);
    expect(eavesdropper.frames).toEqual([]);

    // The athlete's own phone registering a new token moves it: the old one no longer receives.
    await call(athlete, 'POST', '/api/v1/update-fcm-token', { token: 'local-athlete-device-0002', device_name: 'Pixel' });
    // The athlete's stream is still open, but under the old messaging token. The member's token is
    // now the one ending in 0002, which has no stream, so nothing is delivered.
    expect(((await demo.app.inject({ method: 'POST', url: '/__demo/push', payload: push })).json() as { delivered: number }).delivered).toBe(0);
    expect(own.frames).toHaveLength(2);
    // Streams stay open until they are closed here; left alone they could keep the server from
    // shutting down.
    eavesdropper.close();
    own.close();
  });

  // The counterpart to the test above: each member has an own token and an own stream, and just
  // the addressed one receives.
  it('streams a push only to the tokens of the member it is sent to', async () => {
    await demo.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (demo.app.server.address() as { port: number }).port;
    const athlete = await tokenOf('athlete@demo.club');
    const coach = await tokenOf('coach@demo.club');
    await call(athlete, 'POST', '/api/v1/update-fcm-token', { token: 'local-athlete-device-0001', device_name: 'unknown' });
    await call(coach, 'POST', '/api/v1/update-fcm-token', { token: 'local-coach-device-00001', device_name: 'unknown' });
    const athleteStream = await openStream(port, 'local-athlete-device-0001', athlete);
    const coachStream = await openStream(port, 'local-coach-device-00001', coach);
    const sent = await demo.app.inject({ method: 'POST', url: '/__demo/push', payload: { email: 'athlete@demo.club', type: 'subscription_due', title: 'Fee due', body: 'Pay by Friday' } });
    expect((sent.json() as { delivered: number }).delivered).toBe(1);
    await expect.poll(() => athleteStream.frames.length).toBe(1);
    expect(coachStream.frames).toEqual([]);
    // The frame carries the push as JSON text, so the title is searched for as it is written
    // there, quotes included.
    expect(athleteStream.frames[0]).toContain('"title":"Fee due"');
    athleteStream.close();
    coachStream.close();
  });

  // Two routes that send pushes without the demo's own push control. The first passes on the title
  // it is given; the second takes the title from announcement 1, which is why the expected text is
  // not in its payload.
  it.each([
    ['a custom notification to an event\'s participants', 'coach@demo.club', '/api/v1/events/501/notify', { title: 'Kit day', body: 'Bring both kits' }, '"title":"Kit day"'],
    ['a push broadcast of an announcement', 'manager@demo.club', '/api/v1/announcements/1/broadcast', { via: ['fcm'] }, '"title":"Season opening day"'],
  ])('%s reaches a signed-in member as a push', async (_name, sender, url, payload, expected) => {
    await demo.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (demo.app.server.address() as { port: number }).port;
    const athlete = await tokenOf('athlete@demo.club');
    await call(athlete, 'POST', '/api/v1/update-fcm-token', { token: 'local-athlete-device-0001', device_name: 'unknown' });
    // Opened before the sender acts, so the stream is there to receive the push.
    const stream = await openStream(port, 'local-athlete-device-0001', athlete);
    const sent = await call(await tokenOf(sender), 'POST', url, payload);
    expect(sent.statusCode).toBe(200);
    // The sender's 200 does not show that anything arrived; the frame on the athlete's stream
    // does.
    await expect.poll(() => stream.frames.length).toBe(1);
    expect(stream.frames[0]).toContain(expected);
    stream.close();
  });

  it('registers a token and tracks deliveries only for the member\'s own notifications', async () => {
    const token = await tokenOf('athlete@demo.club');
    expect((await call(token, 'POST', '/api/v1/update-fcm-token', { token: 'local-abcdefabcdefabcdef', device_name: 'unknown' })).statusCode).toBe(200);
    // No stream is open in this test, yet the push still creates a notification and returns the
    // ids that the tracking call needs.
    const sent = (await demo.app.inject({ method: 'POST', url: '/__demo/push', payload: { email: 'athlete@demo.club', type: 'attendanceUpdateId', title: 'Moved', body: 'At 18:00', event_id: 501 } })).json() as {
      notification_id: string;
      message_id: string;
    };
    expect(sent.notification_id).toEqual(expect.any(String));
    const track = await call(token, 'POST', `/api/v1/notifications/${sent.notification_id}/track`, { delivered_at: 1_790_000_000_000, message_id: sent.message_id });
    expect(track.statusCode).toBe(200);
    const other = await tokenOf('coach@demo.club');
    // Another member's tracking call is answered with 404, as for an unknown notification.
    expect((await call(other, 'POST', `/api/v1/notifications/${sent.notification_id}/track`, { delivered_at: 1, message_id: 'x' })).statusCode).toBe(404);
    // Exactly one entry, the athlete's: the refused call from the coach has left none behind.
    expect(((await demo.app.inject({ method: 'GET', url: '/__demo/push/deliveries' })).json() as unknown[]).length).toBe(1);
  });

  // A token that is not text is refused, and so is a missing device name. null is allowed as a
  // token, so a client can register without one.
  it.each([
    [{ token: 5, device_name: 'unknown' }, 422],
    [{ token: null, device_name: 'unknown' }, 200],
    [{ token: 'abc' }, 422],
  ])('answers the token registration %j with %i', async (payload, status) => {
    const token = await tokenOf('athlete@demo.club');
    expect((await call(token, 'POST', '/api/v1/update-fcm-token', payload)).statusCode).toBe(status);
  });

  it('serves the control page under a strict policy', async () => {
    const page = await demo.app.inject({ method: 'GET', url: '/__demo/push' });
    expect(page.statusCode).toBe(200);
    // Nothing may load unless another directive of the policy allows it.
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // Another site must not frame the page and have its Send button clicked unseen.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.body).toContain('Maria Papadopoulou');
  });
});

/**
 * Headers alone, for the requests below that add a content type or call inject directly.
 */
const as = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * A complete announcement the server accepts as it stands. The overrides are spread last and win,
 * so a test names just the fields it wants to be different.
 */
const save = (overrides: Record<string, unknown> = {}) => ({
  title: 'Camp',
  content: '<p>Join us</p>',
  show_from: null,
  show_to: null,
  roles: [],
  teams_post: [],
  sports_post: [],
  tmp_file: null,
  ...overrides,
});

describe('announcements management', () => {
  it('pages every club announcement with its total and the member\'s rights', async () => {
    const token = await tokenOf('manager@demo.club');
    // The 17 announcements fill one page of 15 and leave 2 for the second, which shows both the
    // paging and that the total counts all of them.
    const first = (await demo.app.inject({ url: '/api/v1/announcements/manage?page=1&per_page=15', headers: as(token) })).json() as { data: unknown[]; meta: { total: number } };
    const second = (await demo.app.inject({ url: '/api/v1/announcements/manage?page=2&per_page=15', headers: as(token) })).json() as { data: Array<{ can_broadcast: boolean }> };
    expect(first.data).toHaveLength(15);
    expect(first.meta.total).toBe(17);
    expect(second.data).toHaveLength(2);
    expect(second.data[0]?.can_broadcast).toBe(true);
  });

  // The same request for both roles, so the status depends on the member's rights alone.
  it.each([
    ['an athlete', 'athlete@demo.club', 403],
    ['a coach', 'coach@demo.club', 200],
  ])('%s may list: %i', async (_name, email, status) => {
    const token = await tokenOf(email);
    expect((await demo.app.inject({ url: '/api/v1/announcements/manage?page=1&per_page=15', headers: as(token) })).statusCode).toBe(status);
  });

  it('refuses a save with its field errors, and a coach deleting what a manager wrote', async () => {
    const manager = await tokenOf('manager@demo.club');
    // Two faults at once, an empty title and an end date one day before the start. The answer must
    // name both fields and not stop at the first.
    const refused = await demo.app.inject({ method: 'POST', url: '/api/v1/announcements', headers: as(manager), payload: save({ title: '', show_from: '2026-05-10', show_to: '2026-05-09' }) });
    expect(refused.statusCode).toBe(422);
    expect(Object.keys((refused.json() as { errors: Record<string, unknown> }).errors)).toEqual(['title', 'show_to']);
    const coach = await tokenOf('coach@demo.club');
    // The coach may open the list but not delete this entry, so the answer is 403 and not 404.
    expect((await demo.app.inject({ method: 'DELETE', url: '/api/v1/announcements/1', headers: as(coach) })).statusCode).toBe(403);
  });

  it('takes an uploaded picture only from its uploader and only as a picture', async () => {
    const manager = await tokenOf('manager@demo.club');
    const boundary = 'XyZ';
    // Uploads a file and returns the temporary path, which a later save names in tmp_file.
    // Uploading and using the file are separate steps, and the refusals below happen at the
    // second.
    const upload = async (name: string, token: string) => {
      // The multipart body is put together by hand and needs the CRLF line ends and the closing
      // boundary. Content and declared type are the same for every file, so the name is what tells
      // a picture from something else here.
      const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\nDATA\r\n--${boundary}--\r\n`);
      const reply = await demo.app.inject({ method: 'POST', url: '/api/v1/file/temp', headers: { ...as(token), 'content-type': `multipart/form-data; boundary=${boundary}` }, payload });
      return (reply.json() as { path: string }).path;
    };
    const create = (token: string, path: string) => demo.app.inject({ method: 'POST', url: '/api/v1/announcements', headers: as(token), payload: save({ tmp_file: path }) });
    // Uploading the svg still returns a path; it is the save that refuses it with 422.
    expect((await create(manager, await upload('a.svg', manager))).statusCode).toBe(422);
    const picture = await upload('a.png', manager);
    // The coach names a path that the manager uploaded. Knowing the path is not enough.
    expect((await create(await tokenOf('coach@demo.club'), picture)).statusCode).toBe(422);
    // The manager then uses the same path, so the coach's refused attempt has not used up the
    // picture.
    const created = await create(manager, picture);
    expect(created.statusCode).toBe(200);
    const image = (created.json() as { data: { image: string } }).data.image;
    // The answer holds a full address, and its path alone is enough for inject.
    const served = await demo.app.inject({ url: new URL(image).pathname });
    // The upload was declared as application/octet-stream, yet it is served as image/png, so the
    // declared type is not passed on.
    expect(served.headers['content-type']).toBe('image/png');
  });
});
