import { translate } from '../../../core/i18n';
import { recordError } from '../../../core/errorReporting';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import { snackbarServiceKey } from '../../../ui/overlays/overlayContracts';
import type { EventResult, EventResultType } from '../../../models/event';
import { readScoreText, sendScoreUpdate, type EventScoreUpdate } from './eventScore';

export const scoreTextPrefix = 'edit_score_view.';

/** The score entry of one game: the result type, the two scores and the send. */
export class EditScoreViewModel extends ViewModel {
  resultType: EventResultType | undefined;
  homeText: string;
  awayText: string;
  errorText: string | undefined;

  constructor(
    readonly eventId: number,
    opened: EventResult | undefined,
    /** Closes the screen with the sent result. */
    private readonly close: (update: EventScoreUpdate) => void,
  ) {
    super();
    this.resultType = opened?.type;
    this.homeText = opened?.scoreHome === undefined ? '' : String(opened.scoreHome);
    this.awayText = opened?.scoreAway === undefined ? '' : String(opened.scoreAway);
  }

  get sending(): boolean {
    return this.isBusy();
  }

  setResultType(type: EventResultType | undefined): void {
    this.resultType = type;
    this.notifyListeners();
  }

  setHomeText(text: string): void {
    this.homeText = text;
    this.notifyListeners();
  }

  setAwayText(text: string): void {
    this.awayText = text;
    this.notifyListeners();
  }

  /**
   * Both scores or neither, each a whole number: text that is none would be sent as no score
   * and erase the stored one. While a send is out a second press does nothing.
   */
  async submitScore(): Promise<void> {
    if (this.sending) return;
    const home = readScoreText(this.homeText);
    const away = readScoreText(this.awayText);
    const refusal =
      (home === undefined) !== (away === undefined)
        ? 'fill_both'
        : [this.homeText, this.awayText].some((text) => text.trim() !== '' && readScoreText(text) === undefined)
          ? 'whole_numbers'
          : undefined;
    if (refusal) {
      this.errorText = translate(`${scoreTextPrefix}${refusal}`);
      this.notifyListeners();
      return;
    }
    this.errorText = undefined;
    let update: EventScoreUpdate;
    try {
      update = await this.runBusy(() => sendScoreUpdate(this.eventId, this.resultType, home, away));
    } catch (error) {
      recordError(error, 'score update');
      if (!this.isDisposed) registry.get(snackbarServiceKey).show(translate('generic_error'));
      return;
    }
    if (!this.isDisposed) this.close(update);
  }
}
