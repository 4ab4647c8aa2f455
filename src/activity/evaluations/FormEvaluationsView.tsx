/*
 * Lists the evaluations of one form for the chosen team and lets managers create, edit or delete
 * them. The first page query gives PagedRows its total, and each EvaluationsPage then fetches its
 * own page with the same club, form and team. Row taps and the create button call the view model,
 * which does the requests and navigation. Managers are told apart by passing or leaving out
 * `onOptions`, which decides what a row shows.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { normalizeForSearch } from '../../core/text';
import { useViewModel } from '../../core/useViewModel';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { MoreOptionsButton } from '../../ui/identity/MoreOptionsButton';
import { useText } from '../../ui/useText';
import type { Evaluation } from './evaluation';
import type { EvaluationForm } from './evaluationForm';
import { CenteredSpinner, EvaluationTeamFilter, FloatingActionButton, PagedListBody, PagedRows, PageRow, useEvaluationTeams } from './evaluationParts';
import { evaluationAt, evaluationQueries, type EvaluationPageParams } from './evaluationQueries';
import { FormEvaluationsViewModel } from './FormEvaluationsViewModel';
import './evaluations.css';

/**
 * Without `onOptions` a row shows neither the published badge nor the options button, so both
 * belong to managers alone. A missing author leaves an empty span.
 */
function EvaluationListItem({ evaluation, onOpen, onOptions }: { evaluation: Evaluation; onOpen: () => void; onOptions?: () => void }) {
  const text = useText();
  // Day first with leading zeros: 5 March 2024 reads 05/03/2024. The same text ends the label of
  // the options button, so the buttons of different days can be told apart by a screen reader.
  const date = format(evaluation.createdAt, 'dd/MM/yyyy');
  return (
    <div className="vx-evaluation-item" data-testid="evaluation_row">
      <button type="button" className="vx-evaluation-item__open" onClick={onOpen}>
        <strong>{date}</strong>
        <span className="vx-evaluations__muted">{evaluation.createdBy ?? ''}</span>
      </button>
      {onOptions && evaluation.publishedAt && <span className="vx-evaluation-item__badge">{normalizeForSearch(text('single_evaluation_form_view.published'))}</span>}
      {onOptions && <MoreOptionsButton size={25} onPress={onOptions} label={`${text('shared_views.more_options')} ${date}`} />}
    </div>
  );
}

function EvaluationsPage({ params, rows, viewModel }: { params: EvaluationPageParams; rows: number; viewModel: FormEvaluationsViewModel }) {
  const text = useText();
  // Rows of one page share this single query; each PageRow picks its own evaluation out of the
  // result by position.
  const page = useQuery(evaluationQueries.evaluationPage(params));
  // The row wrappers are rendered while the page is still pending, with a spinner in each, so the
  // number of rows does not change when the data arrives.
  return (
    <>
      {Array.from({ length: rows }, (_, position) => (
        <div key={position} className="vx-evaluations__item-row">
          {page.isPending ? (
            <CenteredSpinner label={text('home_view.loading')} />
          ) : (
            <PageRow
              page={page}
              position={position}
              read={evaluationAt}
              render={(evaluation) => (
                <EvaluationListItem
                  evaluation={evaluation}
                  onOpen={() => viewModel.open(evaluation)}
                  onOptions={viewModel.canManage ? () => void viewModel.showEvaluationOptions(evaluation) : undefined}
                />
              )}
            />
          )}
        </div>
      ))}
    </>
  );
}

/** The evaluations of one form for the chosen team, fifteen to a page. */
export function FormEvaluationsView({ form }: { form: EvaluationForm }) {
  // As in the forms list, the current user's value goes unused; canManage is read at render time
  // and decides on the row options and the create button.
  const text = useText();
  const client = useQueryClient();
  const viewModel = useViewModel(() => new FormEvaluationsViewModel(client, form));
  useCurrentUser();
  const club = useSelectedClub();
  const teams = useEvaluationTeams(viewModel.filters);
  // The team id is undefined until the filters hold a team. Choosing another one changes `base`,
  // and with it the params of every page query.
  const base = { clubId: club?.id, formId: form.id, teamId: viewModel.filters.selectedTeam?.id };
  const first = useQuery(evaluationQueries.evaluationPage({ ...base, index: 0 }));


  // The key joins club and team, for example "4/9", so switching either remounts the rows. The
  // form id is left out because it comes from the view's prop, not from the filters.
  const list = (
    <PagedListBody first={first} loading={<CenteredSpinner label={text('home_view.loading')} />} empty={text('single_evaluation_form_view.no_records')}>
      {(total) => (
        <PagedRows
          key={`${base.clubId}/${base.teamId}`}
          total={total}
          page={(index, rows) => <EvaluationsPage key={index} params={{ ...base, index }} rows={rows} viewModel={viewModel} />}
        />
      )}
    </PagedListBody>
  );

  // The form's sport goes to the team filter as well. The create button shows as busy for as long
  // as the view model holds its create key.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={form.title} />
      <IonContent>
        <PullToRefresh onRefresh={() => viewModel.refresh()} />
        <div className="vx-evaluations__column" data-testid="form_evaluations_view">
          <EvaluationTeamFilter filters={viewModel.filters} teams={teams.data} formSportValue={form.sport.value} />
          {list}
          <div className="vx-evaluations__tail" />
        </div>
      </IonContent>
      {viewModel.canManage && (
        <FloatingActionButton glyph="add" label={text('single_evaluation_form_view.create')} busy={viewModel.creating} onPress={() => void viewModel.createEvaluationAndOpen()} />
      )}
    </IonPage>
  );
}
