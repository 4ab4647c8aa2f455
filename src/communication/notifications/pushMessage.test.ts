/*
 * Checks how a raw transport message becomes a `PushMessage`, and what is later read out of it.
 * Each case builds a transport message, passes it through `readPushMessage`, and hands the result
 * to the type, event id, notification id or delivery report function. Most of the inputs are
 * malformed, because bad data must give undefined or the unknown type and never an exception.
 */
import { describe, expect, it } from 'vitest';
import type { TransportMessage } from '../../core/platform/pushMessaging';
import { PushNotificationType, deliveryReportFor, pushEventIdOf, pushNotificationIdOf, pushNotificationTypeOf, readPushMessage } from './pushMessage';

const transport = (overrides: Partial<TransportMessage> = {}): TransportMessage => ({ data: {}, ...overrides });

describe('readPushMessage', () => {
  it('gives a message without a notification part the default title and body', () => {
    expect(readPushMessage(transport())).toMatchObject({ title: 'Notification', body: '-', messageId: undefined, sentTime: undefined, data: undefined });
  });

  // The payload is nested: the transport's data map holds a `data` entry that is itself JSON text,
  // so the test has to stringify it.
  it('reads the type and decodes the data text', () => {
    const message = readPushMessage(
      transport({
        messageId: 'm-1',
        sentTime: 1_790_000_000_123,
        notification: { title: 'Training moved', body: 'Now at 18:00' },
        data: { type: 'attendanceUpdateId', data: JSON.stringify({ event_id: 12, notification_id: 'n-1' }) },
      }),
    );
    expect(message).toMatchObject({ title: 'Training moved', body: 'Now at 18:00', type: 'attendanceUpdateId', data: { event_id: 12 } });
    expect(message.sentTime?.getTime()).toBe(1_790_000_000_123);
    expect(pushNotificationTypeOf(message)).toBe(PushNotificationType.attendanceUpdate);
    expect(pushEventIdOf(message)).toBe(12);
    expect(pushNotificationIdOf(message)).toBe('n-1');
  });

  // Each row stops at a different point in decoding: an object is not a string, `{event_id` makes
  // `JSON.parse` throw, and `[1,2]` parses but is an array.
  it.each([
    ['a data map instead of a text', { event_id: 1 }],
    ['a text that is not JSON', '{event_id'],
    ['JSON that is a list', '[1,2]'],
  ])('gives no data for %s', (_name, data) => {
    const message = readPushMessage(transport({ data: { data } }));
    expect(message.data).toBeUndefined();
    expect(pushNotificationIdOf(message)).toBeUndefined();
  });

  // Type texts are matched exactly, without trimming, so one trailing space is enough to give
  // unknown.
  it.each([
    ['database_notification', PushNotificationType.databaseNotification],
    ['subscription_due', PushNotificationType.subscriptionDue],
    ['subscription_due ', PushNotificationType.unknown],
    [undefined, PushNotificationType.unknown],
  ])('reads the type %s as %s', (type, expected) => {
    expect(pushNotificationTypeOf(readPushMessage(transport({ data: type === undefined ? {} : { type } })))).toBe(expected);
  });

  // The id is not converted: the text '12' is refused although it looks like a number.
  it.each([
    ['a text', '12', undefined],
    ['zero', 0, undefined],
    ['a fraction', 1.5, undefined],
    ['a positive integer', 7, 7],
  ])('reads an event id given as %s', (_name, id, expected) => {
    expect(pushEventIdOf(readPushMessage(transport({ data: { data: JSON.stringify({ event_id: id }) } })))).toBe(expected);
  });
});

describe('deliveryReportFor', () => {
  // Called without an argument this gives the text `{}`, which decodes well but names no
  // notification.
  const data = (notificationId?: unknown) => ({ data: JSON.stringify(notificationId === undefined ? {} : { notification_id: notificationId }) });
  // Differs from the sent times below, so the expected value shows which clock was used.
  const now = () => 1_800_000_000_000;

  // A report needs both ids, and '../profile' fails because dots and slashes are outside the
  // permitted characters.
  it.each([
    ['no message id', transport({ data: data('n-1') }), undefined],
    ['no notification id', transport({ messageId: 'm', data: data() }), undefined],
    ['a notification id that is not a text', transport({ messageId: 'm', data: data(5) }), undefined],
    ['a notification id with path characters', transport({ messageId: 'm', data: data('../profile') }), undefined],
    ['no sent time', transport({ messageId: 'm', data: data('n-1') }), { notificationId: 'n-1', messageId: 'm', deliveredAt: 1_800_000_000_000 }],
    ['a sent time', transport({ messageId: 'm', sentTime: 1_790_000_000_999, data: data('n-1') }), { notificationId: 'n-1', messageId: 'm', deliveredAt: 1_790_000_000_999 }],
  ])('with %s', (_name, message, expected) => {
    expect(deliveryReportFor(readPushMessage(message), now)).toEqual(expected);
  });

  // A real `Date` holds whole milliseconds only, so a stub supplies the fraction: 43,200,999.999
  // must give 43,200,999, where rounding would give 43,201,000.
  it('drops fractions of a millisecond rather than rounding them', () => {
    const message = { ...readPushMessage(transport({ messageId: 'm', data: data('n-1') })), sentTime: { getTime: () => 43_200_999.999 } as Date };
    expect(deliveryReportFor(message, now)?.deliveredAt).toBe(43_200_999);
  });
});
