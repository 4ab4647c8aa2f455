import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap, requireList } from '../../models/json';
import { requirePositiveId } from '../../models/modelId';
import { memberQueryKey } from '../../api/memberScope';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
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

const memberSerials = new WeakMap<object, number>();
let nextMemberSerial = 1;

/**
 * Which member object the list was fetched for: the list is fetched again whenever the
 * session's member is replaced, also by a new object for the same member (a profile reload).
 */
function memberSerial(): number {
  const member = registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).currentUser.value : undefined;
  if (member === undefined) return 0;
  let serial = memberSerials.get(member);
  if (serial === undefined) {
    serial = nextMemberSerial++;
    memberSerials.set(member, serial);
  }
  return serial;
}

/** Keys carry the member and the acting child, so a child switch never shows the other child's list. */
export const announcementQueries = {
  all: () => ['announcements'] as const,
  list: () =>
    queryOptions({
      queryKey: ['announcements', ...memberQueryKey(), 'list', memberSerial()] as const,
      queryFn: () => fetchAnnouncements(),
    }),
  single: (id: number) =>
    queryOptions({
      queryKey: ['announcements', ...memberQueryKey(), 'single', id] as const,
      queryFn: () => fetchAnnouncement(id),
    }),
};
