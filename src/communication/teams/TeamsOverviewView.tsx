/*
 * Shows the member's teams as cards under totals for teams, trainings and matches, or hands over
 * to TeamView when there is exactly one team. The view model comes from the registry and its teams
 * service holds the list, so a load, pull to refresh or Retry changes what is drawn here. While it
 * is busy a spinner replaces the body. Opening a card passes its position back to the view model,
 * which selects the team and switches the home page.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../ui/ionic/IonRefresher';
import { useViewModel } from '../../core/useViewModel';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { Team } from '../../models/team';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { StatsSummaryBar } from '../../ui/tables/StatsSummaryBar';
import { useText } from '../../ui/useText';
import { sumTeamMatches, sumTeamTrainings } from './teamsService';
import { teamsOverviewViewModel } from './TeamsOverviewViewModel';
import { TeamView } from './TeamView';
import { countText } from './teamTexts';
import './teams.css';

/**
 * Takes the count as ready text, so the caller decides how a number is worded; the space after the
 * label separates the two inline texts.
 */
function TeamCardStat({ label, count }: { label: string; count: string }) {
  return (
    <span className="vx-team-card__stat">
      <span className="vx-team-card__stat-label">{label} </span>
      <strong>{count}</strong>
    </span>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it calls onOpen. A team without a name gets
 * the shared text for that, and one without a sport shows a dash.
 */
function TeamCard({ team, onOpen }: { team: Team; onOpen: () => void }) {
  const t = useText();
  return (
    <li className="vx-team-card-slot">
      <button type="button" className="vx-team-card" onClick={onOpen} data-testid="team-card">
        <span className="vx-team-card__mark" aria-hidden="true">
          <VarnixIcon glyph="teams" size={20} color="#04E0B5" />
        </span>
        <span className="vx-team-card__name">{team.name ?? t('shared_views.no_name')}</span>
        <span className="vx-team-card__sport">{team.sport?.description ?? '-'}</span>
        <span className="vx-team-card__stats">
          <TeamCardStat label={t('players')} count={countText(team.players)} />
          <TeamCardStat label={t('matches')} count={countText(team.matches)} />
          <TeamCardStat label={t('trainings')} count={countText(team.trainings)} />
        </span>
      </button>
    </li>
  );
}

/** The teams page of the home shell; a member with one team sees that team's page. */
export function TeamsOverviewView() {
  const t = useText();
  // The first call registers the view model and later ones return the same instance, so rendering
  // again does not create another.
  const viewModel = useViewModel(teamsOverviewViewModel());
  // Cards must be drawn in this order, unfiltered, because openTeamFromCard looks the tapped index
  // up in the same list.
  const teams = viewModel.teams.teams;
  // Waits for the load to end, so a list that held one team before a reload does not open TeamView
  // until the new count is known.
  if (teams.length === 1 && !viewModel.isBusy()) return <TeamView />;
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called, so the reload is awaited first.
    await viewModel.refreshOnPull();
    event.detail.complete();
  };
  return (
    <div className="vx-teams" data-testid="teams_overview_view">
      <ScreenAppBar whiteTitle={`${t('varnixs_title.white')} `} accentTitle={t('varnixs_title.colored')} leading={<span />} />
      {viewModel.isBusy() ? (
        <CenteredProgress label={t('shared_views.please_wait')} />
      ) : (
        <div className="vx-teams__body">
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          <div style={{ height: 40 }} />
          <StatsSummaryBar
            padding="0 50px"
            entries={[
              { label: t('teams'), value: String(teams.length) },
              { label: t('trainings'), value: String(sumTeamTrainings(teams)) },
              { label: t('matches'), value: String(sumTeamMatches(teams)) },
            ]}
          />
          {viewModel.loadFailed && <FailedLoadMessage testId="teams_load_failed" retrying={viewModel.isBusy()} onRetry={() => viewModel.retry()} />}
          <div style={{ height: 65 }} />
          <ul className="vx-team-cards" aria-label={t('nav_items.varnixs')}>
            {teams.map((team, index) => (
              <TeamCard key={team.id} team={team} onOpen={() => viewModel.openTeamFromCard(index)} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
