import { useEffect, useSyncExternalStore } from 'react';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ChangeNotifier } from '../../core/changeNotifier';
import { recordUnexpectedError } from '../../core/errorReporting';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { cartLinkRestorerKey, type CartLinkRestorer } from '../../ui/cartLinkRestorer';
import { CartService, restoreCartFromLink } from './cartService';
import type { CartPlatform } from './cartRequests';

/**
 * Holds the signed-in member's `CartService`: a new cart (the old one disposed) only when
 * the member changes, not when the same member's profile is read again or a parent switches
 * child, so changes on their way are never dropped by a refresh. A new member's cart loads
 * when the member has one.
 */
export class CartHolder extends ChangeNotifier {
  private cart: CartService;
  private memberId: number | undefined;
  private readonly release: () => void;

  constructor(
    private readonly session: SessionService = registry.get(sessionServiceKey),
    private readonly platform?: CartPlatform,
  ) {
    super();
    this.memberId = session.currentUser.value?.id;
    this.cart = this.createCart();
    this.release = session.currentUser.addListener(() => this.onMemberChanged());
  }

  get current(): CartService {
    return this.cart;
  }

  private onMemberChanged(): void {
    const memberId = this.session.currentUser.value?.id;
    if (memberId === this.memberId) return;
    this.memberId = memberId;
    this.cart.dispose();
    this.cart = this.createCart();
    this.notifyListeners();
  }

  private createCart(): CartService {
    const memberId = this.memberId;
    const token = this.session.token;
    // Members without a cart are never asked about one: theirs is known to be empty.
    const hasCart = this.session.currentUser.value?.hasPermission('has_cart') === true;
    const cart = new CartService(this.platform, () => this.stillSignedIn(token, memberId), !hasCart);
    if (hasCart) cart.loadCart().catch((error: unknown) => recordUnexpectedError(error, 'cart load'));
    return cart;
  }

  /**
   * Whether requests still go out as the cart's member: the registry still holds this session
   * (requests take their token from the registry's) with the same token and member.
   */
  private stillSignedIn(token: string | undefined, memberId: number | undefined): boolean {
    let current: SessionService | undefined;
    try {
      current = registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey) : undefined;
    } catch {
      current = undefined;
    }
    return current === this.session && this.session.token === token && this.session.currentUser.value?.id === memberId;
  }

  override dispose(): void {
    this.release();
    this.cart.dispose();
    super.dispose();
  }
}

export const cartHolderKey = serviceKey<CartHolder>('CartHolder');

export function createCartHolder(): CartHolder {
  return new CartHolder();
}

export function disposeCartHolder(holder: CartHolder): void {
  holder.dispose();
}

/**
 * The registry's cart holder. It is no row of the start-up table: it is registered on first
 * use, with its disposal, so a registry rebuild drops it with the session it followed.
 */
export function cartHolder(): CartHolder {
  const holder = registry.getOrRegisterLazy(cartHolderKey, createCartHolder, { dispose: disposeCartHolder });
  // The cart link hands its code to the cart from then on.
  if (!registry.isRegistered(cartLinkRestorerKey)) registry.registerLazy(cartLinkRestorerKey, () => cartLinkRestorer);
  return holder;
}

/** The cart's side of the cart link: the platform's cart for the code, its outcome told by the cart itself. */
const cartLinkRestorer: CartLinkRestorer = {
  async restoreCartFromLink(code) {
    await restoreCartFromLink(currentCart(), code);
  },
};

/** The signed-in member's cart, looked up at each use. */
export function currentCart(): CartService {
  return cartHolder().current;
}

function subscribeToCart(onChange: () => void): () => void {
  const holder = cartHolder();
  let cart = holder.current;
  let releaseCart = cart.addListener(onChange);
  const releaseHolder = holder.addListener(() => {
    releaseCart();
    cart = holder.current;
    releaseCart = cart.addListener(onChange);
    onChange();
  });
  return () => {
    releaseCart();
    releaseHolder();
  };
}

/** A snapshot that changes whenever the cart or its lines change. */
function cartSnapshot(): readonly [CartService, readonly unknown[]] {
  const cart = currentCart();
  return snapshots.get(cart, cart.items);
}

const snapshots = {
  last: undefined as readonly [CartService, readonly unknown[]] | undefined,
  get(cart: CartService, items: readonly unknown[]) {
    if (this.last?.[0] !== cart || this.last[1] !== items) this.last = [cart, items] as const;
    return this.last;
  },
};

/** The member's cart for a view; the view renders again when it changes. */
export function useCart(): CartService {
  return useSyncExternalStore(subscribeToCart, cartSnapshot)[0];
}

/**
 * The member's cart for a money screen: while the screen is shown, a cart whose state is
 * unknown is asked for again (see `CartService.watch`).
 */
export function useWatchedCart(): CartService {
  const cart = useCart();
  useEffect(() => cart.watch(), [cart]);
  return cart;
}
