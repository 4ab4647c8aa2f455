/*
 * Shows one finished online payment, read only. Everything comes from the payment passed in, with
 * no loading and no state: the amount and time on top, a short table below, then the paid lines
 * drawn with the same row as the cart page.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { format } from 'date-fns';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import { formatEuroAmount } from '../money';
import { CartItemRow } from './CartItemRow';
import type { OnlinePayment } from './onlinePayment';
import './store.css';

/**
 * The time is written in the device's time zone, so 5 March 2024 at ten reads as 05/03/2024 10:00.
 * The date must be valid, because date-fns throws a RangeError for an invalid one.
 */
export function OnlinePaymentSummary({ amount, createdAt }: { amount: number; createdAt: Date }) {
  return (
    <div className="vx-online-payment__summary">
      <p className="vx-online-payment__amount">{formatEuroAmount(amount)}</p>
      <p className="vx-online-payment__date">{format(createdAt, 'dd/MM/yyyy HH:mm')}</p>
    </div>
  );
}

/** The screen of "/online-payment-view": what was paid, when, and the lines it paid. */
export function OnlinePaymentView({ onlinePayment }: { onlinePayment: OnlinePayment }) {
  // The total is the payment's own amount and is not summed from the lines, so the two can differ.
  // The table repeats the date in short form, such as 05/03/24.
  const text = useText();
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text('online_payment_view.appbar')} />
      <IonContent>
        <div className="vx-online-payment" data-testid="online_payment_view">
          <OnlinePaymentSummary amount={onlinePayment.amount} createdAt={onlinePayment.createdAt} />
          <dl className="vx-stats">
            <div>
              <dt>{text('finance_view.products.total')}</dt>
              <dd>{formatEuroAmount(onlinePayment.amount)}</dd>
            </div>
            <div>
              <dt>{text('finance_view.products.payment')}</dt>
              <dd>{format(onlinePayment.createdAt, 'dd/MM/yy')}</dd>
            </div>
          </dl>
          <ul className="vx-cart-lines" aria-label={text('cart_view.lines')}>
            {onlinePayment.cart.map((line) => (
              <li key={line.hashKey()}>
                <CartItemRow line={line} />
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
