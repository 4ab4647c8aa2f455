import type { QueryClient } from '@tanstack/react-query';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { statusWireNumber, SubscriptionPaymentStatus, type Subscription } from '../finance/subscription';
import { subscriptionQueries } from '../finance/subscriptionService';
import { CartItemType } from '../store/cartItem';
import type { CartService } from '../store/cartService';
import { addSubscriptionToCart, removeSubscriptionFromCart } from '../store/subscriptionCart';

/** The statuses a member may bring to the top of the list; completed ones are never listed. */
export type OpenSubscriptionStatus = SubscriptionPaymentStatus.expired | SubscriptionPaymentStatus.pending;

/**
 * The subscriptions still to pay, those of the selected status first. A subscription's key is
 * its status number modulo the selected one, so with expired (1) the platform's order stays and
 * with pending (2) the pending ones (key 0) come before the expired ones (key 1).
 */
export function openMemberSubscriptions(subscriptions: readonly Subscription[], selected: OpenSubscriptionStatus): Subscription[] {
  const modulus = statusWireNumber(selected);
  const keyOf = (subscription: Subscription) => statusWireNumber(subscription.paymentStatus) % modulus;
  // Array sort is stable: equal keys keep the platform's order.
  return subscriptions.filter((s) => s.paymentStatus !== SubscriptionPaymentStatus.completed).sort((a, b) => keyOf(a) - keyOf(b));
}

/** How many of all the member's subscriptions, completed ones included, have that status. */
export function subscriptionsOfStatus(subscriptions: readonly Subscription[], status: SubscriptionPaymentStatus): number {
  return subscriptions.filter((s) => s.paymentStatus === status).length;
}

/** Whether the cart holds the subscription's line: subscription lines are told apart by the enrolment. */
export function cartHoldsSubscription(cart: CartService, subscription: Subscription): boolean {
  const enrolment = subscription.subscriptionUserId;
  return enrolment !== undefined && cart.items.some((line) => line.type === CartItemType.subscription && line.id === enrolment);
}

/** The status the chips bring to the top, and the cart ticks. It lives with the session's registry and is not stored. */
export class MemberSubscriptionsViewModel extends ViewModel {
  selectedStatus: OpenSubscriptionStatus = SubscriptionPaymentStatus.expired;

  selectStatus(status: OpenSubscriptionStatus): void {
    if (this.selectedStatus === status) return;
    this.selectedStatus = status;
    this.notifyListeners();
  }

  /** Discards the member's subscriptions, so they load again; settles when the new load has ended, whatever its outcome. */
  refreshMemberSubscriptions(queryClient: QueryClient): Promise<void> {
    return queryClient.resetQueries({ queryKey: subscriptionQueries.member().queryKey });
  }

  /** Puts the subscription's line into the cart or takes it out; the cart undoes what the platform refuses. */
  async setSubscriptionTicked(subscription: Subscription, ticked: boolean): Promise<void> {
    const user = registry.get(sessionServiceKey).currentUser.value;
    if (!user || subscription.subscriptionUserId === undefined) return;
    await (ticked ? addSubscriptionToCart(subscription, user) : removeSubscriptionFromCart(subscription, user));
  }
}

export const memberSubscriptionsViewModelKey = serviceKey<MemberSubscriptionsViewModel>('MemberSubscriptionsViewModel');

export function memberSubscriptionsViewModel(): MemberSubscriptionsViewModel {
  if (!registry.isRegistered(memberSubscriptionsViewModelKey)) {
    registry.registerLazy(memberSubscriptionsViewModelKey, () => new MemberSubscriptionsViewModel(), { dispose: (vm) => vm.dispose() });
  }
  return registry.get(memberSubscriptionsViewModelKey);
}
