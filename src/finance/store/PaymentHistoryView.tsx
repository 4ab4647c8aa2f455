/*
 * Shows the member's online payments as rows that each look up their own payment. The view queries
 * page 0 for the total, then builds that many rows; a row turns its index into a page and an entry
 * and runs the query for that page, so rows of one page share one cached reply. Replies are cached
 * as raw JSON and read while rendering, so one unreadable entry spoils its own row and not the
 * list. Pressing a row pushes its payment to the detail route.
 */
import { IonContent } from '../../ui/ionic/IonPage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { asJsonMap, requireInt, requireJsonMap, requireList, type JsonMap } from '../../models/json';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { PlaceholderBar, Shimmer } from '../../ui/loading/Placeholders';
import { useText } from '../../ui/useText';
import { onlinePaymentFromJson, onlinePaymentsPageSize, type OnlinePayment } from './onlinePayment';
import { OnlinePaymentViewArguments } from './routeArguments';
import { onlinePaymentQueries } from './storeQueries';
import { formatEuroAmount } from '../money';
import './store.css';

/** Where row i of the history lives: its page index (from 0) and its place on that page. */
export function historyPlace(index: number): { page: number; entry: number } {
  // If a page held 10 payments, row 23 would be entry 3 of page 2. The size must match what the
  // server puts on a page, or rows would be skipped or come out as errors.
  return { page: Math.floor(index / onlinePaymentsPageSize), entry: index % onlinePaymentsPageSize };
}

/** The row count: "total" inside page 1's "meta". */
export function onlinePaymentsTotal(pageZero: JsonMap): number {
  // PaymentHistoryView catches a throw from either read and shows its failure message in place of
  // the list.
  return requireInt(requireJsonMap(pageZero, 'meta'), 'total');
}

/** The payment of one row, or undefined when its page has no such entry or it does not read. */
export function onlinePaymentAt(page: JsonMap, entry: number): OnlinePayment | undefined {
  try {
    // Indexing past the end of the list gives undefined without throwing, so a page that has
    // become shorter is noticed when that value is read as a map.
    return onlinePaymentFromJson(asJsonMap(requireList(page, 'data')[entry], 'online payment'));
  } catch {
    return undefined;
  }
}

export function openOnlinePaymentFromHistory(payment: OnlinePayment): void {
  void registry.get(navigationServiceKey).push('/online-payment-view', new OnlinePaymentViewArguments(payment));
}

export function PaymentHistoryRow({ payment }: { payment: OnlinePayment }) {
  const text = useText();
  // date-fns formats in the device's own time zone, so a payment made near midnight can show a
  // different day elsewhere. The label for screen readers uses the same text.
  const date = format(payment.createdAt, 'dd/MM/yyyy');
  return (
    <button type="button" className="vx-history-row" aria-label={translateWithArgs('store_view.history.open', [date])} onClick={() => openOnlinePaymentFromHistory(payment)}>
      <span className="vx-history-row__main">
        <span className="vx-history-row__date">{date}</span>
        <span>{`${text('finance_view.products.amount')}: ${formatEuroAmount(payment.amount)}`}</span>
      </span>
      <span className="vx-history-row__count">{text('store_view.history.items', { count: payment.cart.length })}</span>
      <VarnixIcon glyph="forward" size={20} />
    </button>
  );
}

function HistoryRowError() {
  const text = useText();
  return <p className="vx-history-row">{text('store_view.history.row_error')}</p>;
}

export function PaymentHistoryRowPlaceholder() {
  return (
    <Shimmer className="vx-history-row">
      <span className="vx-history-row__main">
        <PlaceholderBar width={90} height={14} />
        <PlaceholderBar width={140} height={14} />
      </span>
    </Shimmer>
  );
}

/** Row i: its page is asked for when the row is first built. */
function HistoryRow({ index }: { index: number }) {
  const { page, entry } = historyPlace(index);
  const pageQuery = useQuery(onlinePaymentQueries.page(page));
  // This test comes before the one for a missing payment, because a page still on its way has no
  // data either and would show as an error.
  if (pageQuery.isPending) return <PaymentHistoryRowPlaceholder />;
  // A page that failed to load and an entry that cannot be read both end as undefined here, and so
  // share one error row.
  const payment = pageQuery.data ? onlinePaymentAt(pageQuery.data, entry) : undefined;
  if (!payment) return <HistoryRowError />;
  return <PaymentHistoryRow payment={payment} />;
}

/**
 * Rows are keyed by index, so after a refresh row 0 keeps its place and shows whichever payment is
 * now first.
 */
export function buildPaymentHistoryList(count: number, loading: boolean) {
  // While loading, the count is ignored and three placeholders stand in; the view passes 0 for it
  // then.
  const rows = loading ? 3 : count;
  return (
    <ul className="vx-history" data-testid="payment_history">
      {Array.from({ length: rows }, (_unused, index) => (
        <li key={index}>{loading ? <PaymentHistoryRowPlaceholder /> : <HistoryRow index={index} />}</li>
      ))}
    </ul>
  );
}

/** The member's past online payments, page by page as they come into view. */
export function PaymentHistoryView() {
  const text = useText();
  const queryClient = useQueryClient();
  // The first rows use this same query, so their data is already in the cache when the list
  // appears.
  const pageZero = useQuery(onlinePaymentQueries.page(0));
  let total: number | undefined;
  // After a failed refetch react-query keeps the earlier data but still reports an error, so the
  // failure message then replaces a list that was showing.
  let failed = pageZero.isError;
  if (pageZero.data) {
    try {
      total = onlinePaymentsTotal(pageZero.data);
    } catch {
      failed = true;
    }
  }
  // Every page is marked stale; the indicator turns until page 1 is back.
  const refreshOnlinePayments = () => queryClient.invalidateQueries({ queryKey: onlinePaymentQueries.all() });
  // Failure is tested first, since a failed first load leaves the total undefined, which would
  // otherwise look like loading without end. The strict comparison with 0 keeps an unknown total
  // apart from an empty history.
  return (
    <IonContent>
      <PullToRefresh onRefresh={refreshOnlinePayments} />
      {failed ? (
        <FailedLoadMessage retrying={pageZero.isFetching} onRetry={() => pageZero.refetch()} />
      ) : total === 0 ? (
        <EmptyStateMessage message={text('store_view.history.no_payments')} />
      ) : (
        buildPaymentHistoryList(total ?? 0, total === undefined)
      )}
    </IonContent>
  );
}
