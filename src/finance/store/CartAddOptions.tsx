import { translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { useSystemSettings } from '../../account/update/systemSettings';
import { showTitledPopup } from '../../ui/overlays/TitledPopup';
import { useText } from '../../ui/useText';
import type { User } from '../../models/user';
import { openAddSubscriptionSheet } from './AddSubscriptionSheet';
import { promptDonationAmountAndAddToCart } from './DonationAmountSheet';
import { DonationType, translateCartViewKey, translateDonationType, translateDonationViewKey } from './donation';

export interface CartAddOption {
  readonly id: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly onInfo?: () => void;
}

export function canPaySubscriptionsOnline(user: User | undefined): boolean {
  return user?.hasPermission('can_pay_subscriptions_online') === true;
}

function showDonationInfo(type: DonationType): void {
  void showTitledPopup(<span style={{ color: '#04E0B5' }}>{translateDonationType(type)}</span>, <p>{translateDonationViewKey(`message.${type}`)}</p>);
}

function donationOption(type: DonationType): CartAddOption {
  return {
    id: type,
    label: translateDonationType(type),
    onTap: () => void promptDonationAmountAndAddToCart(type),
    onInfo: () => showDonationInfo(type),
  };
}

/** The entries the member may use, in their order. */
export function cartAddOptions(settings: { donationsEnabled: boolean } | undefined, acceptsDonations: boolean, user: User | undefined): CartAddOption[] {
  const options: CartAddOption[] = [];
  if (settings?.donationsEnabled === true) options.push(donationOption(DonationType.varnix_donation));
  if (acceptsDonations) options.push(donationOption(DonationType.club_donation));
  if (canPaySubscriptionsOnline(user)) {
    options.push({ id: 'add_subscription', label: translateCartViewKey('add_subscription_btn'), onTap: () => void openAddSubscriptionSheet() });
  }
  return options;
}

/** The add-to-cart menu: donations the platform and the club take, and subscriptions to pay. */
export function CartAddOptions() {
  const text = useText();
  const user = useCurrentUser();
  const club = useSelectedClub();
  const settings = useSystemSettings();
  const options = cartAddOptions(settings.data, club?.acceptsDonations === true, user);
  if (options.length === 0) return null;
  return (
    <ul className="vx-cart-options" aria-label={text('cart_view.add_options')} data-testid="cart_add_options">
      {options.map((option) => (
        <li key={option.id} className="vx-cart-option">
          {option.onInfo && (
            <button type="button" className="vx-cart-option__info" aria-label={translateWithArgs('cart_view.info', [option.label])} onClick={option.onInfo}>
              <VarnixIcon glyph="info" size={20} />
            </button>
          )}
          <button type="button" className="vx-cart-option__main" onClick={option.onTap}>
            <span>{option.label}</span>
            <VarnixIcon glyph="forward" size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}
