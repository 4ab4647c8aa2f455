import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireListOf, requireNumber } from '../../models/json';
import { fetchSubscriptions, fetchSubscriptionsBalance } from './financeService';
import { mapJsonToSubscription } from './subscription';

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
};
