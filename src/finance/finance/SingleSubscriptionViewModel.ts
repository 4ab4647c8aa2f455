import { apiErrorMessage } from '../../api/apiException';
import { apiServiceKey } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError, recordUnexpectedError } from '../../core/errorReporting';
import { translate, translateWithArgs } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { knownRoleTypeOf, RoleType, type User } from '../../models/user';
import { dialogServiceKey, snackbarServiceKey, VarnixDialog } from '../../ui/overlays/overlayContracts';
import { formatEuroAmount } from '../money';
import { format } from 'date-fns';
import { downloadReceipt, paymentReceipt } from '../purchases/receipts';
import type { CartService } from '../store/cartService';
import { subscriptionToCartItem } from '../store/cartItem';
import { showCartTab } from '../store/cartTab';
import { addSubscriptionToCart } from '../store/subscriptionCart';
import { deletePayment } from './financeService';
import { openAthleteSubscriptionsList } from './FinanceSubscriptionsViewModel';
import { paymentPageOpener, type OpenPaymentPage } from './paymentPage';
import { isOnlinePayment, outstandingAmount, type Subscription, type SubscriptionPayment } from './subscription';
import { loadSubscriptionDetails } from './subscriptionDetails';

export const addToCartBusyKey = 'addToCart';
export const receiptBusyKey = (payment: SubscriptionPayment) => `receipt_${payment.id}`;

const may = (user: User | undefined, ...names: string[]) => names.some((name) => user?.hasPermission(name) === true);

/** What the screen reaches outside itself; tests hand in their own. */
export interface SingleSubscriptionDeps {
  load: (subscriptionId: number, athleteId: number | undefined) => Promise<Subscription>;
  deletePayment: (paymentId: number) => Promise<unknown>;
  openPaymentPage: OpenPaymentPage | undefined;
  /** Says the line went into the cart and offers the way there. */
  showAddedToCart: () => Promise<void>;
  currentUser: () => User | undefined;
  /** Asks before a payment goes; true only for a "yes". */
  confirmDelete: (payment: SubscriptionPayment) => Promise<boolean>;
}

/** The shared yes/no question, naming the payment. */
async function askToDelete(payment: SubscriptionPayment): Promise<boolean> {
  const title = translate('single_subscription_view.delete_confirm', { amount: formatEuroAmount(payment.amount), date: format(payment.transactionAt, 'dd/MM/yyyy') });
  const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title });
  return answer?.confirmed === true;
}

const defaultDeps = (): SingleSubscriptionDeps => ({
  load: loadSubscriptionDetails,
  deletePayment: (paymentId) => deletePayment(registry.get(apiServiceKey), paymentId),
  openPaymentPage: paymentPageOpener(),
  showAddedToCart: () => Promise.resolve(),
  currentUser: () => (registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).currentUser.value : undefined),
  confirmDelete: askToDelete,
});

/**
 * One subscription with its payments. Its requests are for the athlete of the list it was
 * opened from (a manager's athlete list), else for the member or acting child.
 */
export class SingleSubscriptionViewModel extends ViewModel {
  /** The subscription read in full; undefined until loaded, and again after a failed load. */
  data: Subscription | undefined;
  hasPayments = true;
  /** What the screen says of the last load when it failed; undefined after a load that succeeded. */
  loadFailure: string | undefined;
  private readonly deps: SingleSubscriptionDeps;
  private readonly deleting = new Set<number>();
  private paymentPageOpen = false;
  private loads = 0;

