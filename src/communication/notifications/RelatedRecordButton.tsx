import { useState, type ReactNode } from 'react';
import { Spinner } from '../../ui/loading/Spinner';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { useText } from '../../ui/useText';
import { recordError } from '../../core/errorReporting';
import { eventQueries } from '../../activity/events/eventService';
import { EventDetailsViewArguments } from '../../activity/events/routeArguments';
import type { Event } from '../../activity/events/event';
import { errorMessageOf } from './errorMessage';
import { inboxNotificationsServiceKey } from './inboxNotificationsService';

interface RelatedRecordButtonProps<T, K extends QueryKey> {
  query: UseQueryOptions<T, Error, T, K>;
  label: (record: T) => string;
  open: (record: T) => void;
  fallback: ReactNode;
}

/** Loads the record a notification is about; a button to it, or the fallback when it cannot be had. */
export function RelatedRecordButton<T, K extends QueryKey = QueryKey>({ query, label, open, fallback }: RelatedRecordButtonProps<T, K>) {
  useCurrentUser();
  const result = useQuery(query);
  if (result.isPending) {
    return (
      <div className="vx-notification__center">
        <Spinner name="crescent" />
      </div>
    );
  }
  if (result.isError) return <>{fallback}</>;
  const record = result.data;
  return <LoadingActionButton label={label(record)} loading={false} onPress={() => open(record)} textColor="#000000" backgroundColor="#04E0B5" width={320} />;
}

/** The way on to an event; without a loadable event, the "not available" view. */
export function GoToEventButton({ eventId, notificationId }: { eventId: number; notificationId?: string }) {
  const text = useText();
  return (
    <RelatedRecordButton
      query={eventQueries.details(eventId)}
      label={(event: Event) => text(`single_notification_view.goto_btn.event.${event.type}`)}
      open={(event: Event) => void registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event))}
      fallback={<SingleNotificationView notificationId={notificationId} />}
    />
  );
}

/** The record is gone: says so and, for a stored notification, offers to delete it. */
export function SingleNotificationView({ notificationId }: { notificationId?: string }) {
  const text = useText();
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    if (notificationId === undefined) return;
    setBusy(true);
    try {
      await registry.get(inboxNotificationsServiceKey).deleteInboxNotification(notificationId);
      registry.get(navigationServiceKey).pop();
    } catch (error) {
      // The page stays open, so the member can try again.
      recordError(error, 'delete notification');
      registry.get(snackbarServiceKey).show(`${text('single_notification_view.delete_failed')} ${errorMessageOf(error)}`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <p className="vx-notification__missing" data-testid="content_not_available">
        {text('single_notification_view.content_not_available')}
      </p>
      {notificationId !== undefined && (
        <LoadingActionButton label={text('single_notification_view.delete_btn')} loading={busy} onPress={() => void remove()} textColor="#000000" backgroundColor="#04E0B5" width={320} />
      )}
    </>
  );
}
