import { apiErrorMessage, ApiException } from '../../api/apiException';
import { recordUnexpectedError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { tellListLoadFailure } from '../listLoadFailure';
import type { OtherPurchase, Purchase, PurchaseDetails } from './purchase';
import { loadOtherPurchases, loadPurchaseDetails, loadPurchases } from './purchasesService';
import { downloadReceipt, otherPurchaseReceipt, purchaseReceipt } from './receipts';
import { SingleProductViewArguments } from '../finance/routeArguments';

/** The store purchases tab of the finance screen. */
export class FinanceProductsViewModel extends ViewModel {
  data: Purchase[] | undefined;
  permitted = true;
  /** The failure of the last load, shown with Retry; undefined after a load that succeeded or was refused. */
  loadFailure: string | undefined;
  private opening = false;

  constructor(private readonly load: typeof loadPurchases = loadPurchases) {
    super();
  }

  protected override async onStart(): Promise<void> {
    await this.runBusy(async () => {
      try {
        const purchases = await this.load();
        if (this.isDisposed) return;
        this.data = purchases;
        this.loadFailure = undefined;
      } catch (error) {
        if (!this.isDisposed) this.handlePurchasesLoadError(error);
      }
    });
  }

  handlePurchasesLoadError(error: unknown): void {
    this.data = undefined;
    const failure = tellListLoadFailure(error, 'purchases load', translate('finance_view.refused.purchases'));
    if (failure.refused) this.permitted = false;
    this.loadFailure = failure.refused ? undefined : failure.message;
  }

  /** Loads again (Retry); a tap while the load runs sends nothing more. */
  retry(): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.restart();
  }

  /** Opens the purchase's page; taps while it is open (a double tap) open nothing more. */
  async openSingleProduct(purchase: Purchase): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await registry.get(navigationServiceKey).push('/single-product-view', new SingleProductViewArguments(purchase));
    } finally {
      this.opening = false;
    }
  }
}

export type LoadState<T> = { phase: 'loading' } | { phase: 'refused' } | { phase: 'failed'; message: string } | { phase: 'ready'; value: T };

/** The other purchases tab: loaded once, again only by a pull or Retry, with one downloading receipt marked. */
export class OtherPurchasesViewModel extends ViewModel {
  state: LoadState<OtherPurchase[]> = { phase: 'loading' };
  /** The row whose receipt is downloading; -1 when none is. */
  downloadingIncomeId = -1;
  private readonly downloading = new Set<number>();

  constructor(private readonly load: typeof loadOtherPurchases = loadOtherPurchases) {
    super();
  }

  protected override onStart(): Promise<void> {
    return this.refreshOtherPurchases();
  }

  /**
   * A refusal (403) shows "no permissions" in place of the list; any other failure its message
   * with Retry. No snackbar either way. A refresh while one runs sends nothing more.
   */
  async refreshOtherPurchases(): Promise<void> {
    if (this.isBusy()) return;
    try {
      const list = await this.runBusy(() => this.load());
      this.state = { phase: 'ready', value: list };
    } catch (error) {
      recordUnexpectedError(error, 'other purchases load');
      this.state = error instanceof ApiException && error.statusCode === 403 ? { phase: 'refused' } : { phase: 'failed', message: apiErrorMessage(error) };
    }
    this.notifyListeners();
  }

  /** The circle follows the row tapped last; the same row tapped twice sends one request. */
  async downloadIncomeReceipt(item: OtherPurchase): Promise<void> {
    if (this.downloading.has(item.id)) return;
    this.downloading.add(item.id);
    try {
      await downloadReceipt(otherPurchaseReceipt(item), (busy) => {
        this.downloadingIncomeId = busy ? item.id : -1;
        this.notifyListeners();
      });
    } finally {
      this.downloading.delete(item.id);
    }
  }
}

export const pdfBusyKey = 'pdf';

/** One store purchase: its header from the list at once, its products once loaded. */
export class SingleProductViewModel extends ViewModel {
  data: PurchaseDetails | undefined;

  constructor(
    readonly purchase: Purchase,
    private readonly load: typeof loadPurchaseDetails = loadPurchaseDetails,
  ) {
    super();
  }

  /** A failed load shows no message: the header and the receipt button stay, the table is empty. */
  protected override async onStart(): Promise<void> {
    try {
      const details = await this.runBusy(() => this.load(this.purchase.id));
      if (!this.isDisposed) this.data = details;
    } catch (error) {
      recordUnexpectedError(error, 'purchase details load');
    }
    this.notifyListeners();
  }

  async downloadPurchaseReceipt(): Promise<void> {
    if (this.isBusy(pdfBusyKey)) return;
    await downloadReceipt(purchaseReceipt(this.purchase), (busy) => this.setBusy(busy, pdfBusyKey));
  }
}
