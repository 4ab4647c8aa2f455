/*
 * Pins how a notification's JSON is read, written back, and turned into a type and a related
 * record id. The failure cases start from one well-formed sample and change a single key, so a
 * failing test points at that key.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseNotificationType, notificationTypeOf, readInboxNotificationJson, relatedRecordId, writeInboxNotificationJson } from './inboxNotification';

const json = (overrides: Record<string, unknown> = {}) => ({
  id: 'n-1',
  title: 'New announcement',
  read: false,
  created_at: '2026-09-01T09:00:00Z',
  type: 'announcement',
  body: '<p>Hello</p>',
  object_id: 3,
  ...overrides,
});

describe('readInboxNotificationJson', () => {
  it.each([
    ['a missing object_id', { object_id: undefined }],
    ['a numeric id', { id: 1 }],
    ['a text for read', { read: 'no' }],
    ['a created_at that is not a date', { created_at: 'yesterday' }],
    ['a missing body', { body: undefined }],
  ])('fails on %s', (_name, overrides: Record<string, unknown>) => {
    const map: Record<string, unknown> = json(overrides);
    // The spread leaves object_id present with the value undefined, and the reader tests with
    // "in", so the key has to be deleted to be really missing.
    if ('object_id' in overrides) delete map['object_id'];
    expect(() => readInboxNotificationJson(map)).toThrow();
  });

  it('writes the seven keys back in order', () => {
    const written = writeInboxNotificationJson(readInboxNotificationJson(json()));
    // toISOString writes milliseconds, so 09:00:00Z comes back as 09:00:00.000Z.
    expect(written).toEqual({ ...json(), created_at: '2026-09-01T09:00:00.000Z' });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(written)).toEqual(['id', 'title', 'read', 'created_at', 'type', 'body', 'object_id']);
  });

  it.each([
    ['announcement', DatabaseNotificationType.announcement],
    ['event', DatabaseNotificationType.event],
    ['personal', DatabaseNotificationType.personal],
    ['subscription_reminder', DatabaseNotificationType.subscriptionReminder],
    ['subscription_reminder ', DatabaseNotificationType.unknown],
    ['Event', DatabaseNotificationType.unknown],
  ])('reads the type %j as %s', (type, expected) => {
    expect(notificationTypeOf(readInboxNotificationJson(json({ type })))).toBe(expected);
  });

  it.each([
    [3, 3],
    ['3', undefined],
    [1.5, undefined],
    [-2, undefined],
    [null, undefined],
  ])('accepts %j as a related record id: %s', (objectId, expected) => {
    const notification = readInboxNotificationJson(json({ object_id: objectId }));
    // Reading accepts whatever object_id holds; '3', 1.5, -2 and null are refused when
    // relatedRecordId is called, so the reader stays outside the expect.
    if (expected === undefined) expect(() => relatedRecordId(notification)).toThrow();
    else expect(relatedRecordId(notification)).toBe(expected);
  });
});
