/*
 * Draws a member's purchases as two lists and one detail page, leaving loading, permissions and
 * downloads to the view models. Both lists share the same row and the same placeholder but differ
 * in what a tap does: one opens the detail page, the other downloads a receipt. The list views are
 * given their view model by the caller, while the detail page creates its own from the purchase it
 * receives. Each view subscribes through useViewModel and picks what to draw from the model's
 * current state, so a tap only calls the model and the change comes back as a new render.
 */
import { format } from 'date-fns';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { ListItemLoadingCard } from '../../ui/loading/Placeholders';
import { Spinner } from '../../ui/loading/Spinner';
import { FlexColumnTable, type FlexTableRow } from '../../ui/tables/FlexColumnTable';
import { StatsSummaryBar } from '../../ui/tables/StatsSummaryBar';
import { useText } from '../../ui/useText';
import { formatEuroAmount } from '../money';
import { purchaseTitle, type OtherPurchase, type Purchase } from './purchase';
import { FinanceProductsViewModel, OtherPurchasesViewModel, pdfBusyKey, SingleProductViewModel } from './purchaseViewModels';
import './purchases.css';

/**
 * Takes the same list container as the loaded rows and marks it busy for assistive technology. The
 * number of cards is fixed and says nothing about how many purchases will come.
 */
function ListPlaceholder() {
  return (
    <div className="vx-purchases__list" aria-busy="true">
      <ListItemLoadingCard />
      <ListItemLoadingCard />
      <ListItemLoadingCard />
    </div>
  );
}

/**
 * The whole row is one button, so whatever is passed as trailing must not be interactive itself: a
 * button inside a button is invalid HTML. The date must be valid, because format throws a
 * RangeError for an invalid one.
 */
function PurchaseCard({ date, title, amount, trailing, onTap, testId }: { date: Date; title: string; amount: number; trailing: React.ReactNode; onTap: () => void; testId: string }) {
  const t = useText();
  return (
    <button type="button" className="vx-purchase-row" onClick={onTap} data-testid={testId}>
      <span className="vx-purchase-row__text">
        <span className="vx-purchase-row__date">{format(date, 'dd/MM/yyyy')}</span>
        <span className="vx-purchase-row__title">{title}</span>
        <span className="vx-purchase-row__amount">
          {t('finance_view.products.amount')}: {formatEuroAmount(amount)}
        </span>
      </span>
      {trailing}
    </button>
  );
}

/** The store purchases tab of the finance screen; the screen owns its view model. */
export function FinanceProductsView({ viewModel }: { viewModel: FinanceProductsViewModel }) {
  const t = useText();
  // Subscribes to the model it was given, so the result is not needed. It has to stay above the
  // early returns, as React requires the same hooks in the same order on every render.
  useViewModel(viewModel);
  // The order of these checks matters. While loading, neither the permission nor the data is
  // judged; a missing permission comes before a failure; and an empty list is reported only once
  // all three are ruled out, so that a failed load is not shown as "no products".
  if (viewModel.isBusy()) return <ListPlaceholder />;
  if (!viewModel.permitted) return <p className="vx-purchases__empty">{t('finance_view.no_permissions')}</p>;
  // Compared with undefined and not by truthiness, so a failure whose message is an empty string
  // still counts as one.
  if (viewModel.loadFailure !== undefined) return <FailedLoadMessage message={viewModel.loadFailure} retrying={false} onRetry={() => void viewModel.retry()} testId="products_failed" />;
  // Data that is still undefined is treated like an empty list and ends in the "no products" text.
  const purchases = viewModel.data ?? [];
  if (purchases.length === 0) return <p className="vx-purchases__empty">{t('finance_view.products.no_products')}</p>;
  return (
    <div className="vx-purchases__list">
      {purchases.map((purchase) => (
        <PurchaseCard
          key={purchase.id}
          date={purchase.transactionAt}
          title={purchaseTitle(purchase)}
          amount={purchase.amount}
          trailing={<VarnixIcon glyph="forward" size={20} />}
          onTap={() => void viewModel.openSingleProduct(purchase)}
          testId={`purchase_row_${purchase.id}`}
        />
      ))}
    </div>
  );
}

