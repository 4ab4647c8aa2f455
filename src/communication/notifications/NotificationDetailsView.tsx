import { useEffect, useRef } from 'react';
import { IonicPage } from '../../ui/ionic/IonicPage';
import { Spinner } from '../../ui/loading/Spinner';
import { useQuery } from '@tanstack/react-query';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { SingleAnnouncementViewArguments } from '../announcements/routeArguments';
import { SingleSubscriptionViewArguments } from '../../finance/finance/routeArguments';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { useText } from '../../ui/useText';
import { announcementQueries } from '../announcements/announcementsService';
import type { Announcement } from '../announcements/announcement';
import { apiServiceKey, getApiJson } from '../../api/apiService';
import { apiPath } from '../../api/address';
import { requireJsonMap, type JsonMap } from '../../models/json';
import { memberQueryKey } from '../../api/memberScope';
import { DatabaseNotificationType, notificationTypeOf, relatedRecordId, type InboxNotification } from './inboxNotification';
import { inboxNotificationsServiceKey, notificationQueries } from './inboxNotificationsService';
import { NotificationContentView } from './NotificationContentView';
import { GoToEventButton, RelatedRecordButton, SingleNotificationView } from './RelatedRecordButton';

/** The subscription a reminder is about, as the platform sends it; its screen reads it. */
function subscriptionQuery(id: number) {
  return {
    queryKey: ['subscriptions', ...memberQueryKey(), 'details', id] as const,
    queryFn: async (): Promise<JsonMap> => requireJsonMap(await getApiJson(registry.get(apiServiceKey), apiPath`subscriptions/${id}/show`), 'data'),
  };
}

function checkedRelatedRecordId(notification: InboxNotification): number | Error {
  try {
    return relatedRecordId(notification);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function ActionFor({ notification }: { notification: InboxNotification }) {
  const text = useText();
  const navigation = () => registry.get(navigationServiceKey);
  const type = notificationTypeOf(notification);
  const pointsElsewhere = type !== DatabaseNotificationType.personal && type !== DatabaseNotificationType.unknown;
  const related = pointsElsewhere ? checkedRelatedRecordId(notification) : undefined;
  const badId = related instanceof Error ? related : undefined;
  // Recorded once per notification, not on every redraw.
  useEffect(() => {
    if (badId) recordError(badId, 'notification record id');
  }, [badId]);
  if (!pointsElsewhere) return null;
  if (related === undefined || related instanceof Error) return <SingleNotificationView notificationId={notification.id} />;
  const id = related;
  if (type === DatabaseNotificationType.event) return <GoToEventButton eventId={id} notificationId={notification.id} />;
  if (type === DatabaseNotificationType.announcement) {
    return (
      <RelatedRecordButton
        query={announcementQueries.single(id)}
        label={() => text('single_notification_view.goto_btn.announcement')}
        open={(announcement: Announcement) => void navigation().push('/single-announcement-view', new SingleAnnouncementViewArguments(announcement))}
        fallback={<SingleNotificationView notificationId={notification.id} />}
      />
    );
  }
  return (
    <RelatedRecordButton
      query={subscriptionQuery(id)}
      label={() => text('single_notification_view.goto_btn.subscription')}
      open={(subscription: JsonMap) => void navigation().push('/single-subscription-view', new SingleSubscriptionViewArguments(subscription))}
      fallback={<SingleNotificationView notificationId={notification.id} />}
    />
  );
}

/** One stored notification; opening an unread one marks it read (once). */
export function NotificationDetailsView({ notification }: { notification: InboxNotification }) {
  const marked = useRef(false);
  useEffect(() => {
    if (notification.read || marked.current) return;
    marked.current = true;
    registry
      .get(inboxNotificationsServiceKey)
      .markInboxNotificationRead(notification.id)
      .catch((error: unknown) => recordError(error, 'mark notification read'));
  }, [notification]);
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
  void registry.get(navigationServiceKey).pushPage({ name: 'NotificationDetailsView', component: () => <NotificationDetailsView notification={notification} /> });
}

/** Loads a stored notification first (a push that announces one), then shows it. */
export function LoadNotificationDetails({ notificationId }: { notificationId: string }) {
  const text = useText();
  useCurrentUser();
  const result = useQuery(notificationQueries.single(notificationId));
  if (result.isPending) {
    return (
      <IonicPage>
        <div className="vx-notification__center">
          <Spinner name="crescent" />
        </div>
      </IonicPage>
    );
  }
  if (result.isError) {
    return (
      <IonicPage>
        <EmptyStateMessage message={text('generic_error')} />
      </IonicPage>
    );
  }
  return <NotificationDetailsView notification={result.data} />;
}
