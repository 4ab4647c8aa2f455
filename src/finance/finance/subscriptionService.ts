import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import { earlyReply } from '../../api/earlyReply';
import { memberQueryKey, memberScopeKey } from '../../api/memberScope';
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
  balance: () => {
    const scope = memberScopeKey();
    return queryOptions({
      queryKey: ['subscriptions', ...memberQueryKey(), 'balance'] as const,
      queryFn: async () => requireNumber(await earlyBalance.take(scope, () => fetchSubscriptionsBalance(registry.get(apiServiceKey))), 'balance'),
    });
  },
};

/** The balance asked for as the home screen opened, for the member and child it was asked for. */
const earlyBalance = earlyReply();

/** The home screen is opening: the balance card's balance is asked for beside home's requests. */
export function requestBalanceEarly(api: ApiService): void {
  earlyBalance.ask(memberScopeKey(), () => fetchSubscriptionsBalance(api));
}
