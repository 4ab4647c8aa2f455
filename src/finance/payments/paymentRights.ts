import type { User } from '../../models/user';

/** Whether the member may put subscriptions into the cart and pay them online. */
export function canPaySubscriptionsOnline(user: User | undefined): boolean {
  return user?.hasPermission('can_pay_subscriptions_online') === true;
}
