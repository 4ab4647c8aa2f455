/*
 * Runs the actions on one form's evaluations: open, create, edit and delete, for the team held in
 * the shared filters. Creating uses one busy key for the whole screen, while options use one per
 * evaluation. Both changes end in listsChanged, which reloads this list and then the forms, whose
 * cards show evaluation counts. Results and failures that arrive after the screen is disposed open
 * and show nothing.
 */
import type { QueryClient } from '@tanstack/react-query';
import { requireJsonMap } from '../../models/json';
import type { Team } from '../../models/team';
import { readEvaluationJson, type Evaluation } from './evaluation';
import {
  confirmDelete,
  currentClub,
  openEvaluation,
  pickEditOrDelete,
  pickEvaluationTeam,
  refreshEvaluationList,
  showFailure,
} from './evaluationActions';
import type { EvaluationForm } from './evaluationForm';
import { evaluationFilters, type EvaluationFilters } from './evaluationFilters';
import { invalidateEvaluationForms } from './evaluationQueries';
import { EvaluationScreenViewModel } from './EvaluationScreenViewModel';
import { createEvaluation, deleteEvaluation } from './evaluationsService';

/**
 * Busy key of the create run. Inside the class the bare name `creating` means this constant, while
 * `this.creating` is the getter that tells whether the run is active.
 */
const creating = 'create';

/** A form's evaluations for the chosen team: open, and for managers create, edit and delete. */
export class FormEvaluationsViewModel extends EvaluationScreenViewModel {
  constructor(
    client: QueryClient,
    readonly form: EvaluationForm,
    filters: EvaluationFilters = evaluationFilters(),
  ) {
    super(client, filters);
  }

  get creating(): boolean {
    return this.isBusy(creating);
  }

  pickTeam(teams: readonly Team[]): Promise<void> {
    // The form's sport goes along with the teams, unlike in the forms list, where it is undefined.
    return pickEvaluationTeam(this.filters, teams, this.form.sport.value);
  }

  open(evaluation: Evaluation): void {
    void openEvaluation(evaluation);
  }

  refresh(): Promise<void> {
    return refreshEvaluationList(this.client, this.form.id);
  }

  /** One evaluation per tap: a second tap while one is being made sends nothing. */
  async createEvaluationAndOpen(): Promise<void> {
    const club = currentClub();
    const team = this.filters.selectedTeam;
    // With no club or no chosen team there is nothing to create for, so the tap ends here without
    // a request or a message.
    if (!club || !team || this.isBusy(creating)) return;
    await this.runBusy(async () => {
      try {
        const reply = await createEvaluation(club.id, this.form.id, team.id);
        const evaluation = readEvaluationJson(requireJsonMap(reply, 'data'));
        // The lists are reloaded before the new evaluation opens, and the button stays busy
        // meanwhile. The screen can close during that wait, hence the disposed check afterwards.
        await this.listsChanged();
        if (!this.isDisposed) this.open(evaluation);
      } catch (error) {
        // Retry runs the whole method again, so it reads the club and team selected at that
        // moment.
        if (!this.isDisposed) showFailure(error, () => void this.createEvaluationAndOpen());
      }
    }, creating);
  }

  async showEvaluationOptions(evaluation: Evaluation): Promise<void> {
    // Evaluation 7 gives "options:7": its menu cannot open twice, while other rows stay free.
    const key = `options:${evaluation.id}`;
    if (this.isBusy(key)) return;
    await this.runBusy(async () => {
      const choice = await pickEditOrDelete();
      // Edit simply opens the evaluation and is not waited for, so the key is released at once;
      // delete keeps it until the request and the reloads end.
      if (choice === 'edit') this.open(evaluation);
      else if (choice === 'delete' && (await confirmDelete())) await this.delete(evaluation);
    }, key);
  }

  private async delete(evaluation: Evaluation): Promise<void> {
    const club = currentClub();
    if (!club) return;
    try {
      // The form id comes from the evaluation itself.
      await deleteEvaluation(club.id, evaluation.evaluationFormId, evaluation.id);
      await this.listsChanged();
    } catch (error) {
      // Retry goes straight to the delete, since the choice and the confirmation were already
      // given.
      if (!this.isDisposed) showFailure(error, () => void this.runBusy(() => this.delete(evaluation), `options:${evaluation.id}`));
    }
  }

  /** This list and the forms' evaluation counts. */
  private async listsChanged(): Promise<void> {
    await this.refresh();
    await invalidateEvaluationForms(this.client);
  }
}
