import { queryOptions } from '@tanstack/react-query';
import { apiPath } from '../../api/address';
import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { ChangeNotifier } from '../../core/changeNotifier';
import { recordError } from '../../core/errorReporting';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { requireJsonMap, requireList } from '../../models/json';
import { memberQueryKey, memberScopeKey } from '../../api/memberScope';
import { addChildReload } from '../../api/session/childReloads';
import { readInboxNotificationJson, unreadCount, type InboxNotification } from './inboxNotification';

export type InboxLoadState = 'loading' | 'loaded' | 'failed';

interface HeldList {
  scope: string;
  list: InboxNotification[];
}

/**
 * The member's stored notifications, tagged with the member and child they were loaded
 * for. Of overlapping loads only the latest one started is applied, so an older reply
 * never overwrites a newer one. Listeners are told on every change of list or state.
 */
export class InboxNotificationsService extends ChangeNotifier {
  private held: HeldList | undefined;
  private latestLoad = 0;
  private state: { scope: string; value: InboxLoadState; error?: unknown } | undefined;
  private pending: Promise<void>;
  private settlePending: () => void = () => undefined;

  constructor(private readonly api: () => ApiService = () => registry.get(apiServiceKey)) {
    super();
    // Anything that waits before the first load waits for that load.
    this.pending = new Promise((resolve) => (this.settlePending = resolve));
  }

  get notifications(): readonly InboxNotification[] {
    return this.held?.scope === memberScopeKey() ? this.held.list : [];
  }

  get unreadCount(): number {
    return unreadCount(this.notifications);
  }

  /** "loading" until a load for the member and child of now has answered. */
  get loadState(): InboxLoadState {
    const scope = memberScopeKey();
    if (this.state?.scope !== scope) return 'loading';
    // A failed reload keeps the list already shown.
    if (this.state.value === 'failed' && this.held?.scope === scope) return 'loaded';
    return this.state.value;
  }

  /** Why the latest load failed, for the inbox to tell; undefined once one has answered. */
  get loadFailure(): unknown {
    return this.state?.scope === memberScopeKey() && this.state.value === 'failed' ? this.state.error : undefined;
  }

  /** Settles when the latest load ends, whatever its outcome. */
  get pendingLoad(): Promise<void> {
    return this.pending;
  }

  async loadInboxNotifications(): Promise<void> {
    const load = ++this.latestLoad;
    const scope = memberScopeKey();
    const settle = load === 1 ? this.settlePending : this.newPending();
    const stale = () => load !== this.latestLoad || scope !== memberScopeKey();
    if (this.state?.scope !== scope) {
      this.state = { scope, value: 'loading' };
      this.notifyListeners();
    }
    try {
      const reply = await getApiJson(this.api(), 'notifications');
      const list = requireList(reply, 'data').map(readInboxNotificationJson);
      if (stale()) return;
      this.held = { scope, list };
      this.state = { scope, value: 'loaded' };
      this.notifyListeners();
    } catch (error) {
      if (stale()) return;
      this.state = { scope, value: 'failed', error };
      this.notifyListeners();
      throw error;
    } finally {
      settle();
    }
  }

  private newPending(): () => void {
    let resolve: () => void = () => undefined;
    this.pending = new Promise((r) => (resolve = r));
    return resolve;
  }

  /**
   * A refused request reaches the caller and changes nothing. Once the platform has
   * accepted, the list shows the change at once; the reload that follows only refreshes it,
   * so its failure is recorded rather than reported as a failed change.
   */
  async markInboxNotificationRead(id: string): Promise<void> {
    await this.api().postJson(apiPath`notifications/${id}/read`, undefined, { errorFrom: 'message' });
    this.changeHeld((list) => list.map((n) => (n.id === id ? { ...n, read: true } : n)));
    await this.reloadAfterChange();
  }

  /** Sends the unread ids in list order; nothing at all when none is unread. */
  async markAllInboxNotificationsRead(): Promise<void> {
    const ids = this.notifications.filter((n) => !n.read).map((n) => n.id);
    if (ids.length === 0) return;
    await this.api().postJson('notifications/read', { notification_ids: ids }, { errorFrom: 'message' });
    this.changeHeld((list) => list.map((n) => (ids.includes(n.id) ? { ...n, read: true } : n)));
    await this.reloadAfterChange();
  }

  async deleteInboxNotification(id: string): Promise<void> {
    await this.api().deleteJson(apiPath`notifications/${id}`, undefined, { errorFrom: 'message' });
    this.changeHeld((list) => list.filter((n) => n.id !== id));
    await this.reloadAfterChange();
  }

  private changeHeld(change: (list: InboxNotification[]) => InboxNotification[]): void {
    if (this.held?.scope !== memberScopeKey()) return;
    this.held = { scope: this.held.scope, list: change(this.held.list) };
    this.notifyListeners();
  }

  private async reloadAfterChange(): Promise<void> {
    await this.loadInboxNotifications().catch((error: unknown) => recordError(error, 'inbox reload'));
  }
}

/** GET "notifications/{id}": one stored notification under "data". */
export async function fetchInboxNotification(id: string, api: ApiService = registry.get(apiServiceKey)): Promise<InboxNotification> {
  const reply = await getApiJson(api, apiPath`notifications/${id}`);
  return readInboxNotificationJson(requireJsonMap(reply, 'data'));
}

export const notificationQueries = {
  single: (id: string) =>
    queryOptions({
      queryKey: ['notifications', ...memberQueryKey(), 'single', id] as const,
      queryFn: () => fetchInboxNotification(id),
    }),
};

export const inboxNotificationsServiceKey = serviceKey<InboxNotificationsService>('InboxNotificationsService');

export function createInboxNotificationsService(): InboxNotificationsService {
  return new InboxNotificationsService();
}

/** The inbox's notifications, registered at their first use, so start-up does not carry them. */
export function inboxNotificationsService(): InboxNotificationsService {
  return registry.getOrRegisterLazy(inboxNotificationsServiceKey, createInboxNotificationsService);
}

addChildReload(() => inboxNotificationsService().loadInboxNotifications());
