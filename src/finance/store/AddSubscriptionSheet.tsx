/*
 * Opens a modal sheet holding the member's subscriptions with the cart bar below them. The opener
 * puts the sheet on the shared overlay stack and hands it a close callback, and its promise
 * settles once the overlay has closed.
 */
import { useId } from 'react';
import { IconButton } from '../../ui/forms/IconButton';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useText } from '../../ui/useText';
import { MemberSubscriptionsView } from '../payments/MemberSubscriptionsView';
import { CartBarSlot } from './CartBar';
import './store.css';

function AddSubscriptionSheet({ close }: { close: () => void }) {
  const text = useText();
  const titleId = useId();
  // The strip above the panel closes the sheet just as the icon button does, so it is left out of
  // the tab order to spare keyboard users a duplicate stop.
  return (
    <div className="vx-subscriptions-sheet" data-testid="add_subscription_sheet">
      <button type="button" className="vx-subscriptions-sheet__top" aria-label={text('cart_view.subscriptions_sheet.close')} onClick={close} tabIndex={-1} />
      <div className="vx-subscriptions-sheet__panel" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="vx-subscriptions-sheet__head">
          <h2 id={titleId}>{text('cart_view.subscriptions_sheet.title')}</h2>
          <IconButton glyph="close" label={text('cart_view.subscriptions_sheet.close')} onPress={close} />
        </div>
        <MemberSubscriptionsView />
        <CartBarSlot />
      </div>
    </div>
  );
}

/** The sheet in which the member ticks subscriptions to pay. */
export async function openAddSubscriptionSheet(): Promise<void> {
  await appOverlayStack.open<true>('sheet', (complete) => <AddSubscriptionSheet close={() => complete(true)} />);
}
