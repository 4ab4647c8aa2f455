/*
 * Decides what a tapped push opens. A push for a stored notification hands over to the loading
 * view by id; any other is drawn from the message's own title, time and body. Attendance and
 * subscription pushes add a button below that text, and the remaining types show the text alone.
 */
import { useCurrentUser } from '../../api/session/sessionHooks';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { useText } from '../../ui/useText';
import { hasOwnPaymentsPermission } from '../../models/memberPermissions';
import { LoadNotificationDetails } from './NotificationDetailsView';
import { relatedRecordPages } from './notificationViewModels';
import { NotificationContentView } from './NotificationContentView';
import { isSafeNotificationId, pushEventIdOf, pushNotificationIdOf, pushNotificationTypeOf, PushNotificationType, type PushMessage } from './pushMessage';
import { GoToEventButton } from './RelatedRecordButton';

function SubscriptionDueButton() {
  const text = useText();
  const user = useCurrentUser();
  // Without the permission nothing is drawn, so the member still reads the message but gets no
  // button to the finance page.
  if (!hasOwnPaymentsPermission(user)) return null;
  return (
    <LoadingActionButton
      label={text('single_notification_view.goto_btn.subscription_due')}
      loading={false}
      onPress={relatedRecordPages.finance}
      textColor="#000000"
      backgroundColor="#04E0B5"
      width={320}
    />
  );
}

/** The page a tapped push opens: its stored notification, or the message with its way on. */
export function PushNotificationView({ notification }: { notification: PushMessage }) {
  const text = useText();
  const type = pushNotificationTypeOf(notification);
  // When the id is missing or refused, control falls through: neither branch below matches this
  // type, so action stays null and the plain message is shown.
  if (type === PushNotificationType.databaseNotification) {
    const id = pushNotificationIdOf(notification);
    // Without a usable id (one that could change the request's path is not used) the message
    // itself is all there is to show.
    if (id !== undefined && isSafeNotificationId(id)) return <LoadNotificationDetails notificationId={id} />;
  }
  let action = null;
  if (type === PushNotificationType.attendanceUpdate) {
    const eventId = pushEventIdOf(notification);
    // Only undefined counts as a missing event. No notification id is passed on, so if the event
    // can't be loaded the fallback shows its text without a delete button.
    action = eventId === undefined ? <EmptyStateMessage message={text('single_notification_view.content_not_available')} /> : <GoToEventButton eventId={eventId} />;
  } else if (type === PushNotificationType.subscriptionDue) {
    action = <SubscriptionDueButton />;
  }
  // A push without a sent time is dated with the moment of rendering.
  return <NotificationContentView title={notification.title} date={notification.sentTime ?? new Date()} body={notification.body} action={action ?? undefined} />;
}
