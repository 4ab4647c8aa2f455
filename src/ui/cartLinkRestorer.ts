import { serviceKey } from '../core/serviceRegistry';

/**
 * What the cart registers so that a cart link can replace the member's cart with the one the
 * platform prepared. It reports the outcome to the member itself; the link only waits for it.
 */
export interface CartLinkRestorer {
  restoreCartFromLink(code: number): Promise<void>;
}

export const cartLinkRestorerKey = serviceKey<CartLinkRestorer>('CartLinkRestorer');
