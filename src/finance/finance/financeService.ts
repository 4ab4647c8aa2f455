import { apiPath } from '../../api/address';
import { getApiJson, type ApiService } from '../../api/apiService';
import type { JsonMap } from '../../models/json';
import { formatDateOnly } from '../../models/dates';
import { paymentRequestToJson, type PaymentRequest } from './subscription';

/**
 * The platform calls of subscriptions and payments. Dates are sent only as a pair: one
 * end of a range alone would ask the platform for something no screen means.
 */
export function fetchSubscriptions(api: ApiService, options: { athleteIdOverride?: number; from?: Date; to?: Date } = {}): Promise<JsonMap> {
  const query: Record<string, string> = {};
  if (options.from && options.to) {
    query['from_date'] = formatDateOnly(options.from);
    query['to_date'] = formatDateOnly(options.to);
  }
  return getApiJson(api, 'subscriptions', { query, athleteIdOverride: options.athleteIdOverride });
}

export function fetchSubscriptionsBalance(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'subscriptions/balance');
}

export function fetchFinanceOptions(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'incomes/options');
}

export function fetchPayment(api: ApiService, paymentId: number): Promise<JsonMap> {
  return getApiJson(api, apiPath`payments/${paymentId}`);
}

/** The athlete travels in the body, so no "athlete_id" is added; a failure keeps only the reply's "message". */
export function addSubscriptionPayment(api: ApiService, request: PaymentRequest, subscriptionId: number): Promise<JsonMap> {
  return api.postJson(apiPath`subscriptions/${subscriptionId}/add-payment`, paymentRequestToJson(request), { successStatus: 201, errorFrom: 'message' });
}

export function updatePayment(api: ApiService, paymentId: number, request: PaymentRequest): Promise<JsonMap> {
  return api.putJson(apiPath`payments/${paymentId}`, paymentRequestToJson(request), { errorFrom: 'message' });
}


/** DELETE "payments/{id}": like the other writes, no "athlete_id", and a failure keeps only the reply's "message". */
export function deletePayment(api: ApiService, paymentId: number): Promise<JsonMap> {
  return api.deleteJson(apiPath`payments/${paymentId}`, undefined, { errorFrom: 'message' });
}
