import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap, requireList } from '../../models/json';
import { requirePositiveId } from '../../models/modelId';
import { memberQueryKey } from '../../api/memberScope';
import { type Announcement, readAnnouncementJson } from './announcement';

const api = (): ApiService => registry.get(apiServiceKey);

/** GET "announcements": the member's (or the acting child's) announcements in reply order. */
export async function fetchAnnouncements(client: ApiService = api()): Promise<Announcement[]> {
  const reply = await getApiJson(client, 'announcements');
  return requireList(reply, 'announcements').map(readAnnouncementJson);
}

/** GET "announcements/{id}": one announcement under "data". */
export async function fetchAnnouncement(id: number, client: ApiService = api()): Promise<Announcement> {
  const reply = await getApiJson(client, apiPath`announcements/${requirePositiveId(id, 'An announcement id')}`);
  return readAnnouncementJson(requireJsonMap(reply, 'data'));
}

/** Keys carry the member and the acting child, so a child switch never shows the other child's list. */
export const announcementQueries = {
  all: () => ['announcements'] as const,
  list: () =>
    queryOptions({
      queryKey: ['announcements', ...memberQueryKey(), 'list'] as const,
      queryFn: () => fetchAnnouncements(),
    }),
  single: (id: number) =>
    queryOptions({
      queryKey: ['announcements', ...memberQueryKey(), 'single', id] as const,
      queryFn: () => fetchAnnouncement(id),
    }),
};
