import { useQueryClient } from '@tanstack/react-query';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { useText } from '../../ui/useText';
import { CartBarViewModel } from './cartBarActions';
import { useCart, useWatchedCart } from './cartHolder';
import { createCheckoutRoute } from './CartCheckoutView';

/** The cart total with the way on: to checkout on the cart page, to the cart page elsewhere. */
export function CartBar({ onCartPage = false }: { onCartPage?: boolean }) {
  const text = useText();
  const cart = useCart();
  const queryClient = useQueryClient();
  const viewModel = useViewModel(() => new CartBarViewModel(onCartPage, queryClient, createCheckoutRoute));
  return (
    <div className="vx-cart-bar" data-testid="cart_bar">
      <p className="vx-cart-bar__line">
        <span>{text(onCartPage ? 'total_price' : 'added_to_cart')}</span>
        <span data-testid="cart_total">{cart.isConfirmed ? `${cart.cartTotal().toFixed(2)} €` : text('cart_view.checking_total')}</span>
      </p>
      <LoadingActionButton
        label={text(onCartPage ? 'checkout' : 'view_your_cart')}
        loading={viewModel.isBusy()}
        onPress={() => void viewModel.onCartBarPressed(cart)}
        textColor="#000000"
        backgroundColor="#04E0B5"
        fontWeight={700}
      />
    </div>
  );
}

/** The bar's place over the bottom of a page: in sight while the cart has lines, 400 below while it is empty. */
export function CartBarSlot({ onCartPage = false }: { onCartPage?: boolean }) {
  const cart = useWatchedCart();
  return (
    <div className="vx-cart-bar-slot" data-shown={String(cart.notEmpty)} aria-hidden={cart.empty || undefined} inert={cart.empty}>
      <CartBar onCartPage={onCartPage} />
    </div>
  );
}
