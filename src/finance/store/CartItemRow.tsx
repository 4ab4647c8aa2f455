import { translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { JsonMap } from '../../models/json';
import { subscriptionStatusColours, type SubscriptionPaymentStatus } from '../finance/subscriptionStatus';
import { CartItemType, dateTextEntryFromJson, subscriptionCartDetailsFromJson, type CartItem, type DateTextEntry, type SubscriptionCartDetails } from './cartItem';
import { plainDecimalText } from '../money';
import { translateDonationType } from './donation';

/** A line's price as the cart rows write it: 20.0 €, 12.5 €. */
export function cartLinePriceText(price: number): string {
  return `${plainDecimalText(price)} €`;
}

/** Details that cannot be read leave the row with its name and price alone. */
function readDetails<T>(additional: JsonMap | undefined, read: (json: JsonMap) => T): T | undefined {
  if (!additional) return undefined;
  try {
    return read(additional);
  } catch {
    return undefined;
  }
}

function RemoveButton({ line, onRemove }: { line: CartItem; onRemove: (line: CartItem) => void }) {
  const name = line.type === CartItemType.donation ? translateDonationType(line.name) : line.name;
  return (
    <button type="button" className="vx-cart-row__remove" aria-label={translateWithArgs('shared_views.remove_item', [name])} onClick={() => onRemove(line)}>
      <VarnixIcon glyph="delete" size={18} />
    </button>
  );
}

/**
 * The status colour as a mark beside the text: the pending and expired colours are too dark
 * on the cards to carry text that everyone can read.
 */
export function StatusDot({ status }: { status: SubscriptionPaymentStatus }) {
  return <span className="vx-status-dot" style={{ background: subscriptionStatusColours[status] }} aria-hidden="true" />;
}

function SubscriptionRow({ line, details }: { line: CartItem; details: SubscriptionCartDetails | undefined }) {
  return (
    <div className="vx-cart-row__main">
      {details?.athlete && <span className="vx-cart-row__tag">{details.athlete}</span>}
      <p className="vx-cart-row__name" title={line.name}>
        {details && <StatusDot status={details.paymentStatus} />}
        {line.name}
      </p>
      {details?.date && <p className="vx-cart-row__date">{details.date}</p>}
    </div>
  );
}

function DonationRow({ line, details }: { line: CartItem; details: DateTextEntry | undefined }) {
  return (
    <div className="vx-cart-row__main">
      <p className="vx-cart-row__name vx-cart-row__donation">{translateDonationType(line.name)}</p>
      {details && <p className="vx-cart-row__date">{details.date}</p>}
    </div>
  );
}

/** One cart line; with `onRemove` it ends in a remove button (the cart page), without it not (a paid payment). */
export function CartItemRow({ line, onRemove }: { line: CartItem; onRemove?: (line: CartItem) => void }) {
  return (
    <div className="vx-cart-row" data-testid="cart_item_row">
      {line.type === CartItemType.subscription ? (
        <SubscriptionRow line={line} details={readDetails(line.additional, subscriptionCartDetailsFromJson)} />
      ) : (
        <DonationRow line={line} details={readDetails(line.additional, dateTextEntryFromJson)} />
      )}
      <span className="vx-cart-row__price">{cartLinePriceText(line.price)}</span>
      {onRemove && <RemoveButton line={line} onRemove={onRemove} />}
    </div>
  );
}
