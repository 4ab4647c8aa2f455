/*
 * Shows the evaluation forms of the selected club as a searchable, team-filtered list that loads
 * page by page. The view reads search and team from the view model's filters, packs them with the
 * club id into `base`, and asks for page 0 to learn the total. PagedRows then mounts one FormsPage
 * for each page, and each runs its own query from the same `base` plus its index. Taps on a card
 * go back to the view model, which navigates or runs the manager options. The teams have to arrive
 * before the first page is requested.
 */
import type { FormEvent } from 'react';
import { IonContent } from '../../ui/ionic/IonPage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { translate } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { LoadingPlaceholderCard } from '../../ui/loading/Placeholders';
import { TitledListCard } from '../../ui/tables/AccentTitleCard';
import { useText } from '../../ui/useText';
import type { EvaluationForm } from './evaluationForm';
import { evaluationQueries, formAt, type FormsPageParams } from './evaluationQueries';
import { EvaluationTeamFilter, FloatingActionButton, PagedListBody, PagedRows, PageRow, QueryFailure, useEvaluationTeams } from './evaluationParts';
import { EvaluationsManagementViewModel } from './EvaluationsManagementViewModel';
import './evaluations.css';

/**
 * Serves two waits: five rows while the list's first page loads, and exactly the page's own row
 * count while a later page loads, so the list keeps its length when the data comes.
 */
const placeholders = (count: number) => Array.from({ length: count }, (_, i) => (
  <div key={i} className="vx-evaluations__row">
    <LoadingPlaceholderCard />
  </div>
));

function EvaluationFormCard({ form, onOpen, onOptions }: { form: EvaluationForm; onOpen: () => void; onOptions?: () => void }) {
  // A missing or empty description adds no paragraph, so the counts move up. The count is passed
  // to translate as well as printed, so the wording can follow the number.
  const lines = [
    ...(form.description ? [<p key="d" className="vx-evaluations__description">{form.description}</p>] : []),
    <p key="c" className="vx-evaluations__counts">
      <span>{`${form.metricsCount} ${translate('evaluations_managment_view.exercises', { count: form.metricsCount })}`}</span>
      <span className="vx-evaluations__muted"> | </span>
      <span>{`${form.evaluationsCount} ${translate('evaluations_managment_view.entries', { count: form.evaluationsCount })}`}</span>
    </p>,
  ];
  return <TitledListCard title={form.title} lines={lines} onTap={onOpen} onOptions={onOptions} />;
}

/** The rows of one page of 15: one request serves them all. */
function FormsPage({ params, rows, viewModel }: { params: FormsPageParams; rows: number; viewModel: EvaluationsManagementViewModel }) {
  // For index 0 the params equal those of the view's own first query, so both read one cache
  // entry.
  const page = useQuery(evaluationQueries.formsPage(params));
  if (page.isPending) return <>{placeholders(rows)}</>;
  return (
    <>
      {Array.from({ length: rows }, (_, position) => (
        <div key={position} className="vx-evaluations__row" data-testid="evaluation_form_row">
          <PageRow
            page={page}
            position={position}
            read={formAt}
            render={(form) => (
              <EvaluationFormCard
                form={form}
                onOpen={() => viewModel.openFormEvaluations(form)}
                onOptions={viewModel.canManage ? () => void viewModel.showFormOptions(form) : undefined}
              />
            )}
          />
        </div>
      ))}
    </>
  );
}

/** The evaluation forms of the selected club, a page of the home shell. */
export function EvaluationsManagementView() {
  // The current user is not used as a value here. The manager button and card options come from
  // canManage, a getter read again at each render, so a render after a user change shows or hides
  // them.
  const text = useText();
  const client = useQueryClient();
  const viewModel = useViewModel(() => new EvaluationsManagementViewModel(client));
  useCurrentUser();
  const club = useSelectedClub();
  const filters = viewModel.filters;
  const teams = useEvaluationTeams(filters);
  // One object feeds the first query, every FormsPage and the key of PagedRows, so the total and
  // the rows always describe the same club, search and team.
  const base = { clubId: club?.id, search: filters.search, team: filters.selectedTeam };
  // Asked for once the filter has chosen from the arrived teams, so the first load is not sent without its team.
  const first = useQuery({ ...evaluationQueries.formsPage({ ...base, index: 0 }), enabled: teams.isSuccess && filters.holdsTeamsOf(teams.dataUpdatedAt) });

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form and reloading the page. The search is already
    // applied on each keystroke, so submitting only has to drop focus, which closes an on-screen
    // keyboard.
    event.preventDefault();
    const field = event.currentTarget.querySelector('input');
    field?.blur();
  };

  // When the teams fail, the first page query stays disabled, so the team failure is shown in
  // place of a list that could not start loading. The key on PagedRows, for example "4/run/9",
  // changes with club, search or team and remounts the rows from scratch.
  const list = teams.isError ? (
    <QueryFailure query={teams} />
  ) : (
    <PagedListBody first={first} loading={placeholders(5)} empty={text('evaluations_managment_view.no_records')}>
      {(total) => (
        <PagedRows
          key={`${base.clubId}/${base.search}/${base.team?.id}`}
          total={total}
          page={(index, rows) => <FormsPage key={index} params={{ ...base, index }} rows={rows} viewModel={viewModel} />}
        />
      )}
    </PagedListBody>
  );

  // Pulling down refetches the teams only if they had failed; otherwise just the forms are
  // reloaded. The search input is uncontrolled: it takes the shared search text once at mount and
  // reports changes afterwards.
  return (
    <div className="vx-evaluations vx-evaluations--page" data-testid="evaluations_management_view">
      <ScreenAppBar accentTitle={text('evaluations_managment_view.appbar')} leading={<span />} />
      <IonContent className="vx-evaluations__content">
        <PullToRefresh onRefresh={() => Promise.all([viewModel.refresh(), teams.isError ? teams.refetch() : undefined])} />
        <div className="vx-evaluations__column">
          <form role="search" className="vx-evaluations__search" onSubmit={onSubmit}>
            <VarnixIcon glyph="search" size={28} color="#A0A1BA" />
            <input
              type="search"
              enterKeyHint="search"
              defaultValue={filters.search}
              placeholder={text('evaluations_managment_view.search_hint')}
              aria-label={text('evaluations_managment_view.search_hint')}
              onChange={(event) => viewModel.setSearch(event.target.value)}
              data-testid="evaluations_search"
            />
          </form>
          <EvaluationTeamFilter filters={filters} teams={teams.data} />
          {list}
          <div className="vx-evaluations__tail" />
        </div>
      </IonContent>
      {viewModel.canManage && <FloatingActionButton glyph="add" label={text('evaluations_managment_view.add')} onPress={() => viewModel.openEditor()} />}
    </div>
  );
}
