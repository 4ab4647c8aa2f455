/*
 * Lets the user write a title and a body and send them to the participants of one event. The
 * fields pass each change to the view model, which keeps the text, the error lines and the busy
 * mark that this view draws. Submitting the form and pressing the button lead to the same method,
 * so both go through the same checks and the same confirmation.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageSpec } from '../../../core/navigation/navigationService';
import { useViewModel } from '../../../core/useViewModel';
import { LabeledTextField } from '../../../ui/forms/LabeledTextField';
import { LoadingActionButton } from '../../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { useText } from '../../../ui/useText';
import type { Event } from '../event';
import { SendCustomNotificationViewModel } from './SendCustomNotificationViewModel';

/** The form that notifies one event's participants. */
export function SendCustomNotificationView({ event }: { event: Event }) {
  const t = useText();
  const viewModel = useViewModel(() => new SendCustomNotificationViewModel(event));
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t('custom_notification.appbar')} />
      <IonContent className="ion-padding">
        <form
          className="vx-notify-form"
          data-testid="custom_notification_form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed text.
            e.preventDefault();
            // The promise is not awaited: the view model turns a failed request into a snackbar
            // itself.
            void viewModel.submitCustomNotification();
          }}
        >
          <LabeledTextField label={t('custom_notification.title_field')} required onChange={(text) => viewModel.setTitle(text)} />
          {viewModel.titleError && <p className="vx-form-error">{viewModel.titleError}</p>}
          <LabeledTextField label={t('custom_notification.body_field')} required maxLines={5} onChange={(text) => viewModel.setBody(text)} />
          {viewModel.bodyError && <p className="vx-form-error">{viewModel.bodyError}</p>}
          <LoadingActionButton
            label={t('custom_notification.send_btn')}
            loading={viewModel.isBusy('notify')}
            onPress={() => void viewModel.submitCustomNotification()}
            textColor="#13142A"
            backgroundColor="#04E0B5"
          />
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each call makes a new component function, which React takes for a different type, so a spec
 * should be built once per opening and not on every render.
 */
export function sendCustomNotificationPage(event: Event): PageSpec {
  return { name: 'SendCustomNotificationView', component: () => <SendCustomNotificationView event={event} /> };
}