  constructor(
    readonly routeSubscription: Subscription,
    readonly athleteId: number | undefined,
    deps: Partial<SingleSubscriptionDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get subscriptionId(): number {
    return this.routeSubscription.id;
  }

  /** The loaded subscription, or the tapped one until (or unless) it has loaded. */
  get shown(): Subscription {
    return this.data ?? this.routeSubscription;
  }

  /**
   * A failed load falls back to the tapped subscription and says so with Retry in place of the
   * payments, never as "no payments".
   */
  protected override async onStart(): Promise<void> {
    const load = ++this.loads;
    await this.runBusy(async () => {
      try {
        const subscription = await this.loadSubscriptionDetails();
        if (load !== this.loads || this.isDisposed) return;
        this.data = subscription;
        this.hasPayments = (subscription.payments?.length ?? 0) > 0;
        this.loadFailure = undefined;
      } catch (error) {
        if (load !== this.loads || this.isDisposed) return;
        this.data = undefined;
        this.loadFailure = apiErrorMessage(error);
        recordUnexpectedError(error, 'subscription details load');
      }
    });
  }

  loadSubscriptionDetails(): Promise<Subscription> {
    return this.deps.load(this.subscriptionId, this.athleteId);
  }

  private get user(): User | undefined {
    return this.deps.currentUser();
  }

  /** Payments are entered for an athlete; the member's own list has none to book them against. */
  get mayAddPayment(): boolean {
    return this.deps.openPaymentPage !== undefined && this.athleteId !== undefined && may(this.user, 'financial_sports_income_create', 'financial_athletes_mobile_payments');
  }

  get mayEditPayment(): boolean {
    return this.deps.openPaymentPage !== undefined && this.athleteId !== undefined && may(this.user, 'financial_sports_income_update', 'financial_athletes_mobile_payments');
  }

  get mayDeletePayment(): boolean {
    return may(this.user, 'financial_sports_income_delete', 'financial_athletes_mobile_payments');
  }

  get mayAddToCart(): boolean {
    const role = knownRoleTypeOf(this.user);
    return (role === RoleType.athlete || role === RoleType.parent) && may(this.user, 'has_cart');
  }

  /** Which bottom button the screen shows now. */
  bottomButton(): 'none' | 'newPayment' | 'cart' {
    if (this.isBusy()) return 'none';
    const loaded = this.data;
    if (this.mayAddPayment && loaded && outstandingAmount(loaded) > 0) return 'newPayment';
    if (this.mayAddToCart && outstandingAmount(this.routeSubscription) > 0 && this.user !== undefined) return 'cart';
    return 'none';
  }

  isInCart(cart: CartService): boolean {
    const line = subscriptionToCartItem(this.routeSubscription);
    return cart.items.some((held) => held.equals(line));
  }

  deletePayment(paymentId: number): Promise<unknown> {
    return this.deps.deletePayment(paymentId);
  }

  /** Runs the load again (Retry); a tap while it runs sends nothing more. */
  retry(): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.restart();
  }

  /**
   * Deletes after a "yes"; an online payment is never deleted from here. A failure is said, and
   * the screen reloads either way. A second tap on the same payment sends nothing.
   */
  async deletePaymentAndRefresh(payment: SubscriptionPayment): Promise<void> {
    if (isOnlinePayment(payment)) {
      registry.get(snackbarServiceKey).show(translateWithArgs('payments_add_payment_view.delete_error_msg', [payment.paymentMethod]), { durationMs: 4000 });
      return;
    }
    if (this.deleting.has(payment.id)) return;
    this.deleting.add(payment.id);
    try {
      if (!(await this.deps.confirmDelete(payment)) || this.isDisposed) return;
      await this.deletePayment(payment.id);
    } catch (error) {
      recordError(error, 'payment delete');
      if (!this.isDisposed) registry.get(snackbarServiceKey).show(apiErrorMessage(error));
    } finally {
      this.deleting.delete(payment.id);
    }
    await this.refreshAfterPaymentSaved();
  }

  /** Reloads this screen, then (without waiting) the athlete list it came from, when that is open. */
  async refreshAfterPaymentSaved(): Promise<void> {
    if (this.isDisposed) return;
    await this.restart();
    void openAthleteSubscriptionsList()?.reload();
  }

  openNewPaymentView(): Promise<void> {
    return this.openPaymentPage(undefined);
  }

  openEditPaymentView(payment: SubscriptionPayment): Promise<void> {
    return this.openPaymentPage(payment);
  }

  /** One page at a time: a double tap opens one. A saved payment reloads the screen and the list. */
  private async openPaymentPage(payment: SubscriptionPayment | undefined): Promise<void> {
    const open = this.deps.openPaymentPage;
    const subscription = this.data;
    const athleteId = this.athleteId;
    if (!open || !subscription || athleteId === undefined || this.paymentPageOpen) return;
    this.paymentPageOpen = true;
    let saved: SubscriptionPayment | undefined;
    try {
      saved = await open({ subscription, athleteId, payment });
    } finally {
      this.paymentPageOpen = false;
    }
    if (saved) await this.refreshAfterPaymentSaved();
  }

  /** The payment's receipt, for this screen's athlete; a tap while it downloads does nothing. */
  async downloadPaymentReceipt(payment: SubscriptionPayment): Promise<void> {
    const key = receiptBusyKey(payment);
    if (this.isBusy(key)) return;
    await downloadReceipt(paymentReceipt(payment), (busy) => this.setBusy(busy, key), this.athleteId);
  }

  /** Puts the outstanding amount into the cart once, however often the button is pressed. */
  async addToCart(): Promise<void> {
    if (this.isBusy(addToCartBusyKey)) return;
    await this.runBusy(async () => {
      const added = await addSubscriptionToCart(this.routeSubscription, this.user);
      // The pop-up stays until the member closes it; the button is free again meanwhile.
      if (added && !this.isDisposed) void this.deps.showAddedToCart();
    }, addToCartBusyKey).catch((error: unknown) => recordError(error, 'add to cart'));
  }

  viewCart(): void {
    showCartTab();
  }
}
