/*
 * Checks managed announcements at two levels. The first suites call the reading, writing, paging
 * and broadcast helpers directly on plain JSON, including input that must throw. The last suite
 * joins those helpers to the query cache: `managedRowPlace` turns a row's position into a page
 * index, `managedAnnouncementQueries.page` fetches that page through the harness's platform, and
 * `managedRowOf` picks the row out of the reply. That suite needs the harness set up before a
 * query runs, and releases its observers when it ends.
 */
import { QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from '../../../api/session/AppQueryProvider';
import { communicationHarness, deferred, type CommunicationHarness } from '../../testing/communicationHarness';
import {
  AnnouncementBroadcastMethod,
  broadcastVia,
  managedRowOf,
  managedRowPlace,
  managedTotalOf,
  readManagedAnnouncementJson,
  writeManagedAnnouncementJson,
} from './managedAnnouncement';
import { managedAnnouncementQueries, resetManagedAnnouncements } from './managementService';

/**
 * A complete, valid row. The overrides are spread last, so they replace a field, and an override
 * of undefined leaves the key present without a value, which the reader must treat like a missing
 * field.
 */
const managedJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Announcement ${id}`,
  body: '<p>Body</p>',
  created_at: '2026-09-01T09:00:00Z',
  show_from: null,
  subtitle: 'Subtitle',
  priority: 0,
  show_to: null,
  image: null,
  created_by: 'Maria Papadopoulou',
  edited_by: null,
  sports: [{ value: 1, key: 'basketball', description: 'Basketball' }],
  teams: [{ id: 101, name: 'U14', sport: 1 }],
  roles: [],
  can_delete: true,
  can_update: true,
  can_broadcast: false,
  ...overrides,
});

describe('readManagedAnnouncementJson', () => {
  // Each case spoils one field of an otherwise valid row, so a throw can only come from that
  // field.
  it.each([
    ['no id', { id: undefined }],
    ['a text for can_delete', { can_delete: 'yes' }],
    ['no teams list', { teams: undefined }],
    ['a team without its sport', { teams: [{ id: 1, name: 'U14' }] }],
    ['a role that is a bare number', { roles: [4] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => readManagedAnnouncementJson(managedJson(1, overrides))).toThrow();
  });

  it('writes show_from as the created date when unset, ids last', () => {
    // The fixture's show_from is null, so the writer falls back to created_at; passing through a
    // Date adds the milliseconds, turning 09:00:00Z into 09:00:00.000Z.
    const written = writeManagedAnnouncementJson(readManagedAnnouncementJson(managedJson(7)));
    expect(Object.keys(written).at(-1)).toBe('id');
    expect(written).toMatchObject({ show_from: '2026-09-01T09:00:00.000Z', can_broadcast: false, teams: [{ id: 101, name: 'U14', sport: 1 }] });
  });
});

describe('paging arithmetic', () => {
  // The cases sit on both sides of the page edges. With 15 rows a page, position 29 gives floor(29
  // / 15) = 1 and 29 % 15 = 14, the last place of the second page.
  it.each([
    [0, 0, 0],
    [14, 0, 14],
    [15, 1, 0],
    [29, 1, 14],
    [30, 2, 0],
  ])('position %i is page %i, place %i', (position, page, offset) => {
    expect(managedRowPlace(position)).toEqual({ page, offset });
  });

  it('reads the total and fails for a place the page does not hold', () => {
    const reply = { data: [managedJson(1)], meta: { total: 16 } };
    expect(managedTotalOf(reply)).toBe(16);
    expect(managedRowOf(reply, 0).id).toBe(1);
    // The page holds one row, so offset 1 equals the row count and is already out of range, even
    // though the total of 16 promises more rows elsewhere.
    expect(() => managedRowOf(reply, 1)).toThrow(RangeError);
    expect(() => managedTotalOf({ data: [], meta: { total: '16' } })).toThrow();
  });

  it('sends the broadcast ways in enumeration order whatever order they were chosen in', () => {
    // The set iterates fcm first, but the result is filtered from the fixed order, so mail leads.
    expect(broadcastVia(new Set([AnnouncementBroadcastMethod.fcm, AnnouncementBroadcastMethod.mail]))).toEqual(['mail', 'fcm']);
    expect(broadcastVia(new Set([AnnouncementBroadcastMethod.fcm]))).toEqual(['fcm']);
  });
});

describe('the paged list values', () => {
  let h: CommunicationHarness;
  // Builds a platform reply with ids running from `from` upwards. The total is given separately
  // because it counts the whole list, not the rows of this page.
  const page = (from: number, count: number, total: number) => ({
    status: 200,
    body: { data: Array.from({ length: count }, (_, i) => managedJson(from + i)), meta: { total } },
  });

  beforeEach(async () => {
    h = await communicationHarness();
  });

  /** One observer per row, as the list's rows watch their pages. */
  function watchRows(client: ReturnType<typeof createAppQueryClient>, rows: number) {
    // Observers with the same page index share one query key, so rows 0 to 14 wait on a single
    // cached page and a single request.
    return Array.from({ length: rows }, (_, i) => {
      const observer = new QueryObserver(client, managedAnnouncementQueries.page(managedRowPlace(i).page));
      const release = observer.subscribe(() => undefined);
      return { observer, release };
    });
  }

  it('fetches a total of 31 in three requests, one per page, whatever the number of rows', async () => {
    h.platform.on('GET announcements/manage', page(1, 15, 31), page(16, 15, 31), page(31, 1, 31));
    const client = createAppQueryClient();
    const rows = watchRows(client, 31);
    await vi.waitFor(() => expect(rows.every((r) => r.observer.getCurrentResult().isSuccess)).toBe(true));
    const calls = h.platform.callsTo('GET announcements/manage');
    // The cache counts pages from 0 and the platform from 1, so indexes 0, 1 and 2 go out as 1, 2
    // and 3.
    expect(calls.map((c) => c.query)).toEqual([
      { page: '1', per_page: '15' },
      { page: '2', per_page: '15' },
      { page: '3', per_page: '15' },
    ]);
    // Position 30 is page index 2, offset 0: the only row of the third reply.
    expect(managedRowOf(rows[30]!.observer.getCurrentResult().data!, managedRowPlace(30).offset).id).toBe(31);
    rows.forEach((r) => r.release());
  });

  it('a reset drops the old rows at once and reads every watched page again', async () => {
    // Holding back the second reply keeps the reload pending long enough to look at the state in
    // between.
    const again = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET announcements/manage', page(1, 2, 2), () => again.promise);
    const client = createAppQueryClient();
    const [row] = watchRows(client, 1);
    await vi.waitFor(() => expect(row!.observer.getCurrentResult().isSuccess).toBe(true));
    // Not awaited yet: the promise settles only after the refetch, which is waiting for the reply
    // resolved further down.
    const reset = resetManagedAnnouncements(client);
    // No stale row while the new page is on its way.
    expect(row!.observer.getCurrentResult().data).toBeUndefined();
    again.resolve(page(9, 1, 1));
    await reset;
    expect(managedTotalOf(row!.observer.getCurrentResult().data!)).toBe(1);
    expect(h.platform.callsTo('GET announcements/manage')).toHaveLength(2);
    row!.release();
  });
});
