import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { EventDetailsViewArguments } from '../../activity/events/routeArguments';
import { SingleAnnouncementViewArguments } from '../announcements/routeArguments';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { EventSummaryTile } from '../../ui/events/EventSummaryTile';
import { EventCardPlaceholder } from '../../ui/loading/Placeholders';
import { useText } from '../../ui/useText';
import { useDrawnAfterFirstFrame } from '../../ui/useDrawnAfterFirstFrame';
import type { Announcement } from '../announcements/announcement';
import { AnnouncementCarouselCard } from './AnnouncementCarouselCard';
import { eventSummaryOf } from '../../ui/events/eventSummary';
import { BalanceCard } from '../../finance/payments/BalanceCard';
import { hasCartPermission } from '../../models/memberPermissions';
import { HomePages } from '../../ui/home/homePages';
import { homeViewModel } from './HomeViewModel';
import { MyDayHeader } from './MyDayHeader';
import { myDayViewModel } from './MyDayViewModel';

function openSingleAnnouncement(announcement: Announcement): void {
  void registry.get(navigationServiceKey).push('/single-announcement-view', new SingleAnnouncementViewArguments(announcement));
}

/** The first home page: who the member is, announcements, balance and upcoming events. */
export function MyDayView({ childSwitching }: { childSwitching: boolean }) {
  const text = useText();
  const viewModel = useViewModel(myDayViewModel());
  // The shell's state comes as a prop: a page switch of the shell must not draw my day again.
  const home = homeViewModel();
  const user = useCurrentUser();
  const service = viewModel.homeService;
  // Data loaded for another member or child never shows; until this one's arrives the page is loading.
  const busy = viewModel.isBusy() || !service.hasCurrentData;
  // The loading cards come from the frame after the page's first, so data that arrives while the
  // home shell is first drawn shows at once, with no loading cards drawn and taken down again.
  const loadingDrawn = useDrawnAfterFirstFrame();
  const loading = busy && loadingDrawn;
  const announcements = service.announcements;
  const club = announcements.filter((a) => !a.fromVarnix);
  const platform = announcements.filter((a) => a.fromVarnix);
  const events = service.upcomingEvents;
  const noEvents = !busy && events.length === 0;


  return (
    <div className="vx-myday" data-testid="my_day_view">
      <PullToRefresh onRefresh={() => viewModel.refreshHomeSectionOnPull()} />
      <MyDayHeader busy={busy || childSwitching} mobileBackground={service.mobileBackground} homeViewModel={home} />
      {(loading || club.length > 0) && (
        <AnnouncementCarouselCard
          testId="club_announcements"
          title={text('myday_view.latest_announcements')}
          background="#232441"
          announcements={club}
          busy={busy}
          onOpen={openSingleAnnouncement}
        />
      )}
      {(loading || platform.length > 0) && (
        <AnnouncementCarouselCard
          testId="platform_announcements"
          title={text('myday_view.varnix_announcements')}
          background="#303153"
          platform
          announcements={platform}
          busy={busy}
          onOpen={openSingleAnnouncement}
        />
      )}
      {/* Drawn with the page, so its balance is asked for beside my day's own data. */}
      {hasCartPermission(user) && <BalanceCard />}
      <section className="vx-upcoming" aria-busy={busy || undefined} data-testid="upcoming_events">
        {noEvents ? <EmptyStateMessage message={text('upcoming.no_events')} /> : <h2>{text('upcoming.events')}</h2>}
        {loading && events.length === 0 && (
          <>
            <EventCardPlaceholder markColor="#FC425E" />
            <EventCardPlaceholder markColor="#04E0B5" />
          </>
        )}
        {events.map((event, index) => {
          const summary = eventSummaryOf(event);
          if (!summary) return null;
          return (
            <div className="vx-upcoming__tile" key={event.id ?? `i${index}`} data-testid="upcoming_event">
              <EventSummaryTile event={summary} onTap={() => void registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event))} />
            </div>
          );
        })}
        <button type="button" className="vx-upcoming__all" onClick={() => home.setSelectedHomePage(HomePages.calendar)}>
          {text('myday_view.show_all_events_btn')}
        </button>
      </section>
    </div>
  );
}
