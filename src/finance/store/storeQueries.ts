import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { memberQueryKey } from '../../api/memberScope';
import { registry } from '../../core/serviceRegistry';
import { fetchOnlinePayment, fetchOnlinePaymentsPage, onlinePaymentFromReply } from './onlinePayment';

/** Pages of the online payment history (page index from 0) and single payments, per member. */
export const onlinePaymentQueries = {
  all: () => ['online-payments'] as const,
  page: (index: number) =>
    queryOptions({
      queryKey: ['online-payments', ...memberQueryKey(), 'page', index] as const,
      queryFn: () => fetchOnlinePaymentsPage(registry.get(apiServiceKey), index + 1),
      // Each page is fetched once and kept until it is marked stale (a refresh, a checkout).
      staleTime: Infinity,
    }),
  single: (id: number) =>
    queryOptions({
      queryKey: ['online-payments', ...memberQueryKey(), 'single', id] as const,
      queryFn: async () => onlinePaymentFromReply(await fetchOnlinePayment(registry.get(apiServiceKey), id)),
    }),
};
