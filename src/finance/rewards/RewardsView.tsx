/*
 * Draws the rewards screen, a tab strip over one page per group of partner offers, and the card
 * that shows a single offer. The view model owns the groups, page index, busy flags and chosen
 * category; the components read them on render and send taps back to it. RewardsView hands it
 * showOfferCard, so a tapped tile goes through openOfferModal, which decides whether a card may
 * open, before the card is drawn here. Tab taps and page changes write the same page index, which
 * also picks the group that pull-to-refresh reloads.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { format } from 'date-fns';
import { translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { PagedView } from '../../ui/tabs/PagedView';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { SegmentedTabBar } from '../../ui/tabs/SegmentedTabBar';
import { useText } from '../../ui/useText';
import { affiliateInitials, type Offer } from './offer';
import { groupBusyKey, RewardsViewModel } from './RewardsViewModel';
import './rewards.css';

/** A partner's logo, or its initials when it has none or the picture cannot be loaded. */
export function AffiliateLogo({ name, logo, textScale, radius }: { name: string; logo?: string; textScale: number; radius: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The failed address is remembered rather than a plain flag, so a failure counts only for that
  // picture: if "a.png" fails and the prop later becomes "b.png", the two differ and the new
  // picture is tried.
  const showImage = logo !== undefined && failed !== logo;
  return (
    <span className="vx-affiliate-logo" style={{ borderRadius: radius }}>
      {showImage ? (
        <img src={logo} alt={name} onError={() => setFailed(logo)} />
      ) : (
        <span className="vx-affiliate-logo__initials" style={{ fontSize: 22 * textScale }} aria-hidden="true">
          {affiliateInitials(name)}
        </span>
      )}
    </span>
  );
}

function OfferTile({ offer, onOpen }: { offer: Offer; onOpen: () => void }) {
  return (
    <button type="button" className="vx-offer-tile" onClick={onOpen} data-testid={`offer_tile_${offer.id}`}>
      <AffiliateLogo name={offer.affiliate.name} logo={offer.affiliate.logo} textScale={1.8} radius={20} />
      <span className="vx-offer-tile__affiliate">{offer.affiliate.name}</span>
      <span className="vx-offer-tile__name">{offer.name}</span>
    </button>
  );
}

/** The offer's card; links in its description open outside the program. */
export function OfferCardView({ offer, onClose }: { offer: Offer; onClose: () => void }) {
  const t = useText();
  const { affiliate } = offer;
  // One contact row is enough to need the divider; with neither, the line would stand over
  // nothing.
  const hasContact = affiliate.address !== undefined || affiliate.phone !== undefined;
  return (
    <div className="vx-offer-card" role="dialog" aria-modal="true" aria-labelledby={`offer_${offer.id}_title`} tabIndex={-1} data-testid={`offer_${offer.id}`}>
      <button type="button" className="vx-offer-card__close" aria-label={t('rewards_view.close')} onClick={onClose}>
        <VarnixIcon glyph="close" size={22} />
      </button>
      <div className="vx-offer-card__head">
        <AffiliateLogo name={affiliate.name} logo={affiliate.logo} textScale={1.2} radius={12} />
        <div className="vx-offer-card__titles">
          <h2 id={`offer_${offer.id}_title`} className="vx-offer-card__affiliate">
            {affiliate.name}
          </h2>
          <p className="vx-offer-card__name">{offer.name}</p>
        </div>
      </div>
      <div className="vx-offer-card__body" tabIndex={0}>
        <SafeHtml html={offer.description} className="safe-html vx-offer-card__description" testId="offer_description" />
        {hasContact && <hr className="vx-offer-card__divider" />}
        {affiliate.address !== undefined && (
          <p className="vx-offer-card__row">
            <VarnixIcon glyph="place" size={14} />
            <span>{affiliate.address}</span>
          </p>
        )}
        {affiliate.phone !== undefined && (
          <p className="vx-offer-card__row">
            <VarnixIcon glyph="phone" size={14} />
            <span>{affiliate.phone}</span>
          </p>
        )}
        {offer.validTo !== undefined && (
          <>
            <hr className="vx-offer-card__divider" />
            <p className="vx-offer-card__valid" data-testid="offer_valid_to">
              {translateWithArgs('rewards_view.valid_to', [format(offer.validTo, 'dd/MM/yyyy')])}
            </p>
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the offer's card over the blurred screen until it is closed or tapped beside. */
export async function showOfferCard(offer: Offer): Promise<void> {
  // The promise settles when the overlay closes, and openOfferModal keeps its one-card guard up
  // for that long. The value given to complete is not used.
  await appOverlayStack.open<true>('dialog', (complete) => <OfferCardView offer={offer} onClose={() => complete(true)} />);
}

function OfferGroupPage({ viewModel, index }: { viewModel: RewardsViewModel; index: number }) {
  const t = useText();
  const group = viewModel.groups[index];
  // loadRewards empties the list before loading again, so an index may have no group behind it.
  if (!group) return null;
  // A refresh runs under the same busy key, but offers is already set by then, so the old tiles
  // stay visible instead of giving way to the spinner.
  if (viewModel.isBusy(groupBusyKey(index)) && group.offers === undefined) return <CenteredProgress label={t('shared_views.please_wait')} />;
  const offers = viewModel.filteredGroupOffers(group) ?? [];
  // Groups without offers get no page at load time, but a refresh can still bring back an empty
  // list, and the page then stays with this message.
  if (offers.length === 0) {
    return (
      <div className="vx-rewards__page">
        <p className="vx-rewards__empty">{t('rewards_view.no_offers')}</p>
      </div>
    );
  }
  const chosen = group.chosenCategory;
  return (
    <div className="vx-rewards__page">
      <div className="vx-rewards__panel">
        <div className="vx-rewards__category">
          <button
            type="button"
            className={chosen ? 'vx-offer-category vx-offer-category--chosen' : 'vx-offer-category'}
            onClick={() => void viewModel.chooseOfferCategory(index)}
            data-testid="offer_category_button"
          >
            <span>{chosen ? chosen.name : t('rewards_view.select_category')}</span>
            <VarnixIcon glyph="filter" size={16} />
          </button>
        </div>
        <div className="vx-rewards__grid">
          {offers.map((offer) => (
            <OfferTile key={offer.id} offer={offer} onOpen={() => void viewModel.openOfferModal(offer)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** "/rewards-view": partner offers of the club and of the platform, one page per group. */
export function RewardsView() {
  const t = useText();
  // Passing undefined lets the default fetchRewards apply. The opener has to be given, because the
  // view model's own default shows nothing and resolves at once.
  const viewModel = useViewModel(() => new RewardsViewModel(undefined, showOfferCard));
  // The initialiser runs once, so tab taps and PagedView share one controller across renders; a
  // new one each time would part them.
  const [pages] = useState(() => new PageViewController());
  const groups = viewModel.groups;
  let body;
  // Groups are added as they load, so the full-page spinner shows only while none has arrived.
  // Each branch tests for an empty list first, which keeps a shown group on screen whatever
  // happens to a later one.
  if (groups.length === 0 && viewModel.isBusy()) {
    body = <CenteredProgress label={t('shared_views.please_wait')} />;
  } else if (groups.length === 0 && viewModel.error !== undefined) {
    // The retrying flag can stay false: a retry makes the view model busy, and the spinner branch
    // above then replaces this message.
    body = <FailedLoadMessage message={viewModel.error} retrying={false} onRetry={() => void viewModel.retry()} />;
  } else if (groups.length === 0) {
    body = <p className="vx-rewards__empty">{t('rewards_view.no_offers')}</p>;
  } else {
    // The refresh reads pageIndex when it is called, so it reloads the page current at that
    // moment. Page keys use the club id; 'all' stays unique because loadRewards builds at most one
    // group without an id.
    body = (
      <>
        <PullToRefresh onRefresh={() => viewModel.refreshGroup(viewModel.pageIndex)} />
        <SegmentedTabBar
          labels={groups.map((group) => translateWithArgs('rewards_view.from_club', [group.name]))}
          trailing={groups.map((group, index) => {
            // The chosen category does not affect the count: with three offers of which two match,
            // the badge still says 3.
            const count = group.offers?.length ?? 0;
            if (count === 0) return null;
            return (
              <span
                key={index}
                className={index === viewModel.pageIndex ? 'vx-rewards__badge vx-rewards__badge--current' : 'vx-rewards__badge'}
                aria-label={translateWithArgs('rewards_view.offer_count', [String(count)])}
              >
                {count}
              </span>
            );
          })}
          scroller={viewModel.scroller}
          selectedIndex={viewModel.pageIndex}
          onSelect={(index) => {
            // The index is written first and the animation is not awaited, so the selected tab
            // does not wait for the pages to finish moving.
            viewModel.setPageIndex(index);
            void pages.animateToPage(index, 300);
          }}
          padding="0 20px 20px"
          label={t('rewards_view.appbar')}
        />
        <div className="vx-rewards__pages">
          <PagedView
            controller={pages}
            onPageChanged={(page) => viewModel.setPageIndex(page)}
            pages={groups.map((group, index) => <OfferGroupPage key={group.clubId ?? 'all'} viewModel={viewModel} index={index} />)}
          />
        </div>
      </>
    );
  }
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('rewards_view.appbar')} />
      <IonContent>
        <div className="vx-rewards" data-testid="rewards_view">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
