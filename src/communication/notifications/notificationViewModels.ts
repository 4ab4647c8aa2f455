import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { EventDetailsViewArguments } from '../../activity/events/routeArguments';
import type { Event } from '../../models/event';
import { SingleSubscriptionViewArguments } from '../../finance/finance/routeArguments';
import type { Subscription } from '../../finance/finance/subscription';
import type { Announcement } from '../announcements/announcement';
import { SingleAnnouncementViewArguments } from '../announcements/routeArguments';
import { apiErrorMessage } from '../../api/apiException';
import type { InboxNotification } from './inboxNotification';
import { inboxNotificationsService } from './inboxNotificationsService';

function tellFailure(error: unknown, what: string): void {
  recordError(error, what);
  registry.get(snackbarServiceKey).show(apiErrorMessage(error));
}

/** One stored notification's page: opening an unread one marks it read, once per page. */
export class NotificationDetailsViewModel extends ViewModel {
  constructor(readonly notification: InboxNotification) {
    super();
  }

  protected override onStart(): Promise<void> {
    return this.markReadOnOpen();
  }

  /** A refused read is told; the list then still shows the notification unread. */
  async markReadOnOpen(): Promise<void> {
    if (this.notification.read) return;
    try {
      await inboxNotificationsService().markInboxNotificationRead(this.notification.id);
    } catch (error) {
      tellFailure(error, 'mark notification read');
    }
  }
}

/** The "not available" view: deletes its stored notification and closes the page once that is done. */
export class SingleNotificationViewModel extends ViewModel {
  static readonly deleting = 'delete';

  constructor(readonly notificationId: string | undefined) {
    super();
  }

  /** A second press while one runs does nothing; a refusal keeps the page (and the row) and says why. */
  async deleteNotification(): Promise<void> {
    const id = this.notificationId;
    if (id === undefined || this.isBusy(SingleNotificationViewModel.deleting)) return;
    try {
      await this.runBusy(() => inboxNotificationsService().deleteInboxNotification(id), SingleNotificationViewModel.deleting);
    } catch (error) {
      tellFailure(error, 'delete notification');
      return;
    }
    registry.get(navigationServiceKey).pop();
  }
}

/** Where the go-to buttons of a notification lead. */
export const relatedRecordPages = {
  announcement: (announcement: Announcement) => void registry.get(navigationServiceKey).push('/single-announcement-view', new SingleAnnouncementViewArguments(announcement)),
  event: (event: Event) => void registry.get(navigationServiceKey).push('/event-details-view', new EventDetailsViewArguments(event)),
  subscription: (subscription: Subscription) => void registry.get(navigationServiceKey).push('/single-subscription-view', new SingleSubscriptionViewArguments(subscription)),
  finance: () => void registry.get(navigationServiceKey).push('/finance-view'),
};
