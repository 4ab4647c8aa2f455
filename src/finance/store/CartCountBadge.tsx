import { translateWithArgs } from '../../core/i18n';
import { CountBadge } from '../../ui/identity/CountBadge';
import { useCart } from './cartHolder';

/** The count of the member's cart lines on the home bar's cart item; nothing for an empty cart. */
export function CartCountBadge() {
  const inCart = useCart().items.length;
  return <CountBadge count={inCart} label={translateWithArgs('cart_view.badge', [String(inCart)])} />;
}
