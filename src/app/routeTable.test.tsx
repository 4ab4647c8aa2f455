/*
 * Checks the route table without rendering: generate finds a route by its path, tests the class of
 * the argument and returns an element whose props are compared directly. Wrong arguments throw,
 * missing ones throw a different error, and unknown names give undefined. The later groups cover
 * the text that arguments records print and the type names that the error messages are built from.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEditViewArguments } from '../account/profile/routeArguments';
import { EventDetailsViewArguments, EventStagesViewArguments } from '../activity/events/routeArguments';
import { SingleAnnouncementViewArguments } from '../communication/announcements/routeArguments';
import { PushNotificationViewArguments } from '../communication/notifications/routeArguments';
import { SingleProductViewArguments } from '../finance/finance/routeArguments';
import { routePaths } from '../core/navigation/routePaths';
import { buildRouteTable, MissingRouteArgumentsError, RouteArgumentsError } from './routeTable';
import { runtimeTypeName } from '../core/navigation/runtimeTypeName';
import { readEventJson } from '../models/event';
import { readAnnouncementJson } from '../communication/announcements/announcement';

const router = buildRouteTable();
const announcement = { id: 3, title: 'Kit day', subtitle: '', body: '<p>Bring boots</p>', createdAt: new Date(0), priority: 0, fromVarnix: false };

/**
 * An instance of this class is no route's arguments record, so the instanceof test refuses it
 * whatever its name.
 */
class Announcement {
  static readonly typeName = 'Announcement';
}
/**
 * Has the same kind of fields as the literal above, yet errors name it Announcement, while the
 * literal is reported as Object.
 */
const readAnnouncement = readAnnouncementJson({ id: 3, title: 'Kit day', subtitle: '', body: '<p>Bring boots</p>', created_at: '2026-10-01T10:00:00Z' });
/**
 * The type name belongs to the object that was read. A spread copy does not carry it along and is
 * reported as Object in the table below.
 */
const readEvent = readEventJson({ id: 9, start_date: '2026-10-06T18:00:00', end_date: '2026-10-06T19:00:00' });

describe('the route table', () => {
  it('holds every route of the program, in table order', () => {
    expect(router.routes.map((route) => route.path)).toEqual([...routePaths]);
  });

  it('builds a page for the right record and hands the view its argument', () => {
    const event = readEventJson({ id: 9, start_date: '2026-10-06T18:00:00', end_date: '2026-10-06T19:00:00' });
    const page = router.generate('/event-details-view', new EventDetailsViewArguments(event));
    expect(page?.name).toBe('/event-details-view');
    // The view gets the record's fields as props, not the record itself. Only the element is
    // created here, so the view does not render.
    expect(page?.element.props).toEqual({ event });

    const stages = router.generate('/event-stages-view', new EventStagesViewArguments([], 12));
    expect(stages?.element.props).toEqual({ stages: [], eventId: 12 });
  });

  it('builds routes without a record whatever is passed', () => {
    expect(router.generate('/home-view')?.name).toBe('/home-view');
    // A route with no arguments type skips the check and builds with undefined, so the stray
    // object does not reach the view.
    expect(router.generate('/home-view', { stray: true })?.name).toBe('/home-view');
  });

  it.each([
    ['a record of another route', '/event-details-view', new SingleAnnouncementViewArguments(announcement), 'Expected [EventDetailsViewArguments],  found [SingleAnnouncementViewArguments]'],
    ['a model instead of its record', '/event-details-view', new Announcement(), 'Expected [EventDetailsViewArguments],  found [Announcement]'],
    ['an announcement read from a reply', '/event-details-view', readAnnouncement, 'Expected [EventDetailsViewArguments],  found [Announcement]'],
    ['an event read from a reply', '/single-announcement-view', readEvent, 'Expected [SingleAnnouncementViewArguments],  found [Event]'],
    ['a copy of a read record', '/single-announcement-view', { ...readEvent }, 'Expected [SingleAnnouncementViewArguments],  found [Object]'],
    ['a plain object', '/single-announcement-view', announcement, 'Expected [SingleAnnouncementViewArguments],  found [Object]'],
    ['a number', '/single-product-view', 17, 'Expected [SingleProductViewArguments],  found [number]'],
  ])('refuses %s with the expected and found type names', (_case, path, args, message) => {
    // Each expectation calls generate again, one to check the error class and one the text. The
    // double space after the comma is part of the expected message.
    expect(() => router.generate(path, args)).toThrow(RouteArgumentsError);
    expect(() => router.generate(path, args)).toThrow(message);
  });

  // Both values are caught before the class test, so they raise the missing-arguments error and
  // not the one that names a found type.
  it.each([undefined, null])('refuses a route that takes a record when given %s', (args) => {
    expect(() => router.generate('/push-notification-view', args)).toThrow(MissingRouteArgumentsError);
  });

  // Paths match exactly, so a trailing slash or a capital letter is enough to miss. The table's
  // own path is '/select-athelte-view', which makes the other spelling unknown.
  it.each(['/nowhere', '/home-view/', '/Home-view', '/select-athlete-view', ''])('gives no route for the unknown name %j', (name) => {
    expect(router.generate(name)).toBeUndefined();
  });
});

describe('arguments records', () => {
  // Every value is printed in quotes, numbers included, and an absent key prints as null. The
  // place of the key differs between records: it comes last for the announcement and first in the
  // others.
  it.each([
    [new SingleAnnouncementViewArguments(announcement), `{"announcement": "Instance of 'Object'", "key": "null"}`],
    [new EventStagesViewArguments([], 7, 'k1'), '{"key": "k1", "stages": "[]", "eventId": "7"}'],
    [new SingleProductViewArguments({ id: 41, amount: 12.5, transactionAt: new Date(0), incomeId: 7, categories: [] }), `{"key": "null", "purchase": "Instance of 'Object'"}`],
    [new PushNotificationViewArguments({ title: 'Hi', body: 'There' }), `{"key": "null", "notification": "Instance of 'Object'"}`],
  ])('%s has the diagnostic text form', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('never prints the fields of a record it holds', () => {
    // The email sits directly on the held user, so a text form that listed the user's fields would
    // show it.
    const text = String(new ProfileEditViewArguments(Object.assign(new Announcement(), { email: 'anna@example.org' }) as never));
    expect(text).not.toContain('anna@example.org');
  });
});

describe('runtimeTypeName', () => {
  // Has no static typeName, so its reported name has to come from the class itself. In the table,
  // the object without a prototype has no constructor to ask and still counts as Object.
  class Unnamed {}
  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    ['x', 'string'],
    [1, 'number'],
    [[1], 'Array'],
    [{}, 'Object'],
    [Object.create(null), 'Object'],
    [new Announcement(), 'Announcement'],
    [new Unnamed(), 'Unnamed'],
  ])('%j is a %s', (value, name) => {
    expect(runtimeTypeName(value)).toBe(name);
  });
});
