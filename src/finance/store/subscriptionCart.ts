/*
 * Adds a subscription to the current cart or removes it, building the cart line the same way for
 * both. The cart is looked up on each call, not kept here.
 */
import { memberFirstName } from '../../models/athlete';
import { Parent, type User } from '../../models/user';
import type { Subscription } from '../finance/subscription';
import { subscriptionToCartItem } from './cartItem';
import { currentCart } from './cartHolder';

/** A parent's lines name the child the parent acts for; other members' lines name no one. */
function athleteNameFor(user: User | undefined): string | undefined {
  // A parent with no child selected gives undefined, as does a child without a full name; "Anna
  // Maria" gives "Anna".
  return user instanceof Parent && user.selected ? memberFirstName(user.selected) : undefined;
}

export function addSubscriptionToCart(subscription: Subscription, user: User | undefined): Promise<boolean> {
  return currentCart().addCartItem(subscriptionToCartItem(subscription, athleteNameFor(user)));
}

export function removeSubscriptionFromCart(subscription: Subscription, user: User | undefined): Promise<boolean> {
  return currentCart().removeCartItem(subscriptionToCartItem(subscription, athleteNameFor(user)));
}
