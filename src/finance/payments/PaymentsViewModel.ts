import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { easeInOut } from '../../ui/motion/easing';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';

export type PaymentsTab = 'subscriptions' | 'history';

/** The payments page's tabs: the subscriptions only for members who may pay them online. */
export function paymentsTabs(canPayOnline: boolean): PaymentsTab[] {
  return canPayOnline ? ['subscriptions', 'history'] : ['history'];
}

/** The shown tab of the payments page and the pager it moves. */
export class PaymentsViewModel extends PageIndexViewModel {
  readonly scroller = new TabStripScroller(2);
  readonly pages = new PageViewController();

  /** A tapped tab: shown at once, the pager follows in 300 ms. */
  selectPaymentsTab(index: number): Promise<void> {
    this.setPageIndex(index);
    return this.pages.animateToPage(index, 300, easeInOut);
  }
}
