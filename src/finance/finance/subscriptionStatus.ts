import { compareAmounts, subtractAmounts } from '../../models/money';
import { encodeWireEnum, type WireTable } from '../../models/wireEnum';
import type { Subscription } from './subscription';

export enum SubscriptionPaymentStatus {
  completed = 'completed',
  expired = 'expired',
  pending = 'pending',
}

export const subscriptionPaymentStatusWireValues: WireTable<SubscriptionPaymentStatus> = [
  [SubscriptionPaymentStatus.completed, 0],
  [SubscriptionPaymentStatus.expired, 1],
  [SubscriptionPaymentStatus.pending, 2],
];

/** The colour wherever a status is drawn. */
export const subscriptionStatusColours: Readonly<Record<SubscriptionPaymentStatus, string>> = {
  completed: '#04E0B5',
  expired: '#FC425E',
  pending: '#626298',
};

export function statusWireNumber(status: SubscriptionPaymentStatus): number {
  return encodeWireEnum(subscriptionPaymentStatusWireValues, status) as number;
}

/** What is left to pay, to the cent: the cart price and the base of the payment limit. */
export function outstandingAmount(subscription: Subscription): number {
  return subtractAmounts(subscription.amount, subscription.totalPaid);
}

export function isPartlyPaid(subscription: Subscription): boolean {
  return compareAmounts(subscription.totalPaid, 0) > 0 && compareAmounts(outstandingAmount(subscription), 0) > 0;
}
