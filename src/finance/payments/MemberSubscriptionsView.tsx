/*
 * Lists the subscriptions that a member, or the child a parent acts for, has still to pay, and
 * lets each be ticked into the cart. One query supplies both the rows and the counts on the status
 * chips, and the view model holds the status the rows are narrowed to. Ticks are not stored here:
 * a change goes through the view model, and each row reads its tick back from the cart.
 */
import { IonContent } from '../../ui/ionic/IonPage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiErrorMessage } from '../../api/apiException';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { homeShellKey } from '../../ui/home/homeShell';
import { registry } from '../../core/serviceRegistry';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { Parent } from '../../models/user';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { AthleteSelectorList } from '../../ui/identity/AthleteSelectorList';
import { InitialsAvatar } from '../../ui/identity/InitialsAvatar';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { LoadingRegion, PlaceholderBar, Shimmer } from '../../ui/loading/Placeholders';
import { useText } from '../../ui/useText';
import { SubscriptionRow } from '../finance/SubscriptionRow';
import { subscriptionStatusColours, SubscriptionPaymentStatus, type Subscription } from '../finance/subscription';
import { subscriptionQueries } from '../finance/subscriptionService';
import { useCart } from '../store/cartHolder';
import {
  cartHoldsSubscription,
  memberSubscriptionsViewModel,
  openMemberSubscriptions,
  subscriptionsOfStatus,
  type MemberSubscriptionsViewModel,
  type OpenSubscriptionStatus,
} from './memberSubscriptions';
import './payments.css';

/**
 * The count is undefined until the list has loaded, and then no badge is drawn; a count of 0 still
 * gets its badge, since the check is for undefined and not for a falsy value.
 */
function SubscriptionStatusChip({ status, count, viewModel }: { status: OpenSubscriptionStatus; count: number | undefined; viewModel: MemberSubscriptionsViewModel }) {
  const text = useText();
  return (
    <button type="button" className="vx-status-chip" data-testid={`status_chip_${status}`} onClick={() => viewModel.selectStatus(status)}>
      <span>{text(`store_view.subscriptions.subscription_payment_status.${status}`)}</span>
      {count !== undefined && (
        <span className="vx-status-chip__count" style={{ background: subscriptionStatusColours[status] }}>
          {count}
        </span>
      )}
    </button>
  );
}

/** A parent's switch to another child: the child's subscriptions and balance load for the new child. */
function ChildSwitcher({ parent }: { parent: Parent }) {
  // The choice is handed to the home shell and not kept here, so the avatar follows the parent's
  // selected child. With no child selected the avatar is given an empty name.
  const text = useText();
  return (
    <AthleteSelectorList
      selected={parent.selected}
      athletes={parent.athletes}
      onSelected={(athlete) => registry.get(homeShellKey).switchChildProfile(athlete)}
      anchorLabel={text('myday_view.switch_child')}
      anchor={
        <span className="vx-child-switcher">
          <InitialsAvatar name={parent.selected?.fullName ?? ''} radius={20} fontSize={14} />
          <span className="vx-child-switcher__badge" aria-hidden="true">
            <VarnixIcon glyph="dropDown" size={12} />
          </span>
        </span>
      }
    />
  );
}

/**
 * Stands in for one row until the first list arrives; the view draws three of them.
 */
function SubscriptionRowPlaceholder() {
  return (
    <LoadingRegion>
      <Shimmer className="vx-member-subscriptions__placeholder" highlight="#FC425E">
        <PlaceholderBar width="60%" height={14} style={{ left: 20, top: 22 }} />
        <PlaceholderBar width="40%" height={10} style={{ left: 20, bottom: 22 }} />
      </Shimmer>
    </LoadingRegion>
  );
}

/**
 * The tick is worked out from the cart on each render. If a tick does not end in a cart line, the
 * box shows unticked, and a line removed elsewhere unticks its row here too.
 */
function TickedSubscriptionRow({ subscription, viewModel }: { subscription: Subscription; viewModel: MemberSubscriptionsViewModel }) {
  const cart = useCart();
  return (
    <SubscriptionRow
      subscription={subscription}
      checked={cartHoldsSubscription(cart, subscription)}
      // A subscription without its enrolment cannot become a cart line.
      checkDisabled={subscription.subscriptionUserId === undefined}
      onCheckChanged={(ticked) => void viewModel.setSubscriptionTicked(subscription, ticked)}
    />
  );
}

/** The member's (or acting child's) subscriptions still to pay, each ticked into the cart. */
export function MemberSubscriptionsView() {
  const text = useText();
  const user = useCurrentUser();
  const queryClient = useQueryClient();
  const viewModel = useViewModel(memberSubscriptionsViewModel(), { start: false });
  const subscriptions = useQuery(subscriptionQueries.member());
  // Undefined until a list has loaded, which is different from an empty list: the "no
  // subscriptions" message below needs a loaded list with nothing open in it.
  const all = subscriptions.data;
  const open = all ? openMemberSubscriptions(all, viewModel.selectedStatus) : undefined;
  // Counts run over the whole list, not the narrowed one, so picking the expired chip leaves the
  // number on the pending chip as it was.
  const count = (status: OpenSubscriptionStatus) => (all ? subscriptionsOfStatus(all, status) : undefined);

  let rows;
  if (subscriptions.isPending) {
    // The index is good enough as a key here because the three placeholders never change order or
    // number.
    rows = [0, 1, 2].map((i) => <SubscriptionRowPlaceholder key={i} />);
  } else if (subscriptions.isError || !open) {
    // A failed refresh also ends here, even with an earlier list still cached: the message and its
    // retry replace the rows, while the chips keep counting from the cached list. The check on
    // open also tells the compiler that the list exists in the last branch.
    rows = <FailedLoadMessage message={apiErrorMessage(subscriptions.error)} retrying={subscriptions.isFetching} onRetry={() => void subscriptions.refetch()} testId="member_subscriptions_error" />;
  } else {
    // Keyed by subscription id, so a row stays the same component when the status filter or a
    // refresh moves it to another place.
    rows = open.map((subscription) => <TickedSubscriptionRow key={subscription.id} subscription={subscription} viewModel={viewModel} />);
  }

  // The refresh gets the query client passed in because the view model has no hook of its own to
  // reach it. The child switcher is drawn for a Parent only; any other user sees just the two
  // chips.
  return (
    <IonContent className="vx-member-subscriptions" data-testid="member_subscriptions">
      <PullToRefresh onRefresh={() => viewModel.refreshMemberSubscriptions(queryClient)} />
      <div className="vx-member-subscriptions__column">
        <p className="vx-member-subscriptions__top">{text('store_view.subscriptions.top_msg')}</p>
        <div className="vx-member-subscriptions__filters">
          <SubscriptionStatusChip status={SubscriptionPaymentStatus.expired} count={count(SubscriptionPaymentStatus.expired)} viewModel={viewModel} />
          <SubscriptionStatusChip status={SubscriptionPaymentStatus.pending} count={count(SubscriptionPaymentStatus.pending)} viewModel={viewModel} />
          <span className="vx-member-subscriptions__gap" />
          {user instanceof Parent && <ChildSwitcher parent={user} />}
        </div>
        {open?.length === 0 && (
          <div className="vx-member-subscriptions__empty">
            <EmptyStateMessage message={text('store_view.subscriptions.no_subscriptions')} />
          </div>
        )}
        <div className="vx-member-subscriptions__rows" aria-busy={subscriptions.isPending || undefined}>
          {rows}
        </div>
        <div className="vx-member-subscriptions__end" />
      </div>
    </IonContent>
  );
}
