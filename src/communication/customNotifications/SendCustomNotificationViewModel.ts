import { apiErrorMessage, ApiException } from '../../api/apiException';
import { isNetworkFailure } from '../../api/networkFailure';
import type { Event } from '../../models/event';
import { postEventNotification } from '../../activity/events/eventService';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { isJsonMap } from '../../models/json';
import { VarnixDialog, dialogServiceKey, snackbarServiceKey } from '../../ui/overlays/overlayContracts';

export const notifyBusyKey = 'notify';

/** The title rule: required, and at least four characters as typed (blanks count). */
export function validateCustomNotificationTitle(title: string | undefined): string | undefined {
  if (!title) return translate('send_custom_notification_view.title_validator.empty');
  if ([...title].length < 4) return translate('send_custom_notification_view.title_validator.short');
  return undefined;
}

/** The custom-notification form of one event: its two texts and the send. */
export class SendCustomNotificationViewModel extends ViewModel {
  title = '';
  body = '';
  /** The title's message, shown once the member has tried to send. */
  titleError: string | undefined;
  private asking = false;

  constructor(readonly event: Event) {
    super();
  }

  setTitle(title: string): void {
    this.title = title;
    if (this.titleError !== undefined) this.titleError = validateCustomNotificationTitle(title);
    this.notifyListeners();
  }

  setBody(body: string): void {
    this.body = body;
    this.notifyListeners();
  }

  get sending(): boolean {
    return this.isBusy(notifyBusyKey);
  }

  /** Checks the title and, when it passes, asks and sends once; a second tap meanwhile does nothing. */
  async submitCustomNotification(): Promise<void> {
    this.titleError = validateCustomNotificationTitle(this.title);
    this.notifyListeners();
    if (this.titleError !== undefined || this.asking || this.sending) return;
    this.asking = true;
    try {
      await this.notifyEventParticipants();
    } finally {
      this.asking = false;
    }
  }

  private async notifyEventParticipants(): Promise<void> {
    const id = this.event.id;
    if (id === undefined) return;
    const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('event_details.notify_dialog') });
    if (answer?.confirmed !== true || this.isDisposed) return;
    const snackbar = registry.get(snackbarServiceKey);
    try {
      const reply = await this.runBusy(() => postEventNotification(id, this.title, this.body), notifyBusyKey);
      const message = isJsonMap(reply) ? reply['message'] : undefined;
      // Accepted without a word of its own is still sent: the form closes, so it is not sent twice.
      if (!this.isDisposed) registry.get(navigationServiceKey).popUntil('/event-details-view');
      snackbar.show(typeof message === 'string' && message !== '' ? message : translate('send_custom_notification_view.sent'));
    } catch (error) {
      if (!(error instanceof ApiException) && !isNetworkFailure(error)) throw error;
      // What was typed stays, so the member can send again.
      snackbar.show(apiErrorMessage(error));
    }
  }
}
