import { recordError } from '../../core/errorReporting';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { apiErrorMessage } from '../../api/apiException';
import { inboxNotificationsService, type InboxNotificationsService } from './inboxNotificationsService';

/** The inbox page: its two tabs, kept across visits because it lives as long as the registry. */
export class InboxViewModel extends PageIndexViewModel {
  readonly inbox: InboxNotificationsService;
  readonly scroller = new TabStripScroller(2);
  constructor(inbox: InboxNotificationsService = inboxNotificationsService()) {
    super();
    this.inbox = inbox;
    this.watch(inbox);
  }

  /** Pull to refresh and Retry: ends when the load has, a failure recorded (the tab shows it). */
  async reload(): Promise<void> {
    try {
      await this.runBusy(() => this.inbox.loadInboxNotifications(), inboxReloadKey);
    } catch (error) {
      recordError(error, 'inbox load');
    }
  }

  /** A failure is said in a snackbar; the list stays as it was. */
  async markAllRead(): Promise<void> {
    try {
      await this.runBusy(() => this.inbox.markAllInboxNotificationsRead(), 'read_all');
    } catch (error) {
      recordError(error, 'read all');
      registry.get(snackbarServiceKey).show(apiErrorMessage(error));
    }
  }
}

export const inboxReloadKey = 'reload';

export const inboxViewModelKey = serviceKey<InboxViewModel>('InboxViewModel');

export function createInboxViewModel(): InboxViewModel {
  return new InboxViewModel();
}

/** The inbox page's view model, registered when the page first shows. */
export function inboxViewModel(): InboxViewModel {
  return registry.getOrRegisterLazy(inboxViewModelKey, createInboxViewModel);
}
