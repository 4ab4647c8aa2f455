import { type JsonMap, asJsonMap, requireBool, requireDateTime, requireString } from '../../models/json';
import { requirePositiveId } from '../../models/modelId';

export enum DatabaseNotificationType {
  announcement = 'announcement',
  event = 'event',
  personal = 'personal',
  subscriptionReminder = 'subscriptionReminder',
  unknown = 'unknown',
}

const typeTexts: ReadonlyArray<[string, DatabaseNotificationType]> = [
  ['announcement', DatabaseNotificationType.announcement],
  ['event', DatabaseNotificationType.event],
  ['personal', DatabaseNotificationType.personal],
  ['subscription_reminder', DatabaseNotificationType.subscriptionReminder],
];

/** Exact comparison: a trailing blank makes a type unknown. */
export function databaseNotificationTypeOf(text: string): DatabaseNotificationType {
  return typeTexts.find(([wire]) => wire === text)?.[1] ?? DatabaseNotificationType.unknown;
}

/** A notification the platform stored for the member. */
export interface InboxNotification {
  id: string;
  title: string;
  read: boolean;
  createdAt: Date;
  /** The type text as sent. */
  type: string;
  /** HTML; sanitised before it reaches the page. */
  body: string;
  /** The related record's id; an integer for announcements, events and subscription reminders. */
  objectId: unknown;
}

export function readInboxNotificationJson(value: unknown): InboxNotification {
  const map = asJsonMap(value, 'notification');
  if (!('object_id' in map)) throw new TypeError('"object_id" is required');
  return {
    id: requireString(map, 'id'),
    title: requireString(map, 'title'),
    read: requireBool(map, 'read'),
    createdAt: requireDateTime(map, 'created_at'),
    type: requireString(map, 'type'),
    body: requireString(map, 'body'),
    objectId: map['object_id'],
  };
}

export function writeInboxNotificationJson(notification: InboxNotification): JsonMap {
  return {
    id: notification.id,
    title: notification.title,
    read: notification.read,
    created_at: notification.createdAt.toISOString(),
    type: notification.type,
    body: notification.body,
    object_id: notification.objectId,
  };
}

export function notificationTypeOf(notification: InboxNotification): DatabaseNotificationType {
  return databaseNotificationTypeOf(notification.type);
}

/** The related record's id, checked before it goes into a path. */
export function relatedRecordId(notification: InboxNotification): number {
  return requirePositiveId(notification.objectId, 'The related record id');
}

export function unreadCount(list: readonly InboxNotification[]): number {
  return list.filter((n) => !n.read).length;
}
