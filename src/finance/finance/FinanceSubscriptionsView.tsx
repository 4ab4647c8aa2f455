/*
 * Draws a subscriptions list from a view model that its parent owns and passes in. The state
 * decides the body in a fixed order: placeholders while busy, then the refusal, then a failed load
 * with Retry, and last the season button, search field, counts and rows. Input goes to the view
 * model, and the rows are read back already narrowed by the search text.
 */
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { LoadingRegion, ListItemLoadingCard, PlaceholderBar, Shimmer } from '../../ui/loading/Placeholders';
import { StatsSummaryBar, type StatsSummaryEntry } from '../../ui/tables/StatsSummaryBar';
import { useText } from '../../ui/useText';
import type { FinanceSubscriptionsViewModel, SubscriptionCounts } from './FinanceSubscriptionsViewModel';
import { SubscriptionPaymentStatus, subscriptionStatusColours } from './subscription';
import { SubscriptionRow } from './SubscriptionRow';
import './subscriptions.css';

// Completed first, then pending and expired, as the summary reads.
const summaryOrder = [SubscriptionPaymentStatus.completed, SubscriptionPaymentStatus.pending, SubscriptionPaymentStatus.expired] as const;

/**
 * A missing count is shown as 0, which also lets the loading placeholder use this bar before any
 * reply. Completed keeps the bar's own colour; pending and expired take the colour of their
 * status.
 */
function StatusSummary({ counts }: { counts: SubscriptionCounts | undefined }) {
  const t = useText();
  const entries: StatsSummaryEntry[] = summaryOrder.map((status) => ({
    label: t(`subscription_payment_status.${status}.title`),
    value: String(counts?.[status] ?? 0),
    valueColor: status === SubscriptionPaymentStatus.completed ? undefined : subscriptionStatusColours[status],
  }));
  return (
    <div className="vx-subscriptions__summary">
      <StatsSummaryBar entries={entries} valueScale={0.55} labelScale={0.85} />
    </div>
  );
}

/**
 * Follows the layout of the loaded tab, with bars in place of the season button and search field
 * and three cards in place of rows, so the content moves little when it arrives.
 */
function LoadingTab() {
  return (
    <LoadingRegion className="vx-subscriptions">
      <Shimmer className="vx-subscriptions__placeholder">
        <PlaceholderBar width={140} height={24} style={{ alignSelf: 'flex-end' }} />
        <PlaceholderBar width="100%" height={48} />
      </Shimmer>
      <StatusSummary counts={undefined} />
      <ListItemLoadingCard />
      <ListItemLoadingCard />
      <ListItemLoadingCard />
    </LoadingRegion>
  );
}

/** The subscriptions tab: season, search, the counts by status and the rows. */
export function FinanceSubscriptionsView({ viewModel }: { viewModel: FinanceSubscriptionsViewModel }) {
  const t = useText();
  // Called for its effect, as the instance is already at hand. It has to stay above the early
  // returns, because React needs the same hooks in the same order on each render.
  useViewModel(viewModel);
  // Comes first so that a reload, after a season change for example, shows placeholders instead of
  // the old rows or an old failure.
  if (viewModel.isBusy()) return <LoadingTab />;
  // A refusal sets no failure text and offers no Retry, and the view model does not set this flag
  // back to true.
  if (!viewModel.permitted) return <p className="vx-subscriptions__empty">{t('finance_view.no_permissions')}</p>;
  if (viewModel.loadFailure !== undefined) {
    // The busy branch above takes over as soon as a retry starts, so this message is not on screen
    // while one runs.
    return <FailedLoadMessage message={viewModel.loadFailure} retrying={false} onRetry={() => void viewModel.retry()} testId="subscriptions_failed" />;
  }
  // No chosen season means all seasons, and the button then says so.
  const season = viewModel.chosenSeason;
  // A missing list is treated as an empty one. The summary below is hidden while there is search
  // text, because its counts come with the reply and do not follow the search: with 12
  // subscriptions and 2 matches it would still count all 12.
  const rows = viewModel.filteredSubscriptions ?? [];
  return (
    <div className="vx-subscriptions" data-testid="finance_subscriptions">
      <button
        type="button"
        className={season ? 'vx-subscriptions__season vx-subscriptions__season--chosen' : 'vx-subscriptions__season'}
        onClick={() => void viewModel.chooseSeason()}
        data-testid="season_selector"
      >
        <span>{season ? season.name : t('finance_view.subscriptions.all_seasons')}</span>
        <VarnixIcon glyph="dropDown" size={20} />
      </button>
      <label className="vx-subscriptions__search">
        <VarnixIcon glyph="search" size={20} />
        <input
          type="search"
          value={viewModel.searchText}
          placeholder={t('finance_view.subscriptions.search_hint')}
          aria-label={t('finance_view.subscriptions.search_hint')}
          onChange={(event) => viewModel.setSubscriptionSearchText(event.target.value)}
        />
      </label>
      {viewModel.data !== undefined && viewModel.searchText === '' && <StatusSummary counts={viewModel.counts} />}
      {rows.length === 0 ? (
        <p className="vx-subscriptions__empty">{t('finance_view.subscriptions.no_subscriptions')}</p>
      ) : (
        <ul className="vx-subscriptions__list" aria-label={t('finance_view.subscriptions.tab_title')}>
          {rows.map((subscription) => (
            <li key={subscription.id}>
              <SubscriptionRow subscription={subscription} onTap={() => void viewModel.openSubscription(subscription)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
