import type { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../../api/apiException';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import type { TeamSport } from '../../models/laravelEnum';
import { validateRequiredField } from '../../ui/forms/validators';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import type { Team } from '../../models/team';
import { currentClub } from './evaluationActions';
import type { DetailedEvaluationForm } from './evaluationForm';
import { evaluationFilters, evaluationSports, type EvaluationFilters } from './evaluationFilters';
import { blankMetricType, EvaluationMetric, type EvaluationMetricType } from './evaluationMetric';
import { invalidateEvaluationForms } from './evaluationQueries';
import { EvaluationScreenViewModel } from './EvaluationScreenViewModel';
import { createEvaluationForm, updateEvaluationForm } from './evaluationsService';

const saving = 'save';
const blankMetric = () => new EvaluationMetric({ name: '', type: blankMetricType });

/** Why a form cannot be saved for want of a sport; undefined when one is there. */
export function missingSportReason(teams: readonly Team[] | undefined): string {
  if (teams?.some((team) => !team.sport)) return translate('evaluation_form_edit_view.team_without_sport');
  return translate('evaluation_form_edit_view.no_sport');
}

/** The checks of one metric row: its name, and its type's description once one is chosen. */
export function metricErrors(metric: EvaluationMetric, typeChosen: boolean) {
  return {
    name: validateRequiredField(metric.name, translate('evaluation_form_edit_view.metric_name')),
    type: typeChosen ? validateRequiredField(metric.type.description, translate('evaluation_form_edit_view.metric_type')) : undefined,
  };
}

/**
 * A form being created or changed: title, description, the ordered metrics and the saved
 * metrics removed. A saved form keeps its own sport; a new one takes the chosen sport.
 */
export class EvaluationFormEditViewModel extends EvaluationScreenViewModel {
  title: string;
  description: string;
  readonly metrics: EvaluationMetric[];
  readonly metricsToDelete: number[] = [];
  /** The metrics whose type the member picked in this editor (or that came with one). */
  private readonly typed = new WeakSet<EvaluationMetric>();
  private checked = false;

  constructor(
    client: QueryClient,
    readonly form: DetailedEvaluationForm | undefined,
    filters: EvaluationFilters = evaluationFilters(),
  ) {
    super(client, filters);
    this.title = form?.title ?? '';
    this.description = form?.description ?? '';
    this.metrics = form && form.metrics.length > 0 ? form.metrics : [blankMetric()];
    for (const metric of this.metrics) if (metric.id !== undefined) this.typed.add(metric);
  }

  get saving(): boolean {
    return this.isBusy(saving);
  }

  /** Messages show once a save has been tried. */
  get showsErrors(): boolean {
    return this.checked;
  }

  titleError(): string | undefined {
    return validateRequiredField(this.title, translate('evaluation_form_edit_view.title'));
  }

  errorsOf(metric: EvaluationMetric) {
    return metricErrors(metric, this.typed.has(metric));
  }

  /** The sport a save sends: the form's own, or for a new form the chosen one. */
  sportToSave(): TeamSport | undefined {
    return this.form ? this.form.sport : this.filters.selectedSport;
  }

  /** The sports a new form may take; none to offer for a saved form or when the teams have none. */
  sportsOffered(teams: readonly Team[] | undefined): TeamSport[] {
    if (this.form || !teams) return [];
    try {
      return evaluationSports(teams);
    } catch {
      return [];
    }
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setMetricName(metric: EvaluationMetric, name: string): void {
    metric.name = name;
    if (this.checked) this.notifyListeners();
  }

  /** A saved metric keeps its type. */
  setMetricType(metric: EvaluationMetric, type: EvaluationMetricType): void {
    if (metric.id !== undefined) return;
    metric.type = type;
    this.typed.add(metric);
    this.notifyListeners();
  }

  addMetric(): void {
    this.metrics.push(blankMetric());
    this.notifyListeners();
  }

  /** The last metric stays: a form always has one. */
  removeMetric(index: number): void {
    const metric = this.metrics[index];
    if (!metric) return;
    if (this.metrics.length <= 1) {
      registry.get(snackbarServiceKey).show(translate('evaluation_form_edit_view.at_least_one_metric'));
      return;
    }
    if (metric.id !== undefined) this.metricsToDelete.push(metric.id);
    this.metrics.splice(index, 1);
    this.notifyListeners();
  }

  /** `to` is counted in the list before the move. */
  moveMetric(from: number, to: number): void {
    if (from < 0 || from >= this.metrics.length) return;
    let target = to;
    if (from < target) target -= 1;
    target = Math.max(0, Math.min(target, this.metrics.length - 1));
    if (target === from) return;
    const [metric] = this.metrics.splice(from, 1);
    if (metric) this.metrics.splice(target, 0, metric);
    this.notifyListeners();
  }

  private valid(): boolean {
    return this.titleError() === undefined && this.metrics.every((metric) => {
      const errors = this.errorsOf(metric);
      return errors.name === undefined && errors.type === undefined;
    });
  }

  /**
   * Checks and sends the form; one request however often it is tapped. On success the
   * forms list loads again and `close` runs; a failure is told and everything stays.
   */
  async saveEvaluationForm(teams: readonly Team[] | undefined, close: () => void): Promise<void> {
    const club = currentClub();
    if (!club || this.isBusy(saving)) return;
    const sport = this.sportToSave();
    if (!sport) {
      registry.get(snackbarServiceKey).show(missingSportReason(teams));
      return;
    }
    this.checked = true;
    this.notifyListeners();
    if (!this.valid()) return;
    await this.runBusy(async () => {
      const request = {
        title: this.title,
        description: this.description,
        sportId: sport.value,
        metrics: [...this.metrics],
        metricsToDelete: [...this.metricsToDelete],
      };
      try {
        if (this.form) await updateEvaluationForm(club.id, this.form.id, request);
        else await createEvaluationForm(club.id, request);
        void invalidateEvaluationForms(this.client);
        if (!this.isDisposed) close();
      } catch (error) {
        if (this.isDisposed) return;
        const message = error instanceof ApiException && error.hasMessage && error.message !== '' ? error.message : translate('evaluation_form_edit_view.generic_error');
        registry.get(snackbarServiceKey).show(message);
      }
    }, saving);
  }
}
