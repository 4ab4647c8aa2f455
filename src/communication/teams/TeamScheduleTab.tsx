/*
 * Lists a team's events in one section per month, earliest first. Each render reads the events
 * from the view model's teams service, drops those without a start, sorts them and groups them
 * under a localized month title. With no events left to list, it shows placeholders, a failure
 * with Retry or an empty message, checked in that order. A tap on a tile pushes the details page
 * with the whole event.
 */
import { format } from 'date-fns';
import { el, enUS } from 'date-fns/locale';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useLanguage } from '../../core/useLanguage';
import type { Event } from '../../activity/events/event';
import { EventDetailsViewArguments } from '../../activity/events/routeArguments';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { EventSummaryTile } from '../../ui/events/EventSummaryTile';
import { EventCardPlaceholder } from '../../ui/loading/Placeholders';
import { useText } from '../../ui/useText';
import { eventSummaryOf } from '../home/eventSummary';
import { TeamViewModel } from './TeamViewModel';

/** The team's events of the loaded window, by day. */
export function TeamScheduleTab({ viewModel, teamId }: { viewModel: TeamViewModel; teamId: number }) {
  const t = useText();
  const language = useLanguage();
  const locale = language === 'el' ? el : enUS;
  // Filtering a copy gives a fresh array, so the in-place sort leaves the service's list in its
  // own order.
  const events = [...viewModel.teams.teamEvents(teamId)].filter((e): e is Event & { start: Date } => e.start !== undefined).sort((a, b) => a.start.getTime() - b.start.getTime());
  // Must come before the failure check: loadEvents leaves eventsFailed set until a load succeeds,
  // so a Retry with no events shows placeholders instead of the old failure.
  if (viewModel.isBusy(TeamViewModel.eventsKey) && events.length === 0) {
    return (
      <div className="vx-team-tab">
        <EventCardPlaceholder markColor="#FC425E" />
        <EventCardPlaceholder markColor="#04E0B5" />
      </div>
    );
  }
  if (events.length === 0 && viewModel.eventsFailed) return <FailedLoadMessage error={viewModel.eventsFailure} retrying={false} onRetry={() => viewModel.loadEvents()} />;
  if (events.length === 0) return <EmptyStateMessage message={t('upcoming.no_events')} />;
  const months = new Map<string, typeof events>();
  for (const event of events) {
    const title = format(event.start, 'MMMM yyyy', { locale });
    // A Map keeps insertion order, so sorted events give sorted months: 30 Sep, 20 Oct and 21 Oct
    // 2026 become September 2026 with one event and October 2026 with two. The year keeps equal
    // months of different years apart.
    months.set(title, [...(months.get(title) ?? []), event]);
  }
  return (
    <div className="vx-team-tab" data-testid="team_schedule_tab">
      {[...months].map(([title, list]) => (
        <section key={title} aria-label={title}>
          <h2 className="vx-team-schedule__month">{title}</h2>
          {list.map((event, index) => {
            const summary = eventSummaryOf(event);
            return summary ? (
              <div key={event.id ?? index} className="vx-team-day__tile">
                <EventSummaryTile event={summary} onTap={() => void registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event))} />
              </div>
            ) : null;
          })}
        </section>
      ))}
      <div style={{ height: 100 }} />
    </div>
  );
}
