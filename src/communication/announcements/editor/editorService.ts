/*
 * Connects the editor to the announcement endpoints: one read for the audience choices, cached
 * through a query, and two writes that take a finished request body. The functions accept a client
 * and fall back to the registered one.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../../api/address';
import { type ApiService, apiServiceKey, getApiJson } from '../../../api/apiService';
import { memberQueryKey } from '../../../api/memberScope';
import { registry } from '../../../core/serviceRegistry';
import type { JsonMap } from '../../../models/json';
import { requirePositiveId } from '../../../models/modelId';
import { type AnnouncementAudienceOptions, readAnnouncementAudienceOptions } from './announcementDraft';

/**
 * Looked up when a call needs it, not at import, so the service may be registered after this
 * module loads.
 */
const api = (): ApiService => registry.get(apiServiceKey);

export async function fetchAnnouncementAudienceOptions(client: ApiService = api()): Promise<AnnouncementAudienceOptions> {
  return readAnnouncementAudienceOptions(await getApiJson(client, 'announcements/manage/available-options'));
}

/** POST "announcements"; the platform answers a creation with 200. Refusals keep their field errors. */
export function createAnnouncement(body: JsonMap, client: ApiService = api()): Promise<JsonMap> {
  return client.postJson('announcements', body);
}

export function updateAnnouncement(id: number, body: JsonMap, client: ApiService = api()): Promise<JsonMap> {
  // The id is checked while the path is built, before putJson is called.
  return client.putJson(apiPath`announcements/${requirePositiveId(id, 'An announcement id')}`, body);
}

/**
 * The member's key is part of the query key, so cached options are kept apart by member scope.
 */
export const audienceOptionsQuery = () =>
  queryOptions({
    queryKey: ['announcements', ...memberQueryKey(), 'audience-options'] as const,
    // Wrapped in an arrow because the query library passes its own context to queryFn, which would
    // otherwise arrive as the client argument.
    queryFn: () => fetchAnnouncementAudienceOptions(),
  });
