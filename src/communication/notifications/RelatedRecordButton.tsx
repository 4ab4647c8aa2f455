import type { ReactNode } from 'react';
import { Spinner } from '../../ui/loading/Spinner';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { useText } from '../../ui/useText';
import { eventQueries } from '../../activity/events/eventService';
import type { Event } from '../../models/event';
import { apiErrorMessage } from '../../api/apiException';
import { isNetworkFailure } from '../../api/networkFailure';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { relatedRecordPages, SingleNotificationViewModel } from './notificationViewModels';

interface RelatedRecordButtonProps<T, K extends QueryKey> {
  query: UseQueryOptions<T, Error, T, K>;
  label: (record: T) => string;
  open: (record: T) => void;
  fallback: ReactNode;
}

/** Loads the record a notification is about; a button to it, or the fallback when it cannot be had. */
export function RelatedRecordButton<T, K extends QueryKey = QueryKey>({ query, label, open, fallback }: RelatedRecordButtonProps<T, K>) {
  const text = useText();
  useCurrentUser();
  const result = useQuery(query);
  if (result.isPending) {
    return (
      <div className="vx-notification__center">
        <Spinner name="crescent" />
      </div>
    );
  }
  if (result.isError) {
    // Without a connection the record is not known to be gone: say so, and offer to try again.
    if (!isNetworkFailure(result.error)) return <>{fallback}</>;
    return (
      <div className="vx-notification__center" data-testid="related_record_error">
        <EmptyStateMessage message={apiErrorMessage(result.error)} />
        <LoadingActionButton label={text('home_view.retry')} loading={result.isFetching} onPress={() => void result.refetch()} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
      </div>
    );
  }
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
      open={relatedRecordPages.event}
      fallback={<SingleNotificationView notificationId={notificationId} />}
    />
  );
}

/** The record is gone: says so and, for a stored notification, offers to delete it. */
export function SingleNotificationView({ notificationId }: { notificationId?: string }) {
  const text = useText();
  const viewModel = useViewModel(() => new SingleNotificationViewModel(notificationId));
  return (
    <>
      <p className="vx-notification__missing" data-testid="content_not_available">
        {text('single_notification_view.content_not_available')}
      </p>
      {notificationId !== undefined && (
        <LoadingActionButton
          label={text('single_notification_view.delete_btn')}
          loading={viewModel.isBusy(SingleNotificationViewModel.deleting)}
          onPress={() => void viewModel.deleteNotification()}
          textColor="#000000"
          backgroundColor="#04E0B5"
          width={320}
        />
      )}
    </>
  );
}
