/*
 * Builds the React Query options for subscriptions and their balance. Both fetch through the
 * registered API service and pass the reply to a checking reader, so a reply of the wrong shape
 * fails the query.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { requireListOf, requireNumber } from '../../models/json';
import { fetchSubscriptions, fetchSubscriptionsBalance } from './financeService';
import { mapJsonToSubscription } from './subscription';

/** The member's (or acting child's) subscriptions and balance; a checkout marks the whole prefix stale. */
export const financeQueries = {
  all: () => ['finance'] as const,
  // A function, because the member part of the key is read when the options are built.
  memberSubscriptions: () =>
    queryOptions({
      queryKey: ['finance', ...memberQueryKey(), 'subscriptions'] as const,
      queryFn: async () => requireListOf(await fetchSubscriptions(registry.get(apiServiceKey)), 'data', mapJsonToSubscription),
    }),
  memberBalance: () =>
    queryOptions({
      queryKey: ['finance', ...memberQueryKey(), 'balance'] as const,
      queryFn: async () => requireNumber(await fetchSubscriptionsBalance(registry.get(apiServiceKey)), 'balance'),
    }),
};
