import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { type JsonMap, requireJsonMap } from '../../models/json';
import { requirePositiveId } from '../../models/modelId';
import { memberQueryKey } from '../../api/memberScope';
import { type Event, readEventJson } from './event';

/** GET "events/{id}/show": the event with everything that comes with it. */
export async function loadEventDetails(eventId: number, api: ApiService = registry.get(apiServiceKey)): Promise<Event> {
  const reply = await getApiJson(api, apiPath`events/${requirePositiveId(eventId, 'An event id')}/show`);
  return readEventJson(requireJsonMap(reply, 'data'));
}

export const eventQueries = {
  all: () => ['events'] as const,
  details: (eventId: number) =>
    queryOptions({
      queryKey: ['events', ...memberQueryKey(), 'details', eventId] as const,
      queryFn: () => loadEventDetails(eventId),
    }),
};

/** POST "events/{id}/notify": a notification of the sender's own wording to the event's participants. */
export function postEventNotification(eventId: number, title: string, body: string, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return api.postJson(apiPath`events/${requirePositiveId(eventId, 'An event id')}/notify`, { title, body }, { errorFrom: 'message' });
}
