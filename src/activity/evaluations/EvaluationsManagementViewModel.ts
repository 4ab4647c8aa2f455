/*
 * Carries out the actions of the forms list: changing the shared filters, opening a form's
 * evaluations or the editor, and editing or deleting a form. The manager actions run under a busy
 * key built from the form id, held from the choice dialog until the request ends. Failures are
 * shown with a retry that takes the same key again. After a delete the cached forms are
 * invalidated so the list reloads.
 */
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { requireJsonMap } from '../../models/json';
import type { Team } from '../../models/team';
import { confirmDelete, currentClub, pickEditOrDelete, pickEvaluationTeam, showFailure } from './evaluationActions';
import { readDetailedEvaluationFormJson, type DetailedEvaluationForm, type EvaluationForm } from './evaluationForm';
import { EvaluationScreenViewModel } from './EvaluationScreenViewModel';
import { invalidateEvaluationForms } from './evaluationQueries';
import { deleteEvaluationForm, fetchEvaluationForm } from './evaluationsService';
import { EvaluationFormEditViewArguments, FormEvaluationsViewArguments } from './routeArguments';

/** The forms list of the home shell: search, team filter, and the managers' edit and delete. */
export class EvaluationsManagementViewModel extends EvaluationScreenViewModel {
  setSearch(text: string): void {
    this.filters.setSearch(text);
  }

  pickTeam(teams: readonly Team[]): Promise<void> {
    // No sport is given, because this list is not tied to one form; FormEvaluationsViewModel
    // passes its form's sport here.
    return pickEvaluationTeam(this.filters, teams, undefined);
  }

  openFormEvaluations(form: EvaluationForm): void {
    void registry.get(navigationServiceKey).push('/single_evaluation_form', new FormEvaluationsViewArguments(form));
  }

  /**
   * Called without a form by the add button and with the fetched detailed form by edit.
   */
  openEditor(form?: DetailedEvaluationForm): void {
    void registry.get(navigationServiceKey).push('/evaluation_form_edit_view', new EvaluationFormEditViewArguments(form));
  }

  /** Edit fetches the whole form first; delete asks first. One run per form at a time. */
  async showFormOptions(form: EvaluationForm): Promise<void> {
    // Form 12 gives "options:12", so a second tap on that card does nothing while its dialog or
    // request is open, yet other forms stay usable.
    const key = `options:${form.id}`;
    if (this.isBusy(key)) return;
    await this.runBusy(async () => {
      // The club is read before the dialog opens, so the request goes to the club in which the
      // options were tapped even if the selection changes meanwhile.
      const club = currentClub();
      if (!club) return;
      const choice = await pickEditOrDelete();
      if (choice === 'edit') await this.edit(club.id, form);
      else if (choice === 'delete') await this.delete(club.id, form);
    }, key);
  }

  private async edit(clubId: number, form: EvaluationForm): Promise<void> {
    try {
      const reply = await fetchEvaluationForm(clubId, form.id);
      const detailed = readDetailedEvaluationFormJson(requireJsonMap(reply, 'data'));
      // The screen may have closed during the fetch; opening the editor then would push a page
      // over wherever the user has gone.
      if (this.isDisposed) return;
      this.openEditor(detailed);
    } catch (error) {
      if (!this.isDisposed) showFailure(error, () => void this.retryOption(() => this.edit(clubId, form), form));
    }
  }

  private async delete(clubId: number, form: EvaluationForm): Promise<void> {
    // Confirmation sits outside sendDelete, so a retry after a failure sends the request again
    // without asking twice.
    if (!(await confirmDelete())) return;
    await this.sendDelete(clubId, form);
  }

  private async sendDelete(clubId: number, form: EvaluationForm): Promise<void> {
    try {
      await deleteEvaluationForm(clubId, form.id);
      await invalidateEvaluationForms(this.client);
    } catch (error) {
      if (!this.isDisposed) showFailure(error, () => void this.retryOption(() => this.sendDelete(clubId, form), form));
    }
  }

  /**
   * A retry starts from the failure message, outside the run that failed, so it has to claim the
   * form's busy key itself. It is dropped if another run for that form has begun.
   */
  private async retryOption(work: () => Promise<void>, form: EvaluationForm): Promise<void> {
    const key = `options:${form.id}`;
    if (this.isBusy(key)) return;
    await this.runBusy(work, key);
  }

  /** Pull to refresh: every page again; done when the first page is back. */
  refresh(): Promise<void> {
    return invalidateEvaluationForms(this.client);
  }
}
