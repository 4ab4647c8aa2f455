import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { apiErrorMessage } from '../../api/apiException';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { translateWithArgs } from '../../core/i18n';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { IconButton } from '../../ui/forms/IconButton';
import { ListItemLoadingCard } from '../../ui/loading/Placeholders';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useText } from '../../ui/useText';
import { subscriptionQueries } from '../finance/subscriptionService';
import { outstandingAmount, type Subscription } from '../finance/subscription';
import { CartItemType } from './cartItem';
import { CartBarSlot } from './CartBar';
import { useCart } from './cartHolder';
import { cartLinePriceText, StatusDot } from './CartItemRow';
import { addSubscriptionToCart, removeSubscriptionFromCart } from './subscriptionCart';
import './store.css';

function SubscriptionTick({ subscription }: { subscription: Subscription }) {
  const text = useText();
  const user = useCurrentUser();
  const cart = useCart();
  const id = useId();
  const payable = subscription.subscriptionUserId !== undefined && outstandingAmount(subscription) > 0;
  const inCart = cart.items.some((line) => line.type === CartItemType.subscription && line.id === subscription.subscriptionUserId);
  const status = text(`SubscriptionPaymentStatus.${subscription.paymentStatus}`);
  return (
    <li className="vx-subscription-tick" data-testid="subscription_tick">
      <input
        id={id}
        type="checkbox"
        checked={inCart}
        disabled={!payable}
        onChange={() => void (inCart ? removeSubscriptionFromCart(subscription, user) : addSubscriptionToCart(subscription, user))}
      />
      <label htmlFor={id} className="vx-subscription-tick__text">
        <span className="vx-subscription-tick__title">{subscription.title}</span>
        <span className="vx-subscription-tick__meta">
          <StatusDot status={subscription.paymentStatus} />
          {translateWithArgs('cart_view.subscriptions_sheet.status', [status])}
        </span>
      </label>
      <span className="vx-subscription-tick__price">{cartLinePriceText(outstandingAmount(subscription))}</span>
    </li>
  );
}

/** The acting member's subscriptions, each ticked while it is in the cart. */
export function SubscriptionsToPayList() {
  const text = useText();
  const subscriptions = useQuery(subscriptionQueries.member());
  if (subscriptions.isPending) {
    return (
      <ul className="vx-subscriptions-sheet__list">
        <li>
          <ListItemLoadingCard />
        </li>
        <li>
          <ListItemLoadingCard />
        </li>
      </ul>
    );
  }
  if (subscriptions.isError) {
    return <FailedLoadMessage message={apiErrorMessage(subscriptions.error)} retrying={subscriptions.isFetching} onRetry={() => void subscriptions.refetch()} />;
  }
  if (subscriptions.data.length === 0) return <EmptyStateMessage message={text('cart_view.subscriptions_sheet.none')} />;
  return (
    <ul className="vx-subscriptions-sheet__list" aria-label={text('cart_view.subscriptions_sheet.title')}>
      {subscriptions.data.map((subscription) => (
        <SubscriptionTick key={subscription.id} subscription={subscription} />
      ))}
    </ul>
  );
}

function AddSubscriptionSheet({ close }: { close: () => void }) {
  const text = useText();
  const titleId = useId();
  return (
    <div className="vx-subscriptions-sheet" data-testid="add_subscription_sheet">
      <button type="button" className="vx-subscriptions-sheet__top" aria-label={text('cart_view.subscriptions_sheet.close')} onClick={close} tabIndex={-1} />
      <div className="vx-subscriptions-sheet__panel" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="vx-subscriptions-sheet__head">
          <h2 id={titleId}>{text('cart_view.subscriptions_sheet.title')}</h2>
          <IconButton glyph="close" label={text('cart_view.subscriptions_sheet.close')} onPress={close} />
        </div>
        <SubscriptionsToPayList />
        <CartBarSlot />
      </div>
    </div>
  );
}

/** The sheet in which the member ticks subscriptions to pay. */
export async function openAddSubscriptionSheet(): Promise<void> {
  await appOverlayStack.open<true>('sheet', (complete) => <AddSubscriptionSheet close={() => complete(true)} />);
}
