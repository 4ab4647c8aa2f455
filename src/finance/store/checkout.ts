import type { QueryClient } from '@tanstack/react-query';
import { platformOrigin } from '../../api/address';
import { apiErrorMessage } from '../../api/apiException';
import { apiServiceKey } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import { translateWithArgs } from '../../core/i18n';
import { navigationServiceKey, type PageSpec } from '../../core/navigation/navigationService';
import type { EmbeddedBrowserController } from '../../core/platform/embeddedBrowser';
import { facilities } from '../../core/platform/facilities';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { subscriptionQueries } from '../finance/subscriptionService';
import type { CartService } from './cartService';
import { fetchOnlinePayment, onlinePaymentFromReply, readCheckoutMessage, type OnlinePayment } from './onlinePayment';
import { OnlinePaymentViewArguments } from './routeArguments';
import { onlinePaymentQueries } from './storeQueries';

export const checkoutChannel = 'transactionMessenger';
export const checkoutRouteName = 'CartCheckoutView';
export const hideCheckoutSidebarScript = "document.getElementById('sidebar').style.display = 'none'";

/** The platform's own checkout page: its scheme and host, no API prefix, no query. */
export function checkoutAddress(): string {
  return new URL('/mobile-checkout', platformOrigin()).toString();
}

/** The checkout page's state: its loading progress and the fetch of a reported payment. */
export class CheckoutViewModel extends ViewModel {
  static readonly paymentBusy = 'payment';
  progress = 0.1;
  failure: string | undefined;
  private reportedId: number | undefined;
  private done = false;

  constructor(
    readonly controller: EmbeddedBrowserController,
    private readonly showPayment: (payment: OnlinePayment) => void,
  ) {
    super();
  }

  /** Wires the page once: its channel, its progress and the sidebar hidden after every load. */
  setUpCheckoutWebView(): void {
    this.controller.addChannel(checkoutChannel, (text) => this.handleCheckoutMessage(text));
    this.controller.onProgress((percent) => this.updateCheckoutProgress(percent));
    this.controller.onPageFinished(() => this.hideCheckoutSidebar());
  }

  updateCheckoutProgress(percent: number): void {
    this.progress = Math.min(1, Math.max(0, percent / 100));
    this.notifyListeners();
  }

  hideCheckoutSidebar(): void {
    this.controller.runScript(hideCheckoutSidebarScript).catch((error: unknown) => recordError(error, 'checkout sidebar'));
  }

  /**
   * A report decides nothing by itself: a completed payment is fetched from the platform and
   * only the platform's reply is shown. A malformed report or a failed one changes nothing.
   */
  handleCheckoutMessage(text: string): void {
    let message;
    try {
      message = readCheckoutMessage(text);
    } catch (error) {
      recordError(error, 'checkout message');
      return;
    }
    if (!message.status || message.onlinePaymentId === undefined || this.done) return;
    if (this.isBusy(CheckoutViewModel.paymentBusy)) return;
    this.reportedId = message.onlinePaymentId;
    void this.fetchReportedPayment();
  }

  /** Retry after a failed fetch of the reported payment. */
  retry(): void {
    if (this.reportedId !== undefined && !this.isBusy(CheckoutViewModel.paymentBusy)) void this.fetchReportedPayment();
  }

  private async fetchReportedPayment(): Promise<void> {
    const id = this.reportedId;
    if (id === undefined) return;
    this.failure = undefined;
    try {
      const payment = await this.runBusy(async () => onlinePaymentFromReply(await fetchOnlinePayment(registry.get(apiServiceKey), id)), CheckoutViewModel.paymentBusy);
      if (this.isDisposed || this.done) return;
      this.done = true;
      this.showPayment(payment);
    } catch (error) {
      recordError(error, 'online payment');
      if (this.isDisposed) return;
      this.failure = apiErrorMessage(error);
      this.notifyListeners();
    }
  }
}

/** The checkout page's route; its view is supplied by the screen code (kept apart from this logic). */
export type CheckoutPageFactory = (controller: EmbeddedBrowserController) => PageSpec;

let openCheckout: Promise<void> | undefined;

/**
 * Opens the platform's checkout page for the member and waits until it has closed. A second
 * call while one is open joins it instead of opening another page. Once the page has gone,
 * the cart, the subscriptions, the balance and the history all load again, each whether or
 * not another fails, so a paid charge never stays shown as unpaid.
 */
export function openCartCheckoutView(cart: CartService, queryClient: QueryClient, createCheckoutRoute: CheckoutPageFactory): Promise<void> {
  openCheckout ??= runCheckout(cart, queryClient, createCheckoutRoute).finally(() => {
    openCheckout = undefined;
  });
  return openCheckout;
}

async function runCheckout(cart: CartService, queryClient: QueryClient, createCheckoutRoute: CheckoutPageFactory): Promise<void> {
  // The page shows the platform's cart: changes still in their window go there first, and a
  // cart that is not confirmed is loaded. When that changes what the member saw, the member
  // sees the platform's total first and taps again.
  const shown = cart.isConfirmed ? cart.cartTotal() : undefined;
  await cart.confirmCart();
  if (shown !== cart.cartTotal()) {
    if (registry.isRegistered(snackbarServiceKey)) registry.get(snackbarServiceKey).show(translateWithArgs('cart_view.checked', [cart.cartTotal().toFixed(2)]));
    return;
  }
  const token = registry.get(sessionServiceKey).token;
  const controller = await facilities().embeddedBrowser.create({ backgroundColor: '#131429', zoom: false });
  try {
    // Cleared first, so nothing of an earlier member's checkout is there when the page loads.
    await controller.clearCookies();
    controller.load(checkoutAddress(), token ? { Authorization: `Bearer ${token}` } : {});
    await registry.get(navigationServiceKey).pushPage(createCheckoutRoute(controller));
  } finally {
    controller.dispose();
    await reloadAfterCheckout(cart, queryClient);
  }
}

export async function reloadAfterCheckout(cart: CartService, queryClient: QueryClient): Promise<void> {
  const outcomes = await Promise.allSettled([
    cart.loadCart(),
    queryClient.invalidateQueries({ queryKey: subscriptionQueries.all() }),
    queryClient.invalidateQueries({ queryKey: onlinePaymentQueries.all() }),
  ]);
  for (const outcome of outcomes) if (outcome.status === 'rejected') recordError(outcome.reason, 'reload after checkout');
}

/** Shows the platform's payment in place of the checkout page, which ends the checkout. */
export function showOnlinePaymentInPlaceOfCheckout(payment: OnlinePayment): void {
  const navigation = registry.get(navigationServiceKey);
  if (navigation.currentRouteName !== checkoutRouteName) return;
  void navigation.replace('/online-payment-view', new OnlinePaymentViewArguments(payment));
}
