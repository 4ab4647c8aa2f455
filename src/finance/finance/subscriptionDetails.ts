import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap, type JsonMap } from '../../models/json';
import { subscriptionFromJson, type Subscription } from './subscription';

/** GET "subscriptions/{id}/show": the reply map, whose "data" holds the subscription. */
export function fetchSubscriptionDetails(subscriptionId: number, athleteIdOverride?: number, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return getApiJson(api, apiPath`subscriptions/${subscriptionId}/show`, { athleteIdOverride });
}

/** One subscription read in full, with its payments. */
export async function loadSubscriptionDetails(subscriptionId: number, athleteIdOverride?: number): Promise<Subscription> {
  return subscriptionFromJson(requireJsonMap(await fetchSubscriptionDetails(subscriptionId, athleteIdOverride), 'data'));
}

/** One subscription of the member (or acting child), under the prefix a checkout marks stale. */
export function subscriptionDetailsQuery(subscriptionId: number) {
  return queryOptions({
    queryKey: ['subscriptions', ...memberQueryKey(), 'details', subscriptionId] as const,
    queryFn: () => loadSubscriptionDetails(subscriptionId),
  });
}
