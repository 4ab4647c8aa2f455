/*
 * Loads a team's members through a query and shows the coaches above a sortable table of athletes.
 * The data comes from the query cache, while the chosen status and the sort come from the view
 * model. On each render the athletes are grouped by status, a status is settled on, and the sorted
 * result goes to the table. Chips and column headers only send commands to the view model, and
 * pulling down reloads the query.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../ui/ionic/IonRefresher';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { translate } from '../../core/i18n';
import { useViewModel } from '../../core/useViewModel';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { FlexColumnTable } from '../../ui/tables/FlexColumnTable';
import { PlayersTable } from '../../ui/tables/PlayersTable';
import { useText } from '../../ui/useText';
import { isManagerOrCoach } from '../../models/memberPermissions';
import { effectiveStatus, showsStatusChips, sortTeamMembers, teamQueries, teamStatuses, teamStatusGroups } from './teamMembers';
import { TeamMembersViewModel } from './TeamMembersViewModel';

/**
 * The count is passed to the translation so the heading can fit one coach or several. Rows are
 * keyed by position, so two coaches with the same name do not clash.
 */
function CoachesTable({ coaches }: { coaches: string[] }) {
  return (
    <div className="vx-team-members__coaches">
      <FlexColumnTable
        headerCells={[<span key="h" className="vx-team-members__heading">{translate('coach', { count: coaches.length })}</span>]}
        rows={coaches.map((name, index) => ({ key: index, cells: [<span key="n">{name}</span>] }))}
        headerAlignments={[-1]}
        rowAlignments={[-1]}
      />
    </div>
  );
}

/** The team's coaches and athletes; staff see the players table with numbers, ages and attendance. */
export function TeamMembersTab({ teamId }: { teamId: number }) {
  const t = useText();
  const user = useCurrentUser();
  // `start: false` because the members are loaded by the query below and not by this view model.
  const viewModel = useViewModel(() => new TeamMembersViewModel(teamId), { start: false });
  const queries = useQueryClient();
  const query = useQuery(teamQueries.members(teamId));
  // The early returns stand after all the hooks, since React needs the same hooks to run on each
  // render. Past both of them `query.data` is defined.
  if (query.isPending) return <CenteredProgress label={t('shared_views.please_wait')} />;
  if (query.isError) return <FailedLoadMessage message={t('team_view.no_members')} retrying={query.isFetching} onRetry={() => void query.refetch()} testId="team_members_failed" />;

  const { coaches, athletes } = query.data;
  const groups = teamStatusGroups(athletes);
  const statuses = teamStatuses(groups);
  // The stored choice is checked against the statuses this team has now, so the selection used
  // below can differ from what was stored.
  const selected = effectiveStatus(viewModel.chosenStatus(), statuses);
  const shown = sortTeamMembers(groups, selected, viewModel.sortColumn, viewModel.descending);
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Resetting puts the query back to its initial state and refetches it while the tab is using
    // it, so old members are not kept on screen during the reload.
    await queries.resetQueries({ queryKey: teamQueries.members(teamId).queryKey });
    // `fetchQuery` rejects when loading fails. The error is swallowed here so that `complete()` is
    // still reached and the refresher closes; the tab shows the failure through `query.isError`.
    await queries.fetchQuery(teamQueries.members(teamId)).catch(() => undefined);
    event.detail.complete();
  };
  return (
    <div className="vx-team-tab vx-team-members" data-testid="team_members_tab">
      <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {coaches.length > 0 && (
        <>
          <CoachesTable coaches={coaches} />
          <div style={{ height: 10 }} />
        </>
      )}
      {athletes.length > 0 && (
        <>
          <div style={{ height: 10 }} />
          <h2 className="vx-team-members__title">{t('athletes')}</h2>
          {showsStatusChips(statuses) && (
            <div className="vx-status-chips" role="radiogroup" aria-label={t('team_view.status_filter')}>
              {statuses.map((status) => {
                // `selected` may be missing, and comparing with `true` turns the undefined result
                // into a plain false for `aria-checked`.
                const isSelected = selected?.equals(status) === true;
                // Counts come from the groups and not from the shown rows, so choosing one chip
                // leaves the numbers on the others unchanged. Statuses are compared with `equals`,
                // not by identity.
                const count = groups.find((g) => g.status.equals(status))?.athletes.length ?? 0;
                return (
                  <button
                    key={status.hashKey()}
                    type="button"
                    role="radio"
                    aria-checked={isSelected}
                    className={isSelected ? 'vx-status-chip vx-status-chip--selected' : 'vx-status-chip'}
                    onClick={() => viewModel.selectStatus(status)}
                  >
                    <span>{status.description}</span>
                    <span className="vx-status-chip__count">{count}</span>
                  </button>
                );
              })}
            </div>
          )}
          <PlayersTable
            players={shown}
            detailed={isManagerOrCoach(user)}
            sortColumn={viewModel.sortColumn}
            descending={viewModel.descending}
            onSort={(column) => viewModel.toggleMemberSort(column)}
          />
        </>
      )}
      <div style={{ height: 100 }} />
    </div>
  );
}
