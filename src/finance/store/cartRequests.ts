import { apiServiceKey, getApiJson, type ApiService, type Query } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import type { JsonMap } from '../../models/json';
import { cartRequestItemToJson, type CartItem } from './cartItem';

/** The registry's platform client, looked up at each use. */
export function resolveApiClientFromRegistry(_unused?: unknown): ApiService {
  return registry.get(apiServiceKey);
}

/** GET "cart"; a parent acting for a child sends the child's "athlete_id". */
export function fetchCart(api: ApiService, query?: Query, signal?: AbortSignal): Promise<JsonMap> {
  return getApiJson(api, 'cart', { query, signal });
}

/** POST (or DELETE) "cart" with {"items": [...]}; the member's own cart, so no "athlete_id". */
export function sendCartChange(api: ApiService, lines: readonly CartItem[], remove = false, signal?: AbortSignal): Promise<JsonMap> {
  const body = { items: lines.map(cartRequestItemToJson) };
  return remove ? api.deleteJson('cart', body, { signal }) : api.postJson('cart', body, { signal });
}

export function postCartItems(api: ApiService, lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap> {
  return sendCartChange(api, lines, false, signal);
}

export function deleteCartItems(api: ApiService, lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap> {
  return sendCartChange(api, lines, true, signal);
}

/** What the cart needs of the platform; tests hand in a fake. A call whose signal aborts is given up. */
export interface CartPlatform {
  fetchCart(query?: Query, signal?: AbortSignal): Promise<JsonMap>;
  postCartItems(lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap>;
  deleteCartItems(lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap>;
}

export const registryCartPlatform: CartPlatform = {
  fetchCart: (query, signal) => fetchCart(resolveApiClientFromRegistry(), query, signal),
  postCartItems: (lines, signal) => postCartItems(resolveApiClientFromRegistry(), lines, signal),
  deleteCartItems: (lines, signal) => deleteCartItems(resolveApiClientFromRegistry(), lines, signal),
};
