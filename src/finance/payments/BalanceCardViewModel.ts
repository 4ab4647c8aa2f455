import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { HomePages } from '../../ui/home/homePages';
import { homeShellKey } from '../../ui/home/homeShell';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { Parent, type User } from '../../models/user';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { currentCart } from '../store/cartHolder';
import { CartItemType } from '../store/cartItem';
import { restoreCartFromLink, type CartService } from '../store/cartService';
import { showCartTab } from '../store/cartTab';

/** Whose balance the cart is filled with: a parent's selected child, else the member. */
export function balanceAthleteId(user: User): number | undefined {
  return user instanceof Parent ? user.selected?.id : user.id;
}

/** The balance card's one action: the cart filled with everything the athlete owes, then the payments page. */
export class BalanceCardViewModel extends ViewModel {
  /** One fill at a time: a second tap while the first runs does nothing. */
  async fillCartFromBalance(): Promise<void> {
    if (this.isBusy()) return;
    await this.runBusy(async () => {
      const user = registry.get(sessionServiceKey).currentUser.value;
      if (!user) return;
      const athleteId = balanceAthleteId(user);
      // A parent with no child chosen has no balance to fill from; the payments page lets them choose one.
      const filled = athleteId !== undefined && (await restoreCartFromLink(currentCart(), athleteId));
      if (this.isDisposed) return;
      registry.get(homeShellKey).setSelectedHomePage(HomePages.store);
      if (filled) tellCartFilled(currentCart());
    });
  }
}

/** The cart was filled without the member ticking anything: says what it now holds, with the way to it. */
function tellCartFilled(cart: CartService): void {
  const charges = cart.items.filter((line) => line.type === CartItemType.subscription).length;
  if (charges === 0 || !cart.isConfirmed || !registry.isRegistered(snackbarServiceKey)) return;
  registry.get(snackbarServiceKey).show(translate('balance_widget.added_to_cart', { count: charges, total: cart.cartTotal().toFixed(2) }), {
    action: { label: translate('balance_widget.view_cart'), onPress: showCartTab },
  });
}
