/*
 * Drives an InboxNotificationsService against a scripted platform, covering how it loads the inbox
 * and how it applies changes. A test sets the replies for a route, calls the service, then
 * compares the service's getters and the recorded requests. The outer beforeEach builds a new
 * harness and service, since the service keeps its list, load state and load counter between
 * calls. The tests on changes start from a loaded list of three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { communicationHarness, deferred, signInAthlete, signInParent, switchChild, type CommunicationHarness } from '../testing/communicationHarness';
import { InboxNotificationsService } from './inboxNotificationsService';

const note = (id: string, read: boolean) => ({ id, title: `Title ${id}`, read, created_at: '2026-09-01T09:00:00Z', type: 'personal', body: '<p>x</p>', object_id: null });
const reply = (...list: Array<ReturnType<typeof note>>) => ({ status: 200, body: { data: list } });

let h: CommunicationHarness;
let service: InboxNotificationsService;

beforeEach(async () => {
  h = await communicationHarness();
  signInAthlete(h);
  service = new InboxNotificationsService();
});

describe('loading', () => {
  it('never lets an older reply overwrite a newer one', async () => {
    const slow = deferred<{ status: number; body: unknown }>();
    // The replies are used in call order: load 1 waits on the deferred one, load 2 gets "new" at
    // once. When "old" arrives, load 1 no longer equals latestLoad 2, so its list is dropped.
    h.platform.on('GET notifications', () => slow.promise, reply(note('new', false)));
    const first = service.loadInboxNotifications();
    await service.loadInboxNotifications();
    expect(service.notifications.map((n) => n.id)).toEqual(['new']);
    slow.resolve(reply(note('old', true)));
    await first;
    expect(service.notifications.map((n) => n.id)).toEqual(['new']);
  });

  it('reports a failed first load as failed, not as an empty inbox', async () => {
    h.platform.on('GET notifications', { status: 500, body: { message: 'Server error' } });
    await expect(service.loadInboxNotifications()).rejects.toThrow('Server error');
    expect(service.loadState).toBe('failed');
    // The first load settles the promise made in the constructor, also when it fails; if it did
    // not, this await would hang until the test times out.
    await service.pendingLoad;
  });

  it('keeps why the load failed for the inbox to tell, until a reload answers', async () => {
    h.platform.on('GET notifications', { status: 503, body: { message: 'Down for maintenance' } }, reply(note('a', false)));
    await service.loadInboxNotifications().catch(() => undefined);
    expect(service.loadFailure).toMatchObject({ statusCode: 503, message: 'Down for maintenance' });
    await service.loadInboxNotifications();
    expect(service.loadFailure).toBeUndefined();
    expect(service.loadState).toBe('loaded');
  });

  it('ends its loading state when the platform never answers', async () => {
    h.platform.on('GET notifications', () => new Promise(() => undefined));
    vi.useFakeTimers();
    try {
      // The catch is attached before the clock moves, so the rejection is handled when it comes
      // and the promise resolves to the error itself.
      const load = service.loadInboxNotifications().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      expect(await load).toBeInstanceOf(TypeError);
      expect(service.loadState).toBe('failed');
    } finally {
      // Fake timers left on would stall later tests that wait on real ones.
      vi.useRealTimers();
    }
  });

  it('keeps the list shown when a reload fails', async () => {
    h.platform.on('GET notifications', reply(note('a', false)), { status: 500, body: {} });
    await service.loadInboxNotifications();
    await expect(service.loadInboxNotifications()).rejects.toThrow();
    // The state held inside is failed, but a list for the same scope is still there, so the getter
    // answers loaded.
    expect(service.loadState).toBe('loaded');
    expect(service.notifications.map((n) => n.id)).toEqual(['a']);
  });

  it('fails a reply of the wrong shape', async () => {
    h.platform.on('GET notifications', { status: 200, body: { data: [{ ...note('a', false), read: 'no' }] } });
    await expect(service.loadInboxNotifications()).rejects.toThrow();
    expect(service.loadState).toBe('failed');
  });

  it('never shows one child\'s notifications for the other', async () => {
    const parent = signInParent(h);
    h.platform.on('GET notifications', reply(note('anna', false)));
    await service.loadInboxNotifications();
    expect(h.platform.calls.at(-1)?.query).toEqual({ athlete_id: '5' });
    switchChild(h, parent, 1);
    // The held list keeps the first child's scope key. After the switch it no longer matches
    // memberScopeKey(), so the getters answer empty, 0 and loading without the list having to be
    // cleared.
    expect(service.notifications).toEqual([]);
    expect(service.unreadCount).toBe(0);
    expect(service.loadState).toBe('loading');
  });
});

describe('changes', () => {
  beforeEach(async () => {
    // Two unread, a and c, around a read b: enough to show the order and that b is left out of
    // read-all.
    h.platform.on('GET notifications', reply(note('a', false), note('b', true), note('c', false)));
    await service.loadInboxNotifications();
  });

  it('marks all unread ones read in list order and reloads', async () => {
    h.platform.on('POST notifications/read', { status: 200, body: {} });
    h.platform.on('GET notifications', reply(note('a', true), note('b', true), note('c', true)));
    expect(service.unreadCount).toBe(2);
    await service.markAllInboxNotificationsRead();
    expect(h.platform.callsTo('POST notifications/read')[0]?.body).toEqual({ notification_ids: ['a', 'c'] });
    expect(service.unreadCount).toBe(0);
  });

  it('sends nothing for read-all when none is unread', async () => {
    h.platform.on('GET notifications', reply(note('a', true)));
    await service.loadInboxNotifications();
    await service.markAllInboxNotificationsRead();
    expect(h.platform.callsTo('POST notifications/read')).toEqual([]);
  });

  it('marks one read and encodes its id in the path', async () => {
    h.platform.on('POST notifications/a%2Fb/read', { status: 200, body: {} });
    // The list holds no id a/b, so the local change alters nothing; the count drops from 2 to 0
    // through the reload's reply.
    h.platform.on('GET notifications', reply(note('a', true)));
    await service.markInboxNotificationRead('a/b');
    expect(h.platform.callsTo('POST notifications/a%2Fb/read')).toHaveLength(1);
    expect(service.unreadCount).toBe(0);
  });

  // The changes are wrapped in functions because the table is built before beforeEach has assigned
  // the service.
  it.each([
    ['a delete', 'DELETE notifications/a', () => service.deleteInboxNotification('a')],
    ['a read', 'POST notifications/a/read', () => service.markInboxNotificationRead('a')],
    ['read-all', 'POST notifications/read', () => service.markAllInboxNotificationsRead()],
  ])('keeps the list as it was when %s is refused and passes the platform\'s message on', async (_name, call, change) => {
    h.platform.on(call, { status: 404, body: { message: 'Notification not found.' } });
    await expect(change()).rejects.toThrow('Notification not found.');
    expect(service.notifications.map((n) => [n.id, n.read])).toEqual([['a', false], ['b', true], ['c', false]]);
    // The one GET is the load in beforeEach: a refused change throws before the reload.
    expect(h.platform.callsTo('GET notifications')).toHaveLength(1);
  });

  it('shows an accepted change even when the reload after it fails', async () => {
    h.platform.on('POST notifications/a/read', { status: 200, body: {} });
    h.platform.on('DELETE notifications/c', { status: 200, body: {} });
    // A failed reload is recorded rather than thrown, so the list expected below comes from the
    // local changes alone: a turned read, c removed, b untouched.
    h.platform.on('GET notifications', { status: 500, body: {} });
    await service.markInboxNotificationRead('a');
    await service.deleteInboxNotification('c');
    expect(service.notifications.map((n) => [n.id, n.read])).toEqual([['a', true], ['b', true]]);
    expect(service.unreadCount).toBe(0);
  });

  it('reloads after a delete', async () => {
    h.platform.on('DELETE notifications/a', { status: 200, body: {} });
    h.platform.on('GET notifications', reply(note('b', true), note('c', false)));
    await service.deleteInboxNotification('a');
    expect(service.notifications.map((n) => n.id)).toEqual(['b', 'c']);
  });
});
