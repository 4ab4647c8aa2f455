/*
 * Draws the finance screen as a tab bar above three swipeable pages, both driven by one
 * FinanceViewModel. A tapped tab goes through selectFinanceTab, which glides the pages first and
 * then reports the new index; a swipe reaches onFinancePageChanged directly, and that method
 * ignores an index that is already current. The labels come from financeTabKeys and the pages from
 * a separate array, so both must keep the same order and length.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { PagedView } from '../../ui/tabs/PagedView';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { FinanceProductsView, OtherPurchasesView } from '../purchases/PurchaseViews';
import { FinanceSubscriptionsView } from './FinanceSubscriptionsView';
import { financeTabKeys, FinanceViewModel } from './FinanceViewModel';
import './subscriptions.css';

/** "/finance-view": the member's subscriptions, store purchases and other purchases. */
export function FinanceView() {
  const t = useText();
  // The three child models are made with this one and released by its dispose, so the pages borrow
  // theirs and must not dispose them.
  const viewModel = useViewModel(() => new FinanceViewModel());
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('finance_view.appbar')} />
      <IonContent>
        <div className="vx-finance" data-testid="finance_view">
          <SegmentedTabBar
            labels={financeTabKeys.map((key) => t(`finance_view.${key}.tab_title`))}
            scroller={viewModel.scroller}
            selectedIndex={viewModel.pageIndex}
            onSelect={(index) => void viewModel.selectFinanceTab(index)}
            padding="0 20px"
            label={t('finance_view.appbar')}
          />
          <div className="vx-finance__pages">
            <PagedView
              controller={viewModel.pages}
              onPageChanged={(page) => void viewModel.onFinancePageChanged(page)}
              pages={[
                <FinanceSubscriptionsView key="subscriptions" viewModel={viewModel.subscriptions} />,
                <FinanceProductsView key="products" viewModel={viewModel.products} />,
                <OtherPurchasesView key="other_purchases" viewModel={viewModel.otherPurchases} />,
              ]}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
