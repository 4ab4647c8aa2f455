/*
 * Draws the stored notifications in one of three ways, chosen by the inbox's load state: a
 * placeholder, a failure message with retry, or the list with its read-all button. State is read
 * straight from the view model and its inbox on every render, and the component subscribes to
 * neither, so it relies on its parent redrawing it. Reloading and marking as read go back through
 * the view model, whose busy keys drive the disabled and retrying looks.
 */
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { CardListLoadingPlaceholder } from '../../ui/loading/Placeholders';
import { AccentTitleCard } from '../../ui/tables/AccentTitleCard';
import { useText } from '../../ui/useText';
import { formatLongDate } from '../../ui/formatLongDate';
import { useLanguage } from '../../core/useLanguage';
import { inboxReloadKey, type InboxViewModel } from './InboxViewModel';
import { openNotificationDetailsView } from './NotificationDetailsView';

/** The inbox's second tab: the stored notifications with read-all. */
export function InboxNotificationsTab({ viewModel }: { viewModel: InboxViewModel }) {
  // The hooks stay above the early returns below, because React needs the same hooks to run in the
  // same order on each render.
  const text = useText();
  const language = useLanguage();
  const inbox = viewModel.inbox;
  const state = inbox.loadState;
  // The promise ends without rejecting even when the load fails, since the view model catches and
  // records the error. The failure reaches this tab through loadState instead.
  const reload = () => viewModel.reload();

  if (state === 'loading') return <CardListLoadingPlaceholder />;
  if (state === 'failed') {
    // A failed load is not an empty inbox: say so, and let the member pull or tap to try again.
    return (
      <div className="vx-notifications vx-notifications__error" data-testid="notifications_error">
        <PullToRefresh onRefresh={reload} />
        <FailedLoadMessage error={inbox.loadFailure} retrying={viewModel.isBusy(inboxReloadKey)} onRetry={() => void reload()} />
      </div>
    );
  }
  // Any state other than loading or failed lands here, so an empty list means a load that really
  // found nothing. The read-all button follows unreadCount, not this list, and its 'read_all' key
  // must match the one markAllRead runs under, or it would stay enabled during the request.
  const list = inbox.notifications;
  return (
    <div className="vx-notifications" data-testid="notifications_page">
      <PullToRefresh onRefresh={reload} />
      {list.length === 0 && <p className="vx-notifications__empty">{text('notifications_view.no_notifications')}</p>}
      {list.map((notification) => (
        <div key={notification.id} className="vx-notifications__row" data-read={String(notification.read)} data-testid="notification_row">
          <AccentTitleCard
            title={<span style={notification.read ? { color: '#A0A1BA' } : undefined}>{notification.title}</span>}
            background={notification.read ? '#1B1C36' : '#232441'}
            items={[<span key="d" style={notification.read ? { color: '#A0A1BA' } : undefined}>{formatLongDate(notification.createdAt, language)}</span>]}
            onTap={() => openNotificationDetailsView(notification)}
          />
        </div>
      ))}
      {inbox.unreadCount > 0 && (
        <button type="button" className="vx-notifications__read-all" disabled={viewModel.isBusy('read_all')} onClick={() => void viewModel.markAllRead()}>
          <VarnixIcon glyph="check" size={18} />
          {text('notifications_view.read_all')}
        </button>
      )}
    </div>
  );
}
