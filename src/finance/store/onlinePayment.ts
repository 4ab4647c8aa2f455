import { apiPath } from '../../api/address';
import { getApiJson, type ApiService } from '../../api/apiService';
import { dateTimeToJson } from '../../models/dates';
import { asJsonMap, JsonTypeError, requireBool, requireDateTime, requireInt, requireJsonMap, requireListOf, requireNumber, type JsonMap } from '../../models/json';
import { cartItemToJson, mapJsonToCartItem, type CartItem } from './cartItem';

/** A payment made on the checkout page, with the lines it paid. */
export interface OnlinePayment {
  readonly id: number;
  readonly userId: number;
  readonly amount: number;
  readonly feeAmount: number;
  readonly isRefunded: boolean;
  readonly createdAt: Date;
  readonly cart: readonly CartItem[];
}

export function onlinePaymentFromJson(json: JsonMap): OnlinePayment {
  return {
    id: requireInt(json, 'id'),
    userId: requireInt(json, 'user_id'),
    amount: requireNumber(json, 'amount'),
    feeAmount: requireNumber(json, 'fee_amount'),
    isRefunded: requireBool(json, 'is_refunded'),
    createdAt: requireDateTime(json, 'created_at'),
    cart: requireListOf(json, 'cart', mapJsonToCartItem),
  };
}

export function onlinePaymentToJson(payment: OnlinePayment) {
  return {
    id: payment.id,
    user_id: payment.userId,
    amount: payment.amount,
    fee_amount: payment.feeAmount,
    is_refunded: payment.isRefunded,
    created_at: dateTimeToJson(payment.createdAt),
    cart: payment.cart.map(cartItemToJson),
  };
}

export function onlinePaymentFromReply(reply: JsonMap): OnlinePayment {
  return onlinePaymentFromJson(requireJsonMap(reply, 'data'));
}

export function fetchOnlinePayment(api: ApiService, id: number): Promise<JsonMap> {
  return getApiJson(api, apiPath`online-payments/${id}`);
}

/** The page size of the history, in the request and in the row arithmetic alike. */
export const onlinePaymentsPageSize = 15;

export function fetchOnlinePaymentsPage(api: ApiService, page: number): Promise<JsonMap> {
  return getApiJson(api, 'online-payments', { query: { page: String(page), per_page: String(onlinePaymentsPageSize) } });
}

/** What the checkout page reports on its channel. */
export interface CheckoutMessage {
  readonly status: boolean;
  readonly onlinePaymentId: number | undefined;
}

/** A text that is not a JSON object with a boolean "status" and an integer or null id fails. */
export function readCheckoutMessage(text: string): CheckoutMessage {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonTypeError('The checkout message is not JSON');
  }
  const json = asJsonMap(decoded, 'checkout message');
  const id = json['online_payment_id'];
  if (id !== null && id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) throw new JsonTypeError('"online_payment_id": expected integer');
  return { status: requireBool(json, 'status'), onlinePaymentId: typeof id === 'number' ? id : undefined };
}

