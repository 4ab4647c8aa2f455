import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap } from '../../models/json';
import { memberQueryKey } from '../../api/memberScope';
import { fetchAllPages } from '../../api/fetchAllPages';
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

/** The member's events of a date range, every page. */
export function fetchUserEvents(api: ApiService, start: Date, end: Date): Promise<{ data: unknown[] }> {
  return fetchAllPages(api, 'users/events', start, end);
}

/** A team's events of a date range, every page. */
export function fetchTeamEvents(api: ApiService, teamId: number, start: Date, end: Date): Promise<{ data: unknown[] }> {
  return fetchAllPages(api, apiPath`teams/${teamId}/events`, start, end);
}
