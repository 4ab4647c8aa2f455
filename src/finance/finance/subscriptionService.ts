import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap, type JsonMap } from '../../models/json';

/** GET "subscriptions/{id}/show": the reply map, whose "data" holds the subscription. */
export function fetchSubscriptionDetails(subscriptionId: number, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return getApiJson(api, apiPath`subscriptions/${subscriptionId}/show`);
}

// The subscription record arrives with the finance screens; until then its map is passed on as it came.
export const subscriptionQueries = {
  details: (subscriptionId: number) =>
    queryOptions({
      queryKey: ['subscriptions', ...memberQueryKey(), 'details', subscriptionId] as const,
      queryFn: async (): Promise<JsonMap> => requireJsonMap(await fetchSubscriptionDetails(subscriptionId), 'data'),
    }),
};
