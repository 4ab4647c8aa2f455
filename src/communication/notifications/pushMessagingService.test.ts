/*
 * Runs `PushMessagingSession` against an in-memory push transport and a harness that records HTTP
 * calls, navigation and snackbars. A test usually runs the set-up first, since that subscribes the
 * streams, then delivers messages and looks at what was recorded. Deferred promises hold the token
 * back so that a sign-out or a slow device lookup can be placed in the middle of the set-up. The
 * set of handled message ids belongs to the service module, so it outlives a session and has to be
 * cleared between cases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPushMessaging } from '../../core/platform/pushMessaging.memory';
import type { TransportMessage } from '../../core/platform/pushMessaging';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { createMemoryPlatformInfo } from '../../core/platform/platformInfo.memory';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { forgetHandledPushMessages, PushMessagingSession } from './pushMessagingService';

let h: CommunicationHarness;
let push: MemoryPushMessaging;
/**
 * Collects the press handlers of shown snackbars, so that a test can press "open" without any UI.
 */
const actions: Array<() => void> = [];

/**
 * Leaving out `notificationId` omits the key from the JSON altogether, which gives a message that
 * can be opened but not reported.
 */
const message = (id: string | undefined, notificationId?: string): TransportMessage => ({
  messageId: id,
  sentTime: 1_790_000_000_000,
  notification: { title: 'Training moved', body: 'At 18:00' },
  data: { type: 'attendanceUpdateId', data: JSON.stringify({ event_id: 501, ...(notificationId ? { notification_id: notificationId } : {}) }) },
});

beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  h = await communicationHarness();
  signInAthlete(h);
  push = h.facilities.push;
  h.platform.on('POST update-fcm-token', { status: 200, body: { message: 'ok' } });
  h.platform.on('POST notifications/n1/track', { status: 200, body: {} });
  // Replaces the harness snackbar to capture the action as well as the text. The heading goes in
  // front, so a message titled 'Training moved' is recorded as 'Notification / Training moved'.
  h.snackbar.show = (text: string, options?: { title?: string; action?: { onPress: () => void } }) => {
    h.snackbar.messages.push(options?.title === undefined ? text : `${options.title} / ${text}`);
    if (options?.action) actions.push(options.action.onPress);
  };
});

// Without this, a message id used in one case would count as a duplicate in a later one and be
// dropped silently.
afterEach(() => {
  forgetHandledPushMessages();
  actions.length = 0;
});

