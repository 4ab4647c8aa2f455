import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import type { AppLocale } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { fetchFinanceOptions } from '../finance/financeService';
import { financeOptionsFromJson } from '../finance/subscription';

/** The choices of the payment form, one value per language (their descriptions come translated). */
export function financeOptionsQuery(language: AppLocale) {
  return queryOptions({
    queryKey: ['finance-options', language] as const,
    queryFn: async () => financeOptionsFromJson(await fetchFinanceOptions(registry.get(apiServiceKey))),
  });
}
