/*
 * Shows a member what they owe and the donations on offer, and lets a tap turn the debt into a
 * filled cart. The right to pay online decides whether the balance button is drawn; the system
 * settings and the selected club decide the donation entries, and with neither the card renders
 * nothing. The amount and its failure message read the same balance query, while the tap goes to
 * the view model, which fills the cart and moves the home shell to the store page.
 */
import { useQuery } from '@tanstack/react-query';
import { useSystemSettings } from '../../account/update/systemSettings';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { Spinner } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { subscriptionQueries } from '../finance/subscriptionService';
import { moneyLoadFailureText } from '../listLoadFailure';
import { formatEuroAmount } from '../money';
import { CartAddOptionList, type CartAddOption } from '../store/CartAddOptionList';
import { useCart } from '../store/cartHolder';
import { DonationType, translateDonationType } from '../store/donation';
import { DonationViewArguments } from '../store/routeArguments';
import { BalanceCardViewModel } from './BalanceCardViewModel';
import { canPaySubscriptionsOnline } from './paymentRights';
import './payments.css';

/**
 * The type serves as the entry's id and travels to the donation page in the route arguments; the
 * result of the push is not waited for.
 */
function donationEntry(type: DonationType): CartAddOption {
  return { id: type, label: translateDonationType(type), onTap: () => void registry.get(navigationServiceKey).push('/donation-view', new DonationViewArguments(type)) };
}

/** The donation entries the platform and the club take, in their order. */
export function balanceDonationEntries(donationsEnabled: boolean, acceptsDonations: boolean): CartAddOption[] {
  // Both flags on give the varnix_donation entry, then the club's; both off give an empty list,
  // which lets the card leave the donations out.
  const entries: CartAddOption[] = [];
  if (donationsEnabled) entries.push(donationEntry(DonationType.varnix_donation));
  if (acceptsDonations) entries.push(donationEntry(DonationType.club_donation));
  return entries;
}

/**
 * Being its own component, it observes the balance query only while the button is drawn, not for a
 * member who may not pay online.
 */
function BalanceText() {
  const text = useText();
  const balance = useQuery(subscriptionQueries.balance());
  if (balance.isPending) return <Spinner className="vx-balance-card__loading" label={text('shared_views.please_wait')} />;
  // A failed load is told under the card, with Retry; the card still fills the cart.
  if (balance.isError) return null;
  // Past both checks the query has succeeded, so its data is defined. A failed refresh counts as
  // an error even with an earlier amount cached, so an old figure is not shown here.
  return <>{formatEuroAmount(balance.data)}</>;
}

/** The balance's failed load, said with Retry; the same query as the amount's, so Retry brings the amount. */
function BalanceFailure() {
  const text = useText();
  const balance = useQuery(subscriptionQueries.balance());
  // A retry with no amount loaded before puts the query back to pending: this message leaves and
  // the spinner in the button takes over.
  if (!balance.isError) return null;
  return (
    <div className="vx-balance-card__failure" role="alert" data-testid="balance_failed">
      <span>{moneyLoadFailureText(balance.error, text('balance_widget.balance_failed'))}</span>
      <LoadingActionButton label={text('shared_views.retry')} loading={balance.isFetching} onPress={() => void balance.refetch()} textColor="#FFFFFF" backgroundColor="#434564" />
    </div>
  );
}

/** My day's money panel: what the member owes, tapped to fill the cart with it, and the donation entries under it. */
export function BalanceCard() {
  const text = useText();
  const user = useCurrentUser();
  const club = useSelectedClub();
  const settings = useSystemSettings();
  // The card follows the cart: the filled cart is what the payments page shows next.
  useCart();
  const viewModel = useViewModel(() => new BalanceCardViewModel(), { start: false });
  const showsBalance = canPaySubscriptionsOnline(user);
  // Comparing with true makes settings still loading, or no selected club, count as a no, so the
  // entries appear once the answers are in.
  const entries = balanceDonationEntries(settings.data?.donationsEnabled === true, club?.acceptsDonations === true);
  // This return must stay below every hook above it: React needs the same hooks in the same order
  // on each render.
  if (!showsBalance && entries.length === 0) return null;
  // Busy swaps the arrow for a spinner but leaves the button enabled; the view model itself
  // ignores a second tap.
  const busy = viewModel.isBusy();
  return (
    <section className="vx-balance-card" data-testid="balance_card" aria-label={text('balance_widget.my_payment')}>
      {showsBalance && (
        <button type="button" className="vx-balance-card__main" aria-busy={busy || undefined} onClick={() => void viewModel.fillCartFromBalance()} data-testid="balance_button">
          <VarnixIcon glyph="payments" size={30} color="#04E0B5" />
          <span className="vx-balance-card__titles">
            <span className="vx-balance-card__title">{text('balance_widget.my_payment')}</span>
            <span className="vx-balance-card__subtitle">{text('balance_widget.current_balance')}</span>
          </span>
          <span className="vx-balance-card__amount" data-testid="balance_amount">
            <BalanceText />
          </span>
          <span className="vx-balance-card__slot">{busy ? <Spinner label={text('shared_views.please_wait')} /> : <VarnixIcon glyph="forward" size={20} mirrorInRtl />}</span>
        </button>
      )}
      {(entries.length > 0 || showsBalance) && (
        <div className={showsBalance ? 'vx-balance-card__entries vx-balance-card__entries--under' : 'vx-balance-card__entries'}>
          {showsBalance && <BalanceFailure />}
          {entries.length > 0 && <CartAddOptionList options={entries} label={text('balance_widget.donations')} testId="balance_donations" />}
        </div>
      )}
    </section>
  );
}

