/*
 * Builds a team's overview from two sources. The info card, head coaches and counts come from the
 * `team` passed in, while the events come from the teams service by team id. Loading or failing
 * events therefore affect only the day sections and the failure message, and the rest stays
 * visible. Tapping an event tile opens its details page with the whole event as the route
 * argument.
 */
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { translate, translateWithArgs } from '../../core/i18n';
import type { Event } from '../../models/event';
import type { Team } from '../../models/team';
import { EventDetailsViewArguments } from '../../activity/events/routeArguments';
import { EventSummaryTile } from '../../ui/events/EventSummaryTile';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { EventCardPlaceholder } from '../../ui/loading/Placeholders';
import { StatsSummaryBar } from '../../ui/tables/StatsSummaryBar';
import { useText } from '../../ui/useText';
import { eventSummaryOf } from '../../ui/events/eventSummary';
import { eventsOfToday, eventsOfTomorrow } from './teamDays';
import { breakAnywhere } from '../../core/text';
import { countText } from './teamTexts';
import { TeamViewModel } from './TeamViewModel';

/**
 * Takes display text: the caller has already translated the gender, while the category is shown as
 * stored. A missing value appears as a dash, and a long category may break at any point so that it
 * fits its block.
 */
export function TeamInfoCard({ gender, category }: { gender: string | undefined; category: string | undefined }) {
  const t = useText();
  return (
    <div className="vx-team-info" data-testid="team_info_card">
      <div className="vx-team-info__block">
        <span className="vx-team-info__label">{t('gender')}</span>
        <span className="vx-team-info__value">{gender || '-'}</span>
      </div>
      <span className="vx-team-info__rule" aria-hidden="true" />
      <div className="vx-team-info__block vx-team-info__block--shrink">
        <span className="vx-team-info__label">{t('category')}</span>
        <span className="vx-team-info__value">{category ? breakAnywhere(category) : '-'}</span>
      </div>
    </div>
  );
}

/**
 * The number of names is passed to the translation so the title can fit one coach or several. A
 * divider is drawn before each name but the first, so three names get two dividers.
 */
export function HeadCoachesCard({ names }: { names: readonly string[] }) {
  return (
    <div className="vx-head-coaches" data-testid="head_coaches_card">
      <h3 className="vx-head-coaches__title">{translate('head_coach', { count: names.length })}</h3>
      <ul className="vx-head-coaches__names">
        {names.map((name, index) => (
          <li key={index}>
            {index > 0 && <hr className="vx-head-coaches__divider" data-testid="head-coach-divider" />}
            <span>{name}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

function openEventDetails(event: Event): void {
  void registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event));
}

/**
 * One day's heading with a placeholder, the event tiles or an empty text below it. `last` affects
 * only the empty text, which then gets a bottom margin of 40 instead of 10.
 */
function DaySection({ title, events, busy, last }: { title: string; events: readonly Event[]; busy: boolean; last?: boolean }) {
  let body;
  // Busy comes before the length check, so a list still being loaded is not announced as a day
  // without events.
  if (busy) {
    body = (
      <div className="vx-team-day__tile">
        <EventCardPlaceholder markColor="#04E0B5" />
      </div>
    );
  } else if (events.length > 0) {
    body = events.map((event, index) => {
      // An event that yields no summary cannot be drawn as a tile and is left out.
      const summary = eventSummaryOf(event);
      // The fallback key has a prefix so that it cannot equal a real id: an event without an id at
      // index 1 gets 'i1', while an event with id 1 keeps 1.
      return summary ? (
        <div key={event.id ?? `i${index}`} className="vx-team-day__tile" data-testid="team_day_event">
          <EventSummaryTile event={summary} onTap={() => openEventDetails(event)} />
        </div>
      ) : null;
    });
  } else {
    // The section title is reused inside the sentence, so it is put in lower case: 'Today' goes in
    // as 'today'.
    body = (
      <p className="vx-team-day__empty" style={{ marginBottom: last ? 40 : 10 }}>
        {translateWithArgs('team_view.no_events', [title.toLocaleLowerCase()])}
      </p>
    );
  }
  return (
    <section className="vx-team-day" aria-label={title}>
      <h2 className="vx-team-day__title">
        <span>{title}</span>
        <span className="vx-team-day__rule" aria-hidden="true" />
      </h2>
      {body}
    </section>
  );
}

/** The team's card, head coaches, counts and the events of today and tomorrow. */
export function TeamOverviewTab({ viewModel, team }: { viewModel: TeamViewModel; team: Team }) {
  const t = useText();
  // Busy is asked for the events key alone, so other work of the view model does not bring up the
  // placeholders.
  const busy = viewModel.isBusy(TeamViewModel.eventsKey);
  const events = viewModel.teams.teamEvents(team.id);
  // One moment is used for both sections. Reading the clock twice around midnight could make today
  // and tomorrow refer to the wrong pair of days.
  const now = new Date();
  // The failure message is hidden while a load is running, so a retry replaces it with the
  // placeholders. It does not replace the day sections, which are drawn below it in either case.
  return (
    <div className="vx-team-tab" data-testid="team_overview_tab">
      <TeamInfoCard gender={team.gender ? t(`team_gender.${team.gender.key}`) : undefined} category={team.category} />
      <div style={{ height: 15 }} />
      {team.headCoaches.length > 0 && <HeadCoachesCard names={team.headCoaches} />}
      <div style={{ height: 15 }} />
      <StatsSummaryBar
        padding="0 20px"
        entries={[
          { label: t('players'), value: countText(team.players) },
          { label: t('trainings'), value: countText(team.trainings) },
          { label: t('matches'), value: countText(team.matches) },
        ]}
      />
      <div style={{ height: 45 }} />
      {viewModel.eventsFailed && !busy && <FailedLoadMessage testId="team_events_failed" error={viewModel.eventsFailure} retrying={false} onRetry={() => void viewModel.loadEvents()} />}
      <DaySection title={t('today')} events={eventsOfToday(events, now)} busy={busy} />
      <DaySection title={t('tomorrow')} events={eventsOfTomorrow(events, now)} busy={busy} last />
      <div style={{ height: 100 }} />
    </div>
  );
}
