/*
 * Keeps the text of the notification form and takes it from validation through confirmation to the
 * request. A submission first checks both fields, then asks in a dialog, and only then posts under
 * the busy key 'notify', which the view reads for its loading button. A success message closes the
 * form; a failure leaves it open with its text and shows a snackbar.
 */
import { apiServiceKey } from '../../../api/apiService';
import { ApiException } from '../../../api/apiException';
import { translate, translateWithArgs } from '../../../core/i18n';
import { recordError } from '../../../core/errorReporting';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { ViewModel } from '../../../core/viewModel';
import { JsonTypeError } from '../../../models/json';
import { dialogServiceKey, snackbarServiceKey, VarnixDialog } from '../../../ui/overlays/overlayContracts';
import type { Event } from '../event';
import { postEventNotification } from '../eventService';

export const unreachableMessage = 'Could not reach server';

/** No answer from the platform at all: the connection failed or nothing came back in time. */
export function isUnreachable(error: unknown): boolean {
  // A call that got no reply in time is a TypeError as well (the request time-out).
  return error instanceof TypeError && !(error instanceof JsonTypeError);
}

/** The form that sends a notification to an event's participants. */
export class SendCustomNotificationViewModel extends ViewModel {
  title = '';
  body = '';
  titleError: string | undefined;
  bodyError: string | undefined;

  constructor(readonly event: Event) {
    super();
  }

  /**
   * Typing removes this field's error only; the other field keeps its own until it is edited or
   * validated again.
   */
  setTitle(text: string): void {
    this.title = text;
    this.titleError = undefined;
    this.notifyListeners();
  }

  setBody(text: string): void {
    this.body = text;
    this.bodyError = undefined;
    this.notifyListeners();
  }

  /**
   * Both fields are checked before the result is given, so two empty fields show two errors at
   * once. Trimming serves the check only: "   " is refused, but " Hi " passes and is sent with its
   * spaces.
   */
  private validate(): boolean {
    const required = (text: string, field: string) => (text.trim() === '' ? translateWithArgs('validator_msg.required', [translate(field)]) : undefined);
    this.titleError = required(this.title, 'custom_notification.title_field');
    this.bodyError = required(this.body, 'custom_notification.body_field');
    this.notifyListeners();
    return !this.titleError && !this.bodyError;
  }

  /** Asks first; sends once however often the button is pressed; says what came of it. */
  async submitCustomNotification(): Promise<void> {
    // The busy test comes first, so a press during sending leaves the error lines alone.
    if (this.isBusy('notify') || !this.validate()) return;
    await this.notifyEventParticipants();
  }

  async notifyEventParticipants(): Promise<void> {
    const eventId = this.event.id;
    if (eventId === undefined) return;
    const answer = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('event_details.notify_dialog') });
    // A dialog closed without an answer counts as a no. Busy is tested again because another
    // submission may have started while this one waited for the dialog.
    if (answer?.confirmed !== true || this.isBusy('notify')) return;
    const snackbar = registry.get(snackbarServiceKey);
    try {
      const reply = await this.runBusy(
        () => postEventNotification(registry.get(apiServiceKey), eventId, this.title, this.body),
        'notify',
      );
      const message = reply['message'];
      if (typeof message === 'string') {
        // The form is left before the message is shown, and only when the reply carries a text
        // message.
        registry.get(navigationServiceKey).popUntil('/event-details-view');
        snackbar.show(message);
      }
    } catch (error) {
      // The order goes from the known causes to the unknown: no connection, then a refusal with
      // the platform's own words, then anything else, which alone is recorded.
      if (isUnreachable(error)) snackbar.show(unreachableMessage);
      else if (error instanceof ApiException) snackbar.show(error.message);
      else {
        recordError(error, 'notify');
        snackbar.show(translate('generic_error'));
      }
    }
  }
}
