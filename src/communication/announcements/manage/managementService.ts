import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../../api/apiService';
import { memberQueryKey } from '../../../api/memberScope';
import { registry } from '../../../core/serviceRegistry';
import type { JsonMap } from '../../../models/json';
import { requirePositiveId } from '../../../models/modelId';
import { type AnnouncementBroadcastMethod, broadcastVia, managedPageSize } from './managedAnnouncement';

const api = (): ApiService => registry.get(apiServiceKey);

/** GET "announcements/manage": one page (from 1) of every announcement of the club. */
export function fetchManagedAnnouncementsPage(page: number, client: ApiService = api()): Promise<JsonMap> {
  if (!Number.isSafeInteger(page) || page < 1) throw new RangeError('Pages count from 1');
  return getApiJson(client, 'announcements/manage', { query: { page: String(page), per_page: String(managedPageSize) } });
}

export function deleteAnnouncement(id: number, client: ApiService = api()): Promise<JsonMap> {
  return client.deleteJson(apiPath`announcements/${requirePositiveId(id, 'An announcement id')}`, undefined, { errorFrom: 'message' });
}

export function broadcastAnnouncement(id: number, methods: ReadonlySet<AnnouncementBroadcastMethod>, client: ApiService = api()): Promise<JsonMap> {
  return client.postJson(apiPath`announcements/${requirePositiveId(id, 'An announcement id')}/broadcast`, { via: broadcastVia(methods) }, { errorFrom: 'message' });
}

const managePrefix = () => ['announcements', ...memberQueryKey(), 'manage'] as const;

/** The management list's pages: one value per 0-based page index, shared by every row of that page. */
export const managedAnnouncementQueries = {
  all: managePrefix,
  page: (index: number) =>
    queryOptions({
      queryKey: [...managePrefix(), 'page', index] as const,
      queryFn: () => fetchManagedAnnouncementsPage(index + 1),
    }),
};

/**
 * Drops every page, so the list reads its total and its rows afresh: a reset, not a refresh,
 * so no row of the old list stays on screen while the new pages load.
 */
export function resetManagedAnnouncements(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: managedAnnouncementQueries.all() });
}
