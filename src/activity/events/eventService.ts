import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap } from '../../models/json';
import { memberQueryKey } from '../../api/memberScope';
import { type Event, readEventJson } from './event';

/** An event id from outside (a push, a stored notification) is checked before it goes into a path. */
export function checkedEventId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new RangeError('An event id must be a positive integer');
  return id;
}

/** GET "events/{id}/show": the event with everything that comes with it. */
export async function loadEventDetails(eventId: number, api: ApiService = registry.get(apiServiceKey)): Promise<Event> {
  const reply = await getApiJson(api, apiPath`events/${checkedEventId(eventId)}/show`);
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
