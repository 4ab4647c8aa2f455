import { apiServiceKey } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { translate } from '../../core/i18n';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { mapJsonToClubSeason, type ClubSeason } from '../../models/club';
import { optionalInt, requireListOf, type JsonMap } from '../../models/json';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey } from '../../ui/overlays/overlayContracts';
import { tellListLoadFailure } from '../listLoadFailure';
import { fetchSubscriptions } from './financeService';
import { SingleSubscriptionViewArguments } from './routeArguments';
import { mapJsonToSubscription, type Subscription } from './subscription';

/** The platform calls of the list, replaceable in tests. */
export interface SubscriptionsListCalls {
  fetchClubSeasons(clubId: number): Promise<JsonMap>;
  fetchSubscriptions(options: { athleteIdOverride?: number; from?: Date; to?: Date }): Promise<JsonMap>;
  selectedClubId(): number;
}

const platformCalls: SubscriptionsListCalls = {
  fetchClubSeasons: (clubId) => registry.get(sessionServiceKey).fetchClubSeasons(clubId),
  fetchSubscriptions: (options) => fetchSubscriptions(registry.get(apiServiceKey), options),
  selectedClubId: () => registry.get(sessionServiceKey).selectedClub().id,
};

export interface SubscriptionCounts {
  completed: number | undefined;
  expired: number | undefined;
  pending: number | undefined;
}

/**
 * The subscriptions of the member (or the acting child), or of one athlete a manager picked:
 * by season, searchable, with the counts by payment status.
 */
export class FinanceSubscriptionsViewModel extends ViewModel {
  data: Subscription[] | undefined;
  permitted = true;
  /** The failure of the last load, shown with Retry; undefined after a load that succeeded or was refused. */
  loadFailure: string | undefined;
  seasons: ClubSeason[] = [];
  chosenSeason: ClubSeason | undefined;
  searchText = '';
  counts: SubscriptionCounts = { completed: undefined, expired: undefined, pending: undefined };
  private choosingSeason = false;
  private opening = false;
  /** Counts the loads, so only the latest one's answer (or failure) is kept. */
  private loads = 0;

  constructor(
    /** Set for one athlete's list; the member's own list has none. */
    readonly athleteId: number | undefined = undefined,
    private readonly calls: SubscriptionsListCalls = platformCalls,
  ) {
    super();
  }

  protected override async onStart(): Promise<void> {
    const load = ++this.loads;
    const latest = () => load === this.loads && !this.isDisposed;
    await this.runBusy(async () => {
      try {
        const { subscriptions, counts } = await this.readSeasonSubscriptions();
        if (!latest()) return;
        this.data = subscriptions;
        this.counts = counts;
        this.loadFailure = undefined;
      } catch (error) {
        if (latest()) this.handleSubscriptionsLoadError(error);
      }
    });
  }

  /** Reloads the list; the season and the search text stay. */
  reload(): Promise<void> {
    return this.restart();
  }

  async loadSeasonSubscriptions(): Promise<Subscription[]> {
    return (await this.readSeasonSubscriptions()).subscriptions;
  }

  private async readSeasonSubscriptions(): Promise<{ subscriptions: Subscription[]; counts: SubscriptionCounts }> {
    if (this.seasons.length === 0) {
      const seasons = requireListOf(await this.calls.fetchClubSeasons(this.calls.selectedClubId()), 'data', mapJsonToClubSeason);
      this.seasons = seasons;
      this.chosenSeason = seasons.find((season) => season.current);
    }
    const season = this.chosenSeason;
    const reply = await this.calls.fetchSubscriptions({ athleteIdOverride: this.athleteId, from: season?.startDate, to: season?.endDate });
    return {
      subscriptions: requireListOf(reply, 'data', mapJsonToSubscription),
      counts: { completed: optionalInt(reply, 'completed'), expired: optionalInt(reply, 'expired'), pending: optionalInt(reply, 'pending') },
    };
  }

  /**
   * A refusal of the list (403) turns the tab into "no permissions" for good; any failure drops
   * the list, and any other is shown with Retry.
   */
  handleSubscriptionsLoadError(error: unknown): void {
    this.data = undefined;
    const failure = tellListLoadFailure(error, 'subscriptions load', translate('finance_view.refused.subscriptions'));
    if (failure.refused) this.permitted = false;
    this.loadFailure = failure.refused ? undefined : failure.message;
  }

  /** Loads again (Retry); a tap while the load runs sends nothing more. */
  retry(): Promise<void> {
    if (this.isBusy()) return Promise.resolve();
    return this.reload();
  }

  /** The season sheet; a dismissal changes nothing, a second tap while it is open does nothing. */
  async chooseSeason(): Promise<void> {
    if (this.choosingSeason) return;
    this.choosingSeason = true;
    try {
      const chosen = this.chosenSeason;
      const options = [
        new MainSheetOption<ClubSeason | undefined>({ label: translate('finance_view.subscriptions.all_seasons'), value: undefined, selected: chosen === undefined }),
        ...this.seasons.map((season) => new MainSheetOption<ClubSeason | undefined>({ label: season.name, value: season, selected: season.id === chosen?.id })),
      ];
      const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: { options } });
      if (!answer || this.isDisposed) return;
      this.chosenSeason = this.seasons.find((season) => season === answer.data);
      this.notifyListeners();
      void this.reload();
    } finally {
      this.choosingSeason = false;
    }
  }

  setSubscriptionSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  get filteredSubscriptions(): Subscription[] | undefined {
    const data = this.data;
    if (!data) return undefined;
    const search = this.searchText.toLowerCase();
    return data.filter((subscription) => subscription.title.toLowerCase().includes(search));
  }

  /**
   * Opens the subscription's screen, naming the athlete of this list so the screen's requests
   * and payments are for that athlete; a double tap opens one page.
   */
  async openSubscription(subscription: Subscription): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await registry.get(navigationServiceKey).push('/single-subscription-view', new SingleSubscriptionViewArguments(subscription, this.athleteId));
    } finally {
      this.opening = false;
    }
  }
}

export const financeSubscriptionsViewModelKey = serviceKey<FinanceSubscriptionsViewModel>('FinanceSubscriptionsViewModel');

/** The athlete of the open athlete subscriptions screen, when one is open. */
export function athleteIdOfOpenSubscriptionsList(): number | undefined {
  return registry.isReady(financeSubscriptionsViewModelKey) ? registry.get(financeSubscriptionsViewModelKey).athleteId : undefined;
}

/** The list of the open athlete subscriptions screen, when one is open. */
export function openAthleteSubscriptionsList(): FinanceSubscriptionsViewModel | undefined {
  return registry.isReady(financeSubscriptionsViewModelKey) ? registry.get(financeSubscriptionsViewModelKey) : undefined;
}
