/*
 * Builds the cart page out of the current cart's state. `CartView` reads one watched cart and
 * passes it down, so its parts judge the same state. Whether the cart is confirmed decides between
 * the check state and the cart's real contents. Removing a line and reloading go back to the cart
 * service, and the page holds no copy of the lines.
 */
import { IonContent } from '../../ui/ionic/IonPage';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { recordUnexpectedError } from '../../core/errorReporting';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { Spinner } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { moneyLoadFailureText } from '../listLoadFailure';
import { CartAddOptions } from './CartAddOptions';
import { CartBarSlot } from './CartBar';
import { useWatchedCart } from './cartHolder';
import { CartItemRow } from './CartItemRow';
import type { CartService } from './cartService';
import './store.css';

/**
 * Stands for a cart known to be empty. One that is empty only because it has not been confirmed
 * gets `CartCheckState` instead.
 */
export function CartEmptyState() {
  const text = useText();
  return (
    <div className="vx-cart-empty" data-testid="cart_empty">
      <p className="vx-cart-empty__text">{text('cart_view.empty')}</p>
      <span className="vx-cart-empty__icon" aria-hidden="true">
        <VarnixIcon glyph="emptyCart" size={48} />
      </span>
    </div>
  );
}

/**
 * A cart the platform has not confirmed: being asked for, or the failure with Retry. Its
 * lines and total are not shown, as they may not be the platform's.
 */
export function CartCheckState({ cart }: { cart: CartService }) {
  const text = useText();
  const failure = cart.checkFailure;
  // The catch keeps a rejected reload from ending as an unhandled rejection. The message on screen
  // does not come from this promise but from the cart's `checkFailure`.
  const retry = () => void cart.reloadCart().catch((error: unknown) => recordUnexpectedError(error, 'cart reload'));
  // The failure is tested before anything else, so as long as the cart keeps it during a retry,
  // the message stays and only its `retrying` state changes, without a jump to the spinner.
  if (failure !== undefined) {
    return <FailedLoadMessage message={moneyLoadFailureText(failure, text('cart_view.check_failed'))} retrying={cart.isChecking} onRetry={retry} testId="cart_check_failed" />;
  }
  return (
    <div className="vx-cart-checking" role="status" data-testid="cart_checking">
      <Spinner />
      <p>{text('cart_view.checking')}</p>
    </div>
  );
}

export function CartLinesCard({ cart }: { cart: CartService }) {
  const text = useText();
  // An empty cart gives no list here; the page shows its own empty state for that.
  if (cart.empty) return null;
  // Rows are keyed by `hashKey()`, so two lines of one cart must not share it, or React would mix
  // up their rows. The removal is started without waiting for its result.
  return (
    <ul className="vx-cart-lines" aria-label={text('cart_view.lines')} data-testid="cart_lines">
      {cart.items.map((line) => (
        <li key={line.hashKey()}>
          <CartItemRow line={line} onRemove={(removed) => void cart.removeCartItem(removed)} />
        </li>
      ))}
    </ul>
  );
}

export function InvoiceDetailsSection() {
  const text = useText();
  const user = useCurrentUser();
  // The details come from the signed-in user, so without one the whole section is left out.
  if (!user) return null;
  // Each pair is a text key and its value, and the text key is also the React key. A missing email
  // becomes an empty text, so its row stays with a blank value.
  const rows: Array<[string, string]> = [
    ['cart_view.invoice_details.name', user.name],
    ['cart_view.invoice_details.surname', user.lastName],
    ['cart_view.invoice_details.email', user.email ?? ''],
  ];
  return (
    <section className="vx-invoice" aria-labelledby="invoice-details-title">
      <h2 id="invoice-details-title">{text('cart_view.invoice_details.title')}</h2>
      <dl>
        {rows.map(([key, value]) => (
          <div key={key}>
            <dt>{text(key)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** The cart page of the home shell: the lines, the add-to-cart menu, the invoice details and the cart bar. */
export function CartView() {
  const text = useText();
  const cart = useWatchedCart();
  // A failed reload keeps confirmed lines; an unconfirmed cart shows the failure with Retry.
  const onRefresh = () => cart.reloadCart().catch((error: unknown) => recordUnexpectedError(error, 'cart reload'));
  // The cart's three states exclude each other: unconfirmed shows the check state, confirmed
  // without lines the empty state, confirmed with lines the card. The add menu and the invoice
  // details do not depend on them, so a member can still add something while the cart is being
  // checked.
  return (
    <div className="vx-cart" data-testid="cart_view">
      <ScreenAppBar accentTitle={text('cart_view.appbar')} leading={<span />} />
      <IonContent className="vx-cart__content">
        <PullToRefresh onRefresh={onRefresh} />
        <div className="vx-cart__list">
          {!cart.isConfirmed && <CartCheckState cart={cart} />}
          {cart.isConfirmed && cart.empty && <CartEmptyState />}
          <div className="vx-cart-panel">
            {cart.isConfirmed && <CartLinesCard cart={cart} />}
            <CartAddOptions />
          </div>
          <InvoiceDetailsSection />
        </div>
      </IonContent>
      <CartBarSlot onCartPage />
    </div>
  );
}
