import { apiServiceKey, getApiJson, type ApiService, type Query } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import type { JsonMap } from '../../models/json';
import { cartRequestItemToJson, type CartItem } from './cartItem';

/** The registry's platform client, looked up at each use. */
export function resolveApiClientFromRegistry(_unused?: unknown): ApiService {
  return registry.get(apiServiceKey);
}

/** GET "cart"; a parent acting for a child sends the child's "athlete_id". */
export function fetchCart(api: ApiService, query?: Query): Promise<JsonMap> {
  return getApiJson(api, 'cart', { query });
}

/** POST (or DELETE) "cart" with {"items": [...]}; the member's own cart, so no "athlete_id". */
export function sendCartChange(api: ApiService, lines: readonly CartItem[], remove = false): Promise<JsonMap> {
  const body = { items: lines.map(cartRequestItemToJson) };
  return remove ? api.deleteJson('cart', body) : api.postJson('cart', body);
}

export function postCartItems(api: ApiService, lines: readonly CartItem[]): Promise<JsonMap> {
  return sendCartChange(api, lines);
}

export function deleteCartItems(api: ApiService, lines: readonly CartItem[]): Promise<JsonMap> {
  return sendCartChange(api, lines, true);
}

/** What the cart needs of the platform; tests hand in a fake. */
export interface CartPlatform {
  fetchCart(query?: Query): Promise<JsonMap>;
  postCartItems(lines: readonly CartItem[]): Promise<JsonMap>;
  deleteCartItems(lines: readonly CartItem[]): Promise<JsonMap>;
}

export const registryCartPlatform: CartPlatform = {
  fetchCart: (query) => fetchCart(resolveApiClientFromRegistry(), query),
  postCartItems: (lines) => postCartItems(resolveApiClientFromRegistry(), lines),
  deleteCartItems: (lines) => deleteCartItems(resolveApiClientFromRegistry(), lines),
};
