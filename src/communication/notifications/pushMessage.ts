import type { TransportMessage } from '../../core/platform/pushMessaging';
import type { JsonMap } from '../../models/json';
import { isPositiveId } from '../../models/modelId';
import { namedRecord } from '../../core/recordType';

/** One received push message. */
export interface PushMessage {
  messageId?: string;
  title: string;
  body: string;
  sentTime?: Date;
  type?: string;
  data?: JsonMap;
}

export enum PushNotificationType {
  databaseNotification = 'databaseNotification',
  attendanceUpdate = 'attendanceUpdate',
  subscriptionDue = 'subscriptionDue',
  unknown = 'unknown',
}

export function readPushMessage(message: TransportMessage): PushMessage {
  const type = message.data['type'];
  return namedRecord('PushMessage', {
    messageId: message.messageId || undefined,
    title: message.notification?.title ?? 'Notification',
    body: message.notification?.body ?? '-',
    sentTime: typeof message.sentTime === 'number' && Number.isFinite(message.sentTime) ? new Date(message.sentTime) : undefined,
    type: typeof type === 'string' ? type : undefined,
    data: decodeData(message.data['data']),
  });
}

/**
 * "data" travels as JSON text of an object; anything else gives no data (so no
 * notification id and no delivery report) rather than losing the message.
 */
function decodeData(raw: unknown): JsonMap | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

export function pushNotificationTypeOf(message: PushMessage): PushNotificationType {
  switch (message.type) {
    case 'database_notification':
      return PushNotificationType.databaseNotification;
    case 'attendanceUpdateId':
      return PushNotificationType.attendanceUpdate;
    case 'subscription_due':
      return PushNotificationType.subscriptionDue;
    default:
      return PushNotificationType.unknown;
  }
}

/** Stored-notification ids are opaque texts; only plain ones may go into a path. */
const safeId = /^[A-Za-z0-9_-]{1,100}$/;

export function isSafeNotificationId(id: string): boolean {
  return safeId.test(id);
}

/** The stored notification a message announces, when its data name one. */
export function pushNotificationIdOf(message: PushMessage): string | undefined {
  const id = message.data?.['notification_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The event an attendance update is about; undefined when absent or not a positive integer. */
export function pushEventIdOf(message: PushMessage): number | undefined {
  const id = message.data?.['event_id'];
  return isPositiveId(id) ? id : undefined;
}

export interface DeliveryReport {
  notificationId: string;
  messageId: string;
  /** Whole milliseconds since the epoch. */
  deliveredAt: number;
}

/**
 * Delivery is reported only for a message that has a transport id and names a stored
 * notification (with an id safe for a path); the time is the sent time, else now.
 */
export function deliveryReportFor(message: PushMessage, now: () => number = Date.now): DeliveryReport | undefined {
  const notificationId = pushNotificationIdOf(message);
  if (!message.messageId || notificationId === undefined || !isSafeNotificationId(notificationId)) return undefined;
  const deliveredAt = Math.floor(message.sentTime ? message.sentTime.getTime() : now());
  return { notificationId, messageId: message.messageId, deliveredAt };
}
