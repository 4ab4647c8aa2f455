/*
 * Shows one stored notification and picks the button that leads on to the record it concerns. A
 * caller that holds the notification pushes the page directly; one that has only an id goes
 * through a query first and ends in the same view. The action is chosen by notification type, and
 * where the record id can't be read it gives way to the "not available" view with its delete
 * button.
 */
import { useEffect } from 'react';
import { Spinner } from '../../ui/loading/Spinner';
import { useQuery } from '@tanstack/react-query';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useViewModel } from '../../core/useViewModel';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { useText } from '../../ui/useText';
import { subscriptionDetailsQuery } from '../../finance/finance/subscriptionDetails';
import { announcementQueries } from '../announcements/announcementsService';
import { DatabaseNotificationType, notificationTypeOf, relatedRecordId, type InboxNotification } from './inboxNotification';
import { notificationQueries } from './inboxNotificationsService';
import { NotificationContentView, NotificationPage } from './NotificationContentView';
import { NotificationDetailsViewModel, relatedRecordPages } from './notificationViewModels';
import { GoToEventButton, RelatedRecordButton, SingleNotificationView } from './RelatedRecordButton';

/**
 * Turns a throw into a returned value. It is called while rendering, where an uncaught error would
 * take down the whole page instead of just the action.
 */
function checkedRelatedRecordId(notification: InboxNotification): number | Error {
  try {
    return relatedRecordId(notification);
  } catch (error) {
    // Anything thrown that is not an Error is wrapped, so the caller can tell failure from a
    // number with one instanceof test.
    return error instanceof Error ? error : new Error(String(error));
  }
}

function ActionFor({ notification }: { notification: InboxNotification }) {
  const text = useText();
  const type = notificationTypeOf(notification);
  // Personal and unknown notifications have no record to open, so their id is never read and
  // cannot count as faulty.
  const pointsElsewhere = type !== DatabaseNotificationType.personal && type !== DatabaseNotificationType.unknown;
  const related = pointsElsewhere ? checkedRelatedRecordId(notification) : undefined;
  const badId = related instanceof Error ? related : undefined;
  // Recorded once per notification, not on every redraw.
  useEffect(() => {
    if (badId) recordError(badId, 'notification record id');
  }, [badId]);
  // Placed after the effect, since a return above it would change the number of hooks between
  // renders.
  if (!pointsElsewhere) return null;
  // With pointsElsewhere true, related is a number or an Error; the undefined test only narrows
  // the type. Passing the notification id lets the member delete an entry whose record can't be
  // reached.
  if (related === undefined || related instanceof Error) return <SingleNotificationView notificationId={notification.id} />;
  const id = related;
  if (type === DatabaseNotificationType.event) return <GoToEventButton eventId={id} notificationId={notification.id} />;
  if (type === DatabaseNotificationType.announcement) {
    return (
      <RelatedRecordButton
        query={announcementQueries.single(id)}
        label={() => text('single_notification_view.goto_btn.announcement')}
        open={relatedRecordPages.announcement}
        fallback={<SingleNotificationView notificationId={notification.id} />}
      />
    );
  }
  // Every type not handled above ends here and has its id read as a subscription's. A new type
  // that points to another kind of record needs its own branch before this one.
  return (
    <RelatedRecordButton
      query={subscriptionDetailsQuery(id)}
      label={() => text('single_notification_view.goto_btn.subscription')}
      open={relatedRecordPages.subscription}
      fallback={<SingleNotificationView notificationId={notification.id} />}
    />
  );
}

/** One stored notification; opening an unread one marks it read. */
export function NotificationDetailsView({ notification }: { notification: InboxNotification }) {
  useViewModel(() => new NotificationDetailsViewModel(notification));
  // For an announcement the body is withheld, so the page shows title, date and the button to the
  // announcement itself. An undefined body makes the content view skip that block.
  const isAnnouncement = notificationTypeOf(notification) === DatabaseNotificationType.announcement;
  return (
    <NotificationContentView
      title={notification.title}
      date={notification.createdAt}
      body={isAnnouncement ? undefined : notification.body}
      action={<ActionFor notification={notification} />}
    />
  );
}

export function openNotificationDetailsView(notification: InboxNotification): void {
  // The page closes over the notification object passed in, so it shows what the caller held at
  // the tap and does not load it again.
  void registry.get(navigationServiceKey).pushPage({ name: 'NotificationDetailsView', component: () => <NotificationDetailsView notification={notification} /> });
}

/** Loads a stored notification first (a push that announces one), then shows it. */
export function LoadNotificationDetails({ notificationId }: { notificationId: string }) {
  useCurrentUser();
  const result = useQuery(notificationQueries.single(notificationId));
  if (result.isPending) {
    return (
      <NotificationPage>
        <div className="vx-notification__center" data-testid="notification_loading">
          <Spinner name="crescent" />
        </div>
      </NotificationPage>
    );
  }
  // A refetch that fails also sets isError, even when earlier data is still cached, so the failure
  // message then takes the place of the details.
  if (result.isError) {
    return (
      <NotificationPage>
        <FailedLoadMessage testId="notification_error" error={result.error} retrying={result.isFetching} onRetry={() => void result.refetch()} />
      </NotificationPage>
    );
  }
  // Neither pending nor failed means data is present, which is also what lets the type checker
  // accept it here.
  return <NotificationDetailsView notification={result.data} />;
}
