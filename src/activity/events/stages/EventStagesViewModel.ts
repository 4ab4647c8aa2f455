import { ApiException } from '../../../api/apiException';
import { isNetworkFailure } from '../../../api/networkFailure';
import { recordError } from '../../../core/errorReporting';
import { translate } from '../../../core/i18n';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import { VarnixDialog, dialogServiceKey, snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import type { EventStage } from '../../../models/event';
import { copyEventStage, EventStageException, EventStageList, postEventStages } from './eventStageList';

/** What the stage editor opens with: a stage to change, or the minute a new one follows. */
export type StageEditorStart = { stage: EventStage } | { after: number | undefined };

/** Opens the stage editor and answers the stage it closed with (undefined: went back). */
export type StageEditorOpener = (start: StageEditorStart) => Promise<EventStage | undefined>;

export const couldNotReachServer = (): string => translate('event_stages.could_not_reach_server');

/**
 * The stages of one training being edited. `saved` is the event's own list: a save puts the
 * new stages into it, so the event shows them when the member goes back.
 */
export class EventStagesViewModel extends ViewModel {
  readonly list: EventStageList;
  private editing = false;

  constructor(
    readonly eventId: number,
    private readonly saved: EventStage[],
    private readonly openEditor: StageEditorOpener,
  ) {
    super();
    this.list = new EventStageList(saved);
  }

  get stages(): readonly EventStage[] {
    return this.list.stages;
  }

  get hasUnsavedStageChanges(): boolean {
    return this.list.differsFrom(this.saved);
  }

  get saving(): boolean {
    return this.isBusy();
  }

  /** A broken rule is said in a snackbar and leaves the list as it was. */
  private applyRule(change: () => void): void {
    try {
      change();
    } catch (error) {
      if (!(error instanceof EventStageException)) throw error;
      registry.get(snackbarServiceKey).show(error.message);
      return;
    }
    this.notifyListeners();
  }

  /** One editor at a time: a second tap while one is open does nothing. */
  private async edit(start: StageEditorStart): Promise<EventStage | undefined> {
    if (this.editing) return undefined;
    this.editing = true;
    try {
      const stage = await this.openEditor(start);
      return this.isDisposed ? undefined : stage;
    } finally {
      this.editing = false;
    }
  }

  async addNewEventStage(): Promise<void> {
    const stage = await this.edit({ after: this.list.lastStageEnd });
    if (stage) this.applyRule(() => this.list.addEventStage(stage));
  }

  async editEventStage(index: number): Promise<void> {
    const current = this.list.at(index);
    if (!current) return;
    const stage = await this.edit({ stage: current });
    if (stage) this.applyRule(() => this.list.replaceEventStage(index, stage));
  }

  removeEventStage(index: number): void {
    this.applyRule(() => this.list.deleteEventStage(index));
  }

  setStageCompleted(index: number, completed: boolean): void {
    this.list.setCompleted(index, completed);
    this.notifyListeners();
  }

  /** Sends the whole list; true once the platform took it. A save already out is joined. */
  async saveEventStages(): Promise<boolean> {
    if (this.saving) return false;
    const body = this.list.writeEventStagesJson();
    try {
      await this.runBusy(() => postEventStages(this.eventId, body));
    } catch (error) {
      recordError(error, 'event stages');
      registry.get(snackbarServiceKey).show(saveFailureMessage(error));
      return false;
    }
    this.saved.splice(0, this.saved.length, ...this.list.stages.map(copyEventStage));
    this.notifyListeners();
    return true;
  }

  async saveStagesFromButton(): Promise<void> {
    if (await this.saveEventStages()) registry.get(snackbarServiceKey).show(translate('event_stages.successful_update'));
  }

  /**
   * Whether the screen may close. With changes it asks: no drops them; yes saves and, once
   * saved, goes back to the event itself (so the caller must not close again).
   */
  async confirmLeaveEventStages(): Promise<boolean> {
    if (!this.hasUnsavedStageChanges) return true;
    const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('event_stages.save_changes') });
    if (answer === undefined) return false;
    if (!answer.confirmed) return true;
    if (!(await this.saveEventStages())) return false;
    registry.get(navigationServiceKey).popUntil('/event-details-view');
    registry.get(snackbarServiceKey).show(translate('event_stages.successful_update'));
    return false;
  }
}

/** The platform's message of a refusal; a failure that says nothing gets the general message. */
function saveFailureMessage(error: unknown): string {
  if (isNetworkFailure(error)) return couldNotReachServer();
  if (error instanceof ApiException && error.hasMessage && error.message !== '') return error.message;
  return translate('generic_error');
}