describe('reregisterPushMessaging', () => {
  it('registers the token without the acting child and keeps it in the session', async () => {
    const session = new PushMessagingSession();
    await session.reregisterPushMessaging();
    const [call] = h.platform.callsTo('POST update-fcm-token');
    expect(call?.body).toEqual({ token: 'memory-push-token', device_name: 'unknown' });
    expect(call?.query).toEqual({});
    expect(h.session.messagingToken).toBe('memory-push-token');
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  // A negative `ticksLate` makes the lookup throw, 0 lets it finish before the token, and 2 makes
  // it wait on the token promise twice. The set-up waits on that promise once, so it sends its
  // request while the name is still 'unknown'.
  it.each([
    ['before the token', 0, 'SM-A546B'],
    ['after the token', 2, 'unknown'],
    ['with a failure', -1, 'unknown'],
  ])('sends the device name the lookup gave %s', async (_when, ticksLate, expected) => {
    const token = deferred<string | null>();
    push.getToken = () => token.promise;
    h.facilities.platform = createMemoryPlatformInfo({
      os: 'android',
      deviceName: async () => {
        if (ticksLate < 0) throw new Error('no device plugin');
        for (let tick = 0; tick < ticksLate; tick += 1) await token.promise;
        return 'SM-A546B';
      },
    });
    const setUp = new PushMessagingSession().reregisterPushMessaging();
    // Gives the immediate lookup one microtask to store its name before the token is released.
    await Promise.resolve();
    token.resolve('memory-push-token');
    await setUp;
    expect(h.platform.callsTo('POST update-fcm-token')[0]?.body).toEqual({ token: 'memory-push-token', device_name: expected });
  });

  // The two listeners are the opened stream and the foreground stream. The second set-up finds
  // `releases` already filled and subscribes nothing, and the second delivery of 'm1' is stopped
  // by its id.
  it('subscribes the streams once however often it runs, and opens a message once', async () => {
    const session = new PushMessagingSession();
    await session.reregisterPushMessaging();
    await session.reregisterPushMessaging();
    expect(push.listenerCount).toBe(2);
    push.deliver(message('m1', 'n1'), true);
    push.deliver(message('m1', 'n1'), true);
    expect(h.navigation.calls).toEqual([{ form: 'push', target: '/push-notification-view' }]);
    // The report is posted without being awaited by the handler, so the test polls for it, while
    // navigation can be checked at once.
    await expect.poll(() => h.platform.callsTo('POST notifications/n1/track').length).toBe(1);
    expect(h.platform.callsTo('POST notifications/n1/track')[0]?.body).toEqual({ delivered_at: 1_790_000_000_000, message_id: 'm1' });
  });

  it('removes its handlers when disposed', async () => {
    const session = new PushMessagingSession();
    await session.reregisterPushMessaging();
    session.dispose();
    expect(push.listenerCount).toBe(0);
    push.deliver(message('m2'), true);
    expect(h.navigation.calls).toEqual([]);
  });

  // `dispose` runs while `getToken` is pending. The check after that await must stop the late
  // token from reaching the session or the server, and the check in the caller stops the
  // permission request and the subscriptions.
  it('does nothing more once disposed while the token is being fetched (a sign-out meanwhile)', async () => {
    const token = deferred<string | null>();
    push.getToken = () => token.promise;
    const session = new PushMessagingSession();
    const setUp = session.reregisterPushMessaging();
    session.dispose();
    token.resolve('late-token');
    await setUp;
    expect(h.session.messagingToken).toBeUndefined();
    expect(h.platform.callsTo('POST update-fcm-token')).toEqual([]);
    expect(push.permissionRequests).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  // The rejected post leaves the set-up at its first awaited step, so nothing after it runs.
  it('stops before the permission question when the registration fails', async () => {
    h.platform.on('POST update-fcm-token', { status: 500, body: {} });
    await expect(new PushMessagingSession().reregisterPushMessaging()).rejects.toThrow();
    expect(push.permissionRequests).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  // The promise never settles, so the set-up would hang here if it awaited the answer.
  it('does not wait for the member to answer the permission question', async () => {
    push.requestPermission = () => new Promise(() => undefined);
    await new PushMessagingSession().reregisterPushMessaging();
    expect(push.listenerCount).toBe(2);
  });

  // The launch message takes the opened path, going straight to the page with no snackbar.
  it('opens the message that started the program', async () => {
    push.initialMessage = message('m3');
    await new PushMessagingSession().reregisterPushMessaging();
    expect(h.navigation.last).toBe('/push-notification-view');
  });
});

describe('handlePushMessage', () => {
  it('offers a message in front in a snackbar and opens it from there', async () => {
    const session = new PushMessagingSession();
    await session.reregisterPushMessaging();
    push.deliver(message('m4'));
    expect(h.snackbar.messages).toEqual(['Notification / Training moved']);
    expect(h.navigation.calls).toEqual([]);
    // Pressing the action is what navigates; until then the list of navigation calls stays empty.
    actions[0]?.();
    expect(h.navigation.last).toBe('/push-notification-view');
  });

  it.each([
    ['without a message id', message(undefined, 'n1')],
    ['without a notification id', message('m5')],
  ])('reports no delivery for a message %s', async (_name, transport) => {
    const session = new PushMessagingSession();
    await session.reregisterPushMessaging();
    push.deliver(transport, true);
    await Promise.resolve();
    expect(h.platform.callsTo('POST notifications/n1/track')).toEqual([]);
  });
});
