import { lazyWithPreload } from '../../core/lazyWithPreload';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import type { SubscriptionPayment } from '../finance/subscription';
import type { AddPaymentArguments } from './AddPaymentViewModel';

// The form's code comes with its first opening.
const AddPaymentView = lazyWithPreload(() => import('./AddPaymentView').then((m) => m.AddPaymentView));

/**
 * Pushes the payment page for the subscription (and the payment, for a change) of the screen's
 * athlete; answers with the saved payment, or undefined when the page was left without saving.
 */
export async function openAddPaymentPage(args: AddPaymentArguments): Promise<SubscriptionPayment | undefined> {
  const { subscription, athleteId, payment } = args;
  return registry
    .get(navigationServiceKey)
    .pushPage<SubscriptionPayment>({ name: 'AddPaymentView', component: () => <AddPaymentView subscription={subscription} athleteId={athleteId} payment={payment} /> });
}
