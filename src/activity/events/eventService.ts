import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { type JsonMap, requireJsonMap } from '../../models/json';
import { requirePositiveId } from '../../models/modelId';
import { memberQueryKey } from '../../api/memberScope';
import { fetchAllPages } from '../../api/fetchAllPages';
import { type Event, readEventJson } from '../../models/event';

/** GET "events/{id}/show": the event with everything that comes with it. */
export async function loadEventDetails(eventId: number, api: ApiService = registry.get(apiServiceKey)): Promise<Event> {
  return readEventJson(requireJsonMap(await fetchEventDetails(api, eventId), 'data'));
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

/** The member's events of a date range, every page. */
export function fetchUserEvents(api: ApiService, start: Date, end: Date): Promise<{ data: unknown[] }> {
  return fetchAllPages(api, 'users/events', start, end);
}

/** GET "events/{id}/show" as the platform sends it. */
export function fetchEventDetails(api: ApiService, eventId: number): Promise<JsonMap> {
  return getApiJson(api, apiPath`events/${requirePositiveId(eventId, 'An event id')}/show`);
}

/**
 * POST "events/{id}/appearance": one athlete's attendance. A refusal's message is the platform's
 * "message", else the translated general one (never the English status line), as for the mass call below.
 */
export function postEventAppearance(api: ApiService, eventId: number, status: number, athleteId: number, notes?: string): Promise<JsonMap> {
  const body: JsonMap = { status, athlete_id: athleteId };
  if (notes !== undefined) body['notes'] = notes;
  return api.postJson(apiPath`events/${requirePositiveId(eventId, 'An event id')}/appearance`, body, { errorFrom: 'message' });
}

/** POST "events/{id}/mass-appearance": one status for many athletes, in the order given. */
export function postEventMassAppearance(api: ApiService, eventId: number, status: number, athleteIds: readonly number[]): Promise<JsonMap> {
  return api.postJson(apiPath`events/${requirePositiveId(eventId, 'An event id')}/mass-appearance`, { status, athlete_ids: [...athleteIds] }, { errorFrom: 'message' });
}