/** The other purchases tab: each row downloads its receipt. */
export function OtherPurchasesView({ viewModel }: { viewModel: OtherPurchasesViewModel }) {
  const t = useText();
  useViewModel(viewModel);
  const state = viewModel.state;
  let body;
  // The chain also narrows the type: the message can be read only in the failed phase, and the
  // value only after loading, refused and failed are excluded. A new phase needs its own branch
  // before the empty check. In the rows, the model's single downloading id is compared with each
  // item, so the spinner replaces the PDF icon only on the row being downloaded, and a purchase
  // without a category is titled '-'.
  if (state.phase === 'loading') body = <ListPlaceholder />;
  else if (state.phase === 'refused') body = <p className="vx-purchases__empty">{t('finance_view.no_permissions')}</p>;
  else if (state.phase === 'failed')
    body = <FailedLoadMessage message={state.message} retrying={false} onRetry={() => void viewModel.refreshOtherPurchases()} testId="other_purchases_failed" />;
  else if (state.value.length === 0) body = <p className="vx-purchases__empty vx-purchases__empty--low">{t('finance_view.other_purchases.no_purchases')}</p>;
  else
    body = (
      <div className="vx-purchases__list">
        {state.value.map((item: OtherPurchase) => (
          <PurchaseCard
            key={item.id}
            date={item.transactionAt}
            title={item.category ?? '-'}
            amount={item.amount}
            trailing={viewModel.downloadingIncomeId === item.id ? <Spinner label={t('shared_views.please_wait')} /> : <VarnixIcon glyph="pdfFile" size={22} />}
            onTap={() => void viewModel.downloadIncomeReceipt(item)}
            testId={`other_purchase_row_${item.id}`}
          />
        ))}
      </div>
    );
  // The pull gesture sits outside the chosen body, so the list can be reloaded in every phase,
  // also when it is empty or was refused.
  return (
    <>
      <PullToRefresh onRefresh={() => viewModel.refreshOtherPurchases()} />
      {body}
    </>
  );
}

/** "/single-product-view": one store purchase with its products and its receipt. */
export function SingleProductView({ purchase }: { purchase: Purchase }) {
  const t = useText();
  // Passes a function instead of a finished model, unlike the two lists above, because no
  // surrounding screen owns a model for this page.
  const viewModel = useViewModel(() => new SingleProductViewModel(purchase));
  // While the products load, three placeholder rows hold the table's place, each with two empty
  // cells to match the two headers. Afterwards there is one row per product line, keyed by the
  // line's id and not the product's; a quantity of 2 becomes the text '2'. Without data the table
  // has no rows.
  const rows: FlexTableRow[] = viewModel.isBusy()
    ? [0, 1, 2].map((key) => ({ key, loading: true, cells: ['', ''] }))
    : (viewModel.data?.purchaseProducts ?? []).map((item) => ({ key: item.id, cells: [item.product.name, String(item.quantity)] }));
  // The receipt has a busy key of its own, apart from the keyless state that covers the products.
  // A download therefore disables only its button and leaves the table as it is, and the disabled
  // button keeps a second tap from starting another download.
  const downloading = viewModel.isBusy(pdfBusyKey);
  // Title, total and payment date come from the purchase passed in, so they can be read at once
  // while only the table waits for the load. The flex factors 3 and 1 give the product name three
  // quarters of the width and the quantity one quarter; header and row alignments are set alike so
  // that the columns line up.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={purchaseTitle(purchase)} />
      <IonContent>
        <div className="vx-single-product" data-testid="single_product_view">
          <StatsSummaryBar
            valueScale={0.55}
            entries={[
              { label: t('finance_view.products.total'), value: formatEuroAmount(purchase.amount) },
              { label: t('finance_view.products.payment'), value: format(purchase.transactionAt, 'dd/MM/yy') },
            ]}
          />
          <button type="button" className="vx-single-product__pdf" disabled={downloading} aria-busy={downloading} onClick={() => void viewModel.downloadPurchaseReceipt()}>
            {downloading ? <Spinner label={t('shared_views.please_wait')} /> : <VarnixIcon glyph="pdfFile" size={20} />}
            <span>{t('finance_view.products.download_pdf')}</span>
          </button>
          <FlexColumnTable
            headerCells={[t('finance_view.products.products'), t('finance_view.products.quantity')]}
            headerAlignments={[-1, 0]}
            rowAlignments={[-1, 0]}
            flexFactors={[3, 1]}
            rows={rows}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
