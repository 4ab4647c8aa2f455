import { describeApiException, ApiException } from '../../api/apiException';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordUnexpectedError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { registry } from '../../core/serviceRegistry';
import type { User } from '../../models/user';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey } from '../../ui/overlays/overlayContracts';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { categoriesOfOffers, filteredGroupOffers, productWideGroupName, type AffiliateCategory, type Offer, type OfferGroup } from './offer';
import { fetchRewards } from './rewardsService';

/** Offers to every club are shown only to members whose profile says they are not hidden. */
export function showsGlobalOffers(user: User | undefined): boolean {
  return user?.permissions?.get('hide_global_affiliates') === false;
}

export function groupBusyKey(index: number): string {
  return `group:${index}`;
}

/** Opens an offer's card; answers when it has closed. */
export type OfferCardOpener = (offer: Offer) => Promise<void>;

/** The partner offers of the member's club and of the platform, one page per group with offers. */
export class RewardsViewModel extends PageIndexViewModel {
  groups: OfferGroup[] = [];
  scroller = new TabStripScroller(0);
  /** What shows when the load failed before any group could be shown. */
  error: string | undefined;
  private readonly loading = new Map<OfferGroup, Promise<void>>();
  private choosing = false;
  private openOffer: number | undefined;

  constructor(
    private readonly fetch: typeof fetchRewards = fetchRewards,
    private readonly openCard: OfferCardOpener = async () => undefined,
  ) {
    super();
  }

  protected override onStart(): Promise<void> {
    return this.loadRewards();
  }

  retry(): Promise<void> {
    return this.restart();
  }

  /** Groups load one after the other; a failure stops at that group and keeps those shown. */
  async loadRewards(): Promise<void> {
    await this.runBusy(async () => {
      this.error = undefined;
      this.groups = [];
      this.scroller = new TabStripScroller(0);
      const session = registry.get(sessionServiceKey);
      const club = session.selectedClub();
      const candidates: OfferGroup[] = [{ name: club.name, clubId: club.id }];
      if (showsGlobalOffers(session.currentUser.value)) candidates.push({ name: productWideGroupName });
      for (const group of candidates) {
        try {
          await this.loadGroupOffers(group);
        } catch (error) {
          if (this.groups.length === 0) this.error = error instanceof ApiException ? describeApiException(error) : translate('generic_error');
          recordUnexpectedError(error, 'rewards load');
          break;
        }
        if (this.isDisposed) return;
        if ((group.offers ?? []).length > 0) {
          this.groups = [...this.groups, group];
          this.scroller = new TabStripScroller(this.groups.length);
        }
      }
    });
  }

  /** Loads or reloads one group; a second call while one runs waits for the first. */
  loadGroupOffers(group: OfferGroup): Promise<void> {
    const running = this.loading.get(group);
    if (running) return running;
    const index = this.groups.indexOf(group);
    const work = async () => {
      const offers = await this.fetch(group.clubId);
      group.offers = offers;
      this.notifyListeners();
    };
    const task = (index < 0 ? work() : this.runBusy(work, groupBusyKey(index))).finally(() => this.loading.delete(group));
    this.loading.set(group, task);
    return task;
  }

  /** Pull-to-refresh of a shown group: a failure keeps the group as it was. */
  async refreshGroup(index: number): Promise<void> {
    const group = this.groups[index];
    if (!group) return;
    try {
      await this.loadGroupOffers(group);
    } catch (error) {
      recordUnexpectedError(error, 'rewards refresh');
    }
  }

  filteredGroupOffers(group: OfferGroup): Offer[] | undefined {
    return filteredGroupOffers(group);
  }

  /** The category sheet of a group; a second tap while it is open does nothing. */
  async chooseOfferCategory(index: number): Promise<void> {
    const group = this.groups[index];
    if (!group || this.choosing) return;
    this.choosing = true;
    try {
      const chosen = group.chosenCategory;
      const options: MainSheetOption<AffiliateCategory | undefined>[] = [
        new MainSheetOption({ label: translate('rewards_view.all_categories'), value: undefined, selected: chosen === undefined }),
        ...categoriesOfOffers(group.offers ?? []).map(
          (category) => new MainSheetOption({ label: category.name, value: category, selected: chosen?.id === category.id }),
        ),
      ];
      const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, {
        title: translate('rewards_view.select_category'),
        data: { options },
      });
      if (!answer || this.isDisposed) return;
      const picked = options.find((option) => option.value === answer.data);
      if (!picked) return;
      group.chosenCategory = picked.value;
      this.notifyListeners();
    } finally {
      this.choosing = false;
    }
  }

  /** One card at a time: a second tap while a card opens or shows does nothing. */
  async openOfferModal(offer: Offer): Promise<void> {
    if (this.openOffer !== undefined) return;
    this.openOffer = offer.id;
    try {
      await this.openCard(offer);
    } finally {
      this.openOffer = undefined;
    }
  }
}
