import type { QueryClient } from '@tanstack/react-query';
import { loadCurrentUserProfile } from '../../account/profile/profileLoading';
import { openVerifyEmail } from '../../account/verify/VerifyEmailView';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { apiErrorMessage } from '../../api/apiException';
import { showCartTab } from './cartTab';
import { openCartCheckoutView, type CheckoutPageFactory } from './checkout';
import type { CartService } from './cartService';

/** The cart bar's one action: checkout on the cart page, the cart page elsewhere; both need a verified e-mail. */
export class CartBarViewModel extends ViewModel {
  constructor(
    private readonly onCartPage: boolean,
    private readonly queryClient: QueryClient,
    private readonly createCheckoutRoute: CheckoutPageFactory,
  ) {
    super();
  }

  /** One press at a time: a second press while the first runs does nothing. */
  onCartBarPressed(cart: CartService): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.runBusy(() => this.press(cart));
  }

  private async press(cart: CartService): Promise<void> {
    const session = registry.get(sessionServiceKey);
    try {
      await loadCurrentUserProfile(session, false);
    } catch (error) {
      this.tellFailure(error, 'profile reload before the cart');
      return;
    }
    const user = session.currentUser.value;
    if (!user) return;
    if (!user.verifiedEmail && (await openVerifyEmail()) !== true) return;
    if (!this.onCartPage) {
      showCartTab();
      return;
    }
    try {
      await openCartCheckoutView(cart, this.queryClient, this.createCheckoutRoute);
    } catch (error) {
      this.tellFailure(error, 'checkout');
    }
  }

  /** A press that cannot go on says why, so it never looks as if nothing happened. */
  private tellFailure(error: unknown, where: string): void {
    recordError(error, where);
    if (registry.isRegistered(snackbarServiceKey)) registry.get(snackbarServiceKey).show(apiErrorMessage(error));
  }
}
