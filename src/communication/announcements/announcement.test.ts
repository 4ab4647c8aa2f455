/*
 * Checks how an announcement is read from reply JSON, written back, dated and filtered, using
 * plain values with no service or network. Each case starts from one valid map and overrides
 * single fields, so a failure points at the field that changed. The filter cases build their list
 * through the reader, so they also fail when reading breaks.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementsFilter, displayedDate, filterAnnouncements, readAnnouncementJson, writeAnnouncementJson } from './announcement';

/**
 * Overrides are spread last, so { title: undefined } replaces the valid title instead of leaving
 * it in place.
 */
const json = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Season opening',
  subtitle: 'All teams',
  body: '<p>Welcome</p>',
  created_at: '2026-09-01T09:00:00Z',
  ...overrides,
});

describe('readAnnouncementJson', () => {
  it('defaults priority, platform flag and the optional dates', () => {
    const announcement = readAnnouncementJson(json());
    expect(announcement).toMatchObject({ priority: 0, fromVarnix: false, showFrom: undefined, showTo: undefined, image: undefined });
    expect(filterAnnouncements([announcement], AnnouncementsFilter.club)).toEqual([announcement]);
  });

  it.each([
    ['a missing title', { title: undefined }],
    ['a number for the subtitle', { subtitle: 4 }],
    ['a text for the id', { id: '1' }],
    ['a created_at that is not ISO-8601', { created_at: '01/09/2026' }],
    ['a show_from that is not a date', { show_from: 'soon' }],
    ['a text for priority', { priority: 'high' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => readAnnouncementJson(json(overrides))).toThrow();
  });

  it('shows the created date when show_from is null and writes it back under show_from', () => {
    const announcement = readAnnouncementJson(json({ show_from: null }));
    expect(displayedDate(announcement).toISOString()).toBe('2026-09-01T09:00:00.000Z');
    const written = writeAnnouncementJson(announcement);
    // Object.keys follows insertion order, so this also pins the order of the writer's literal,
    // with show_from last.
    expect(Object.keys(written)).toEqual(['id', 'title', 'body', 'subtitle', 'created_at', 'show_to', 'image', 'priority', 'from_varnix', 'show_from']);
    expect(written).toMatchObject({ show_from: '2026-09-01T09:00:00.000Z', show_to: null });
  });

  it('prefers show_from as the displayed date', () => {
    expect(displayedDate(readAnnouncementJson(json({ show_from: '2026-09-03T08:00:00Z' }))).toISOString()).toBe('2026-09-03T08:00:00.000Z');
  });
});

describe('filterAnnouncements', () => {
  const list = [
    readAnnouncementJson(json({ id: 1 })),
    readAnnouncementJson(json({ id: 2, from_varnix: true })),
    readAnnouncementJson(json({ id: 3 })),
  ];
  // Only id 2 sets from_varnix. Ids 1 and 3 get false from the reader's fallback, which is why the
  // club filter yields [1, 3].
  it.each([
    [AnnouncementsFilter.all, [1, 2, 3]],
    [AnnouncementsFilter.varnix, [2]],
    [AnnouncementsFilter.club, [1, 3]],
  ])('%s keeps %j in reply order', (filter, ids) => {
    expect(filterAnnouncements(list, filter).map((a) => a.id)).toEqual(ids);
  });
});
