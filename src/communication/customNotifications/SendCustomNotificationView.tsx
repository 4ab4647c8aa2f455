/*
 * Draws the form for writing a notification to an event's participants and wraps it as a page for
 * navigation. The view keeps no form state of its own: the two texts, the title's error and the
 * sending flag are read from the view model, and typing goes back through its setters. Pressing
 * the button hands over to `submitCustomNotification`, which validates, asks and sends.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useId } from 'react';
import type { Event } from '../../models/event';
import type { PageSpec } from '../../core/navigation/navigationService';
import { normalizeForSearch } from '../../core/text';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import { SendCustomNotificationViewModel } from './SendCustomNotificationViewModel';
import './customNotification.css';

/**
 * Ends with a dot so a short name completes the key: `title` becomes
 * `send_custom_notification_view.title`.
 */
const prefix = 'send_custom_notification_view.';

/** The form that sends the participants of an event a notification of the sender's own wording. */
export function SendCustomNotificationView({ event }: { event: Event }) {
  const text = useText();
  // The inputs are controlled by this model's values, so a setter that failed to notify its
  // listeners would leave typed text off the screen.
  const viewModel = useViewModel(() => new SendCustomNotificationViewModel(event));
  // Generated ids tie the labels and the error to their own fields, even if two of these forms are
  // mounted together.
  const titleId = useId();
  const bodyId = useId();
  // The form's submit event only cancels the browser's default, which would reload the page;
  // sending is started by the button's `onPress`. `titleError` controls the invalid mark, the
  // description link and the alert together, so the link never points to a paragraph that is not
  // rendered.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={text(`${prefix}appbar`)} />
      <IonContent>
        <form className="vx-custom-notification" data-testid="send_custom_notification_view" noValidate onSubmit={(e) => e.preventDefault()}>
          <label className="vx-custom-notification__label" htmlFor={titleId}>
            {text(`${prefix}title`)}*
          </label>
          <input
            id={titleId}
            className="vx-custom-notification__field"
            value={viewModel.title}
            placeholder={text(`${prefix}title_hint`)}
            enterKeyHint="next"
            aria-invalid={viewModel.titleError ? true : undefined}
            aria-describedby={viewModel.titleError ? `${titleId}-error` : undefined}
            onChange={(e) => viewModel.setTitle(e.target.value)}
          />
          {viewModel.titleError && (
            <p id={`${titleId}-error`} className="vx-custom-notification__error" role="alert">
              {viewModel.titleError}
            </p>
          )}
          <label className="vx-custom-notification__label" htmlFor={bodyId}>
            {text(`${prefix}body`)}
            <span className="vx-custom-notification__optional"> ({text(`${prefix}optional`).toLowerCase()})</span>
          </label>
          <textarea
            id={bodyId}
            className="vx-custom-notification__field"
            rows={6}
            value={viewModel.body}
            placeholder={text(`${prefix}body_hint`)}
            onChange={(e) => viewModel.setBody(e.target.value)}
          />
          <div className="vx-custom-notification__send">
            <LoadingActionButton
              label={normalizeForSearch(text(`${prefix}send_btn`))}
              loading={viewModel.sending}
              onPress={() => void viewModel.submitCustomNotification()}
              textColor="#FFFFFF"
              backgroundColor="#04E0B5"
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** The page the event details open for their event. */
export function sendCustomNotificationPage(event: Event): PageSpec {
  // The closure holds the event, so the page needs no route arguments to know whom it notifies.
  return { name: 'SendCustomNotificationView', component: () => <SendCustomNotificationView event={event} /> };
}
