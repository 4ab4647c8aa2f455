/*
 * Decides what can be added to the cart and offers it as a menu. `cartAddOptions` turns settings,
 * club and user into a list of options without using hooks, so it can be called outside a
 * component. `CartAddOptions` reads those inputs from hooks and passes the result to the list
 * component. A tap opens a sheet, and the sheet's own flow does the adding.
 */
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { useSystemSettings } from '../../account/update/systemSettings';
import { showTitledPopup } from '../../ui/overlays/TitledPopup';
import { useText } from '../../ui/useText';
import type { User } from '../../models/user';
import { canPaySubscriptionsOnline } from '../payments/paymentRights';
import { openAddSubscriptionSheet } from './AddSubscriptionSheet';
import { CartAddOptionList, type CartAddOption } from './CartAddOptionList';
import { promptDonationAmountAndAddToCart } from './DonationAmountSheet';
import { DonationType, translateCartViewKey, translateDonationType, translateDonationViewKey } from './donation';

function showDonationInfo(type: DonationType): void {
  void showTitledPopup(<span style={{ color: '#04E0B5' }}>{translateDonationType(type)}</span>, <p>{translateDonationViewKey(`message.${type}`)}</p>);
}

/**
 * The donation type serves as row id, label source and argument of both callbacks, so one type
 * cannot appear twice in a list.
 */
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
  // Settings are undefined until they have loaded, and the strict comparison then leaves this
  // entry out instead of showing it too early.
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
  // Without a selected club the comparison gives false, so the club donation is not offered.
  const options = cartAddOptions(settings.data, club?.acceptsDonations === true, user);
  // No entries means no list at all, rather than an empty one that a screen reader would still
  // announce.
  if (options.length === 0) return null;
  return <CartAddOptionList options={options} label={text('cart_view.add_options')} testId="cart_add_options" />;
}
