import { openAddPaymentPage } from '../payments/addPaymentPage';
import type { Subscription, SubscriptionPayment } from './subscription';

/** What the payment page is opened with: the subscription, the athlete it is booked for, and a payment to change. */
export interface PaymentPageRequest {
  readonly subscription: Subscription;
  /** The athlete of the screen the payment is entered on; never looked up elsewhere. */
  readonly athleteId: number;
  readonly payment?: SubscriptionPayment;
}

/** Pushes the payment page; resolves with the saved payment, or undefined when it was left without saving. */
export type OpenPaymentPage = (request: PaymentPageRequest) => Promise<SubscriptionPayment | undefined>;

/** The payment page; without one (a test's choice) no new-payment button or edit action is offered. */
export function paymentPageOpener(): OpenPaymentPage | undefined {
  return openAddPaymentPage;
}
