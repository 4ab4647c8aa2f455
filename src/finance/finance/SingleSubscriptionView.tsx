/*
 * Shows one subscription's status, totals and payments, with at most one button below them. The
 * main component makes the SingleSubscriptionViewModel and hands it to the table and the bottom
 * button, which read its state while rendering and call back into it for receipts, edits, deletes,
 * retry and the cart. Until the details load, and after a failed load, status and totals come from
 * the tapped subscription. A saved or deleted payment runs the load again, which brings the
 * placeholder rows back.
 */
import { format } from 'date-fns';
import { IonItemOption } from '../../ui/ionic/IonItemSliding';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { translate, translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { showTitledPopup } from '../../ui/overlays/TitledPopup';
import { FlexColumnTable, type FlexTableRow } from '../../ui/tables/FlexColumnTable';
import { StatsSummaryBar } from '../../ui/tables/StatsSummaryBar';
import { useText } from '../../ui/useText';
import { formatEuroAmount } from '../money';
import { useCart } from '../store/cartHolder';
import { showCartTab } from '../store/cartTab';
import { isOnlinePayment, outstandingAmount, subscriptionStatusColours, type Subscription, type SubscriptionPayment } from './subscription';
import { addToCartBusyKey, receiptBusyKey, SingleSubscriptionViewModel } from './SingleSubscriptionViewModel';
import { onStatusColours } from './SubscriptionRow';
import './subscriptions.css';

function ViewCartButton() {
  const t = useText();
  return <LoadingActionButton label={t('view_your_cart')} loading={false} onPress={showCartTab} textColor="#000000" backgroundColor="#04E0B5" fontWeight={700} />;
}

/**
 * Handed to the view model, which calls it from an event and not during rendering, so the title
 * uses plain translate where the components use the useText hook. The view model does not wait for
 * the returned promise, so an open pop-up does not keep the cart button busy.
 */
function showAddedToCart(): Promise<void> {
  return showTitledPopup(<span className="vx-single-subscription__popup-title">{translate('added_to_cart')}</span>, <ViewCartButton />);
}

/**
 * The total is the full price and the balance is what is still owed: 12.50€ with 5.00€ paid shows
 * 12.50€ and 7.50€. A subscription without a due date gets a dash, since there is no date to
 * format.
 */
function Totals({ subscription }: { subscription: Subscription }) {
  const t = useText();
  return (
    <StatsSummaryBar
      valueScale={0.44}
      labelScale={0.85}
      entries={[
        { label: t('finance_view.subscriptions.total_amount'), value: formatEuroAmount(subscription.amount) },
        { label: t('finance_view.subscriptions.balance'), value: formatEuroAmount(outstandingAmount(subscription)) },
        { label: t('finance_view.subscriptions.due_pay'), value: subscription.dueAt ? format(subscription.dueAt, 'dd/MM/yy') : '-' },
      ]}
    />
  );
}

/**
 * Edit and delete appear independently. Editing needs an athlete and a payment page as well as the
 * permission, while deleting depends on the permission alone, so a row may offer just one of them.
 */
function SlideActions({ viewModel, payment }: { viewModel: SingleSubscriptionViewModel; payment: SubscriptionPayment }) {
  const t = useText();
  // Changes the look only. The faded button keeps its handler, because deletePaymentAndRefresh
  // answers an online payment with a message and returns before asking or sending anything.
  const online = isOnlinePayment(payment);
  // Text, not a labelled icon, inside Ionic's shadow button: only text gives the button its name.
  const named = { amount: formatEuroAmount(payment.amount), date: format(payment.transactionAt, 'dd/MM/yyyy') };
  return (
    <>
      {viewModel.mayEditPayment && (
        <IonItemOption className="vx-payment-action vx-payment-action--edit" onClick={() => void viewModel.openEditPaymentView(payment)}>
          <VarnixIcon glyph="edit" size={22} />
          <span className="vx-visually-hidden">{t('single_subscription_view.edit_payment_of', named)}</span>
        </IonItemOption>
      )}
      {viewModel.mayDeletePayment && (
        <IonItemOption
          className={online ? 'vx-payment-action vx-payment-action--delete vx-payment-action--faded' : 'vx-payment-action vx-payment-action--delete'}
          onClick={() => void viewModel.deletePaymentAndRefresh(payment)}
          data-testid={`delete_payment_${payment.id}`}
        >
          <VarnixIcon glyph="delete" size={22} />
          <span className="vx-visually-hidden">{t('single_subscription_view.delete_payment_of', named)}</span>
        </IonItemOption>
      )}
    </>
  );
}

function PaymentsTable({ viewModel }: { viewModel: SingleSubscriptionViewModel }) {
  const t = useText();
  // The last failure stays set while a retry runs, so the busy check is what lets the placeholder
  // rows replace the message. That is also why the message never needs a retrying state of its
  // own. This test comes before the empty one so that a failed load is not shown as having no
  // payments.
  if (viewModel.loadFailure !== undefined && !viewModel.isBusy()) {
    return <FailedLoadMessage message={viewModel.loadFailure} retrying={false} onRetry={() => void viewModel.retry()} testId="payments_failed" />;
  }
  // hasPayments starts true and a failed load leaves it alone, so this text appears only once a
  // load has returned an empty or absent payment list.
  if (!viewModel.hasPayments && !viewModel.isBusy()) {
    return (
      <div className="vx-single-subscription__no-payments">
        <VarnixIcon glyph="finance" size={55} />
        <p>{t('finance_view.subscriptions.no_payments')}</p>
      </div>
    );
  }
  // With neither right the rows get no swipe actions at all, instead of an empty drawer.
  const slidable = viewModel.mayEditPayment || viewModel.mayDeletePayment;
  // Four blank rows stand in during a load. The fallback to an empty list covers a render where
  // nothing is loaded, busy or failed yet.
  const rows: FlexTableRow[] = viewModel.isBusy()
    ? [0, 1, 2, 3].map((key) => ({ key, loading: true, cells: ['', '', ''] }))
    : (viewModel.data?.payments ?? []).map((payment) => {
        const date = format(payment.transactionAt, 'dd/MM/yyyy');
        const amount = formatEuroAmount(payment.amount);
        // Busy state is kept per payment: a download for payment 7 sets the key receipt_7, so only
        // that row shows as loading and the others can still be tapped. A second tap on the same
        // row is dropped by the view model.
        return {
          key: payment.id,
          loading: viewModel.isBusy(receiptBusyKey(payment)),
          label: translateWithArgs('finance_view.subscriptions.payment_actions', [amount, date]),
          onTap: () => void viewModel.downloadPaymentReceipt(payment),
          swipeActions: slidable ? <SlideActions viewModel={viewModel} payment={payment} /> : undefined,
          cells: [
            date,
            amount,
            <span key="receipt" className="vx-single-subscription__receipt">
              {t('finance_view.subscriptions.receipt')}
              <VarnixIcon glyph="pdfFile" size={16} />
            </span>,
          ],
        };
      });
  return (
    <div className="vx-single-subscription__table">
      <FlexColumnTable
        headerCells={[t('finance_view.subscriptions.transaction'), t('finance_view.subscriptions.paid'), '']}
        headerAlignments={[-1, 0, 1]}
        rowAlignments={[-1, 0, 1]}
        rows={rows}
      />
    </div>
  );
}

/**
 * The view model picks the kind: nothing during a load, then a new payment ahead of the cart. A
 * new payment needs loaded details with an amount owing, while the cart is judged on the tapped
 * subscription and can therefore be offered even after a failed load.
 */
function BottomButton({ viewModel }: { viewModel: SingleSubscriptionViewModel }) {
  const t = useText();
  // Called ahead of the early returns, though only the cart case uses it, because React hooks must
  // run in the same order on every render.
  const cart = useCart();
  const kind = viewModel.bottomButton();
  if (kind === 'newPayment') {
    return (
      <button type="button" className="vx-single-subscription__new-payment" onClick={() => void viewModel.openNewPaymentView()}>
        <VarnixIcon glyph="add" size={22} />
        <span>{t('new_payment_btn')}</span>
      </button>
    );
  }
  if (kind !== 'cart') return null;
  // One flag decides both label and action, so the two cannot disagree within a render.
  const inCart = viewModel.isInCart(cart);
  return (
    <div className="vx-single-subscription__cart-button">
      <LoadingActionButton
        label={t(inCart ? 'view_your_cart' : 'add_to_cart')}
        loading={viewModel.isBusy(addToCartBusyKey)}
        onPress={() => (inCart ? viewModel.viewCart() : void viewModel.addToCart())}
        textColor="#000000"
        backgroundColor="#04E0B5"
        fontWeight={700}
      />
    </div>
  );
}

/** "/single-subscription-view": one subscription, its totals and its payments with their receipts. */
export function SingleSubscriptionView({ subscription, athleteId }: { subscription: Subscription; athleteId?: number }) {
  const t = useText();
  // Only the pop-up is supplied here; the other dependencies keep their defaults, whose own
  // showAddedToCart shows nothing.
  const viewModel = useViewModel(() => new SingleSubscriptionViewModel(subscription, athleteId, { showAddedToCart }));
  // Title, status and totals all read this one value, so they switch together: a subscription
  // tapped as pending and loaded as completed changes its label, colour and balance in the same
  // render.
  const shown = viewModel.shown;
  const colour = subscriptionStatusColours[shown.paymentStatus];
  return (
    <IonPage>
      <ScreenAppBar accentTitle={shown.title} />
      <IonContent>
        <div className="vx-single-subscription" data-testid="single_subscription_view">
          <span className="vx-single-subscription__status" style={{ background: colour, color: onStatusColours[shown.paymentStatus] }} data-testid="subscription_status">
            {t(`subscription_payment_status.${shown.paymentStatus}.desc`)}
          </span>
          <Totals subscription={shown} />
          <PaymentsTable viewModel={viewModel} />
        </div>
        <BottomButton viewModel={viewModel} />
      </IonContent>
    </IonPage>
  );
}
