/*
 * Puts the subscriptions to pay and the payment history side by side in a pager, with the cart bar
 * after them. The right to pay online decides the tabs, and the view model holds the page index. A
 * tapped tab sets that index and animates the pager; a page change reported by the pager sets the
 * same index, so the bar and the pages agree.
 */
import { useQuery } from '@tanstack/react-query';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { PagedView } from '../../ui/tabs/PagedView';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { subscriptionQueries } from '../finance/subscriptionService';
import { CartBarSlot } from '../store/CartBar';
import { PaymentHistoryView } from '../store/PaymentHistoryView';
import { MemberSubscriptionsView } from './MemberSubscriptionsView';
import { canPaySubscriptionsOnline } from './paymentRights';
import { paymentsTabs, PaymentsViewModel } from './PaymentsViewModel';
import './payments.css';

/** The store page of the home shell: the subscriptions to pay and the online payment history, with the cart bar over them. */
export function PaymentsView() {
  const text = useText();
  const user = useCurrentUser();
  const viewModel = useViewModel(() => new PaymentsViewModel(), { start: false });
  const canPayOnline = canPaySubscriptionsOnline(user);
  const tabs = paymentsTabs(canPayOnline);
  // The list starts loading with the page, whichever tab shows.
  useQuery({ ...subscriptionQueries.member(), enabled: canPayOnline });
  // The stored index can outlast its tab: on history with two tabs it is 1, and if the
  // subscriptions tab goes, min(1, 0) gives 0, which is history again.
  const shown = Math.min(viewModel.pageIndex, tabs.length - 1);
  // With a single tab there is nothing to choose, so the bar is left out.
  return (
    <div className="vx-payments" data-testid="payments_view">
      {tabs.length > 1 && (
        <SegmentedTabBar
          labels={tabs.map((tab) => text(`store_view.tabs.${tab}`))}
          scroller={viewModel.scroller}
          selectedIndex={shown}
          onSelect={(index) => void viewModel.selectPaymentsTab(index)}
          padding="15px 8px 10px"
          label={text('nav_items.payments')}
        />
      )}
      <div className="vx-payments__pages">
        <PagedView
          controller={viewModel.pages}
          onPageChanged={(index) => viewModel.setPageIndex(index)}
          pages={tabs.map((tab) => (
            <div key={tab} className="vx-payments__page" data-tab={tab}>
              {tab === 'subscriptions' ? <MemberSubscriptionsView /> : <PaymentHistoryView />}
            </div>
          ))}
        />
      </div>
      <CartBarSlot />
    </div>
  );
}
