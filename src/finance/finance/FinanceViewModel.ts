import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { scrollTabStripToIndex, TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { FinanceProductsViewModel, OtherPurchasesViewModel } from '../purchases/purchaseViewModels';
import { FinanceSubscriptionsViewModel } from './FinanceSubscriptionsViewModel';

export const financeTabKeys = ['subscriptions', 'products', 'other_purchases'] as const;
export type FinanceTabKey = (typeof financeTabKeys)[number];

/** The finance screen's tabs; each tab's view model is made once with the screen. */
export class FinanceViewModel extends PageIndexViewModel {
  readonly scroller = new TabStripScroller(financeTabKeys.length);
  readonly pages = new PageViewController();
  readonly subscriptions = new FinanceSubscriptionsViewModel();
  readonly products = new FinanceProductsViewModel();
  /** Loads as the screen opens, so the list is there when its tab is reached. */
  readonly otherPurchases = new OtherPurchasesViewModel();

  protected override async onStart(): Promise<void> {
    await this.otherPurchases.start();
  }

  /** A tapped tab: the pages glide there; the page change then follows as for a swipe. */
  async selectFinanceTab(index: number): Promise<void> {
    await this.pages.animateToPage(index, 250);
    await this.onFinancePageChanged(index);
  }

  async onFinancePageChanged(index: number): Promise<void> {
    if (index === this.pageIndex) return;
    this.setPageIndex(index);
    await scrollTabStripToIndex(this.scroller, index);
  }

  override dispose(): void {
    this.subscriptions.dispose();
    this.products.dispose();
    this.otherPurchases.dispose();
    super.dispose();
  }
}
