import type { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../../api/apiException';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import {
  buildEvaluationResults,
  EvaluationValidationException,
  readResultValue,
  writeResultValue,
  type CellErrors,
  type Evaluation,
  type EvaluationDetails,
  type EvaluationResults,
} from './evaluation';
import { canManageEvaluations, currentClub, refreshEvaluationList } from './evaluationActions';
import { updateEvaluation } from './evaluationsService';

const saving = 'save';
const cellKey = /^results\.\d+\.metrics\.\d+\./;

/** Who the participant is on a row: "Παπαδόπουλος Γ." */
export function participantLabel(participant: { firstName: string; lastName: string }): string {
  const initial = [...participant.firstName.trim()][0];
  return initial ? `${participant.lastName} ${initial}.` : participant.lastName;
}

let openings = 0;

/**
 * One evaluation being filled in: the typed values, the date and the published flag to
 * save, the messages of refused cells and the metric page shown.
 */
export class SingleEvaluationViewModel extends ViewModel {
  private details: EvaluationDetails | undefined;
  private results: EvaluationResults | undefined;
  private errors: CellErrors = new Map();
  private page = 0;
  private pageMove = 0;
  date: Date;
  published: boolean;
  /** This opening of the screen, whose details are loaded for it alone. */
  readonly opening = (openings += 1);

  constructor(
    private readonly client: QueryClient,
    readonly evaluation: Evaluation,
  ) {
    super();
    this.date = evaluation.createdAt;
    this.published = evaluation.publishedAt !== undefined;
  }

  get canEdit(): boolean {
    return canManageEvaluations();
  }

  get saving(): boolean {
    return this.isBusy(saving);
  }

  get pageIndex(): number {
    return this.page;
  }

  /** Changes each time a save moves the pager, so the view animates once per move. */
  get pageMoveCount(): number {
    return this.pageMove;
  }

  /** The details arrived; the working values are built from the first of them only. */
  detailsArrived(details: EvaluationDetails): void {
    if (this.details) return;
    this.details = details;
    this.results = buildEvaluationResults(details);
  }

  get hasResults(): boolean {
    return this.results !== undefined;
  }

  resultValue(athleteId: number, metricId: number): string | undefined {
    return this.results ? readResultValue(this.results, athleteId, metricId) : undefined;
  }

  writeValue(athleteId: number, metricId: number, text: string): void {
    if (this.results) writeResultValue(this.results, athleteId, metricId, text);
  }

  errorOf(metricId: number, athleteId: number): string | undefined {
    return this.errors.get(metricId)?.get(athleteId);
  }

  setPageIndex(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.notifyListeners();
  }

  setDate(date: Date): void {
    this.date = date;
    this.notifyListeners();
  }

  setPublished(published: boolean): void {
    this.published = published;
    this.notifyListeners();
  }

  /**
   * Sends the values, date and flag. A second tap while a save runs sends nothing. Refused
   * values show under their cells and the pager moves to the first of them; a refusal that
   * names no cell, and any other failure, is told in the message bar.
   */
  async saveEvaluation(): Promise<void> {
    if (this.isBusy(saving)) return;
    this.errors = new Map();
    this.notifyListeners();
    await this.runBusy(async () => {
      const club = currentClub();
      const details = this.details;
      if (!club || !details) return;
      try {
        const reply = await updateEvaluation({
          clubId: club.id,
          formId: this.evaluation.evaluationFormId,
          evaluationId: this.evaluation.id,
          teamId: this.evaluation.evaluationableId,
          // Without participants there are no values, but the date and the flag still go.
          results: this.results ?? [],
          published: this.published,
          date: this.date,
        });
        if (this.isDisposed) return;
        void refreshEvaluationList(this.client, this.evaluation.evaluationFormId);
        const message = reply['message'];
        if (typeof message === 'string' && message !== '') this.tell(message);
      } catch (error) {
        if (!this.isDisposed) this.refused(error, details);
      }
    }, saving);
  }

  private refused(error: unknown, details: EvaluationDetails): void {
    if (error instanceof EvaluationValidationException) {
      const first = error.cellErrors.keys().next();
      if (!first.done) {
        const index = details.form.metrics.findIndex((metric) => metric.id === first.value);
        if (index >= 0) {
          this.page = index;
          this.pageMove += 1;
        }
        this.errors = error.cellErrors;
        this.notifyListeners();
      }
      const elsewhere = Object.entries(error.errors ?? {}).find(([key]) => !cellKey.test(key));
      if (first.done || elsewhere) this.tell(elsewhere?.[1][0] ?? this.messageOf(error));
      return;
    }
    this.tell(this.messageOf(error));
  }

  private messageOf(error: unknown): string {
    if (error instanceof ApiException && error.hasMessage && error.message !== '') return error.message;
    return translate('single_evaluation_view.generic_error');
  }

  private tell(message: string): void {
    registry.get(snackbarServiceKey).show(message);
  }
}
