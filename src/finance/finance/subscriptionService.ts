import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap, requireListOf, requireNumber, type JsonMap } from '../../models/json';
import type { AppLocale } from '../../core/i18n';
import { fetchFinanceOptions, fetchSubscriptions, fetchSubscriptionsBalance } from './financeService';
import { financeOptionsFromJson, mapJsonToSubscription, subscriptionFromJson, type Subscription } from './subscription';

/** GET "subscriptions/{id}/show": the reply map, whose "data" holds the subscription. */
export function fetchSubscriptionDetails(subscriptionId: number, athleteIdOverride?: number, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return getApiJson(api, apiPath`subscriptions/${subscriptionId}/show`, { athleteIdOverride });
}

/** One subscription read in full, with its payments. */
export async function loadSubscriptionDetails(subscriptionId: number, athleteIdOverride?: number): Promise<Subscription> {
  return subscriptionFromJson(requireJsonMap(await fetchSubscriptionDetails(subscriptionId, athleteIdOverride), 'data'));
}

export const subscriptionQueries = {
  /** Everything below: what a checkout marks stale. */
  all: () => ['subscriptions'] as const,
  /** The member's (or acting child's) subscriptions. */
  member: () =>
    queryOptions({
      queryKey: ['subscriptions', ...memberQueryKey(), 'member'] as const,
      queryFn: async () => requireListOf(await fetchSubscriptions(registry.get(apiServiceKey)), 'data', mapJsonToSubscription),
    }),
  balance: () =>
    queryOptions({
      queryKey: ['subscriptions', ...memberQueryKey(), 'balance'] as const,
      queryFn: async () => requireNumber(await fetchSubscriptionsBalance(registry.get(apiServiceKey)), 'balance'),
    }),
  details: (subscriptionId: number) =>
    queryOptions({
      queryKey: ['subscriptions', ...memberQueryKey(), 'details', subscriptionId] as const,
      queryFn: () => loadSubscriptionDetails(subscriptionId),
    }),
};

/** The choices of the payment form, one value per language (their descriptions come translated). */
export function financeOptionsQuery(language: AppLocale) {
  return queryOptions({
    queryKey: ['finance-options', language] as const,
    queryFn: async () => financeOptionsFromJson(await fetchFinanceOptions(registry.get(apiServiceKey))),
  });
}
