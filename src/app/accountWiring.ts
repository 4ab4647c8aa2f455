import { setChildSwitchReloads } from '../account/children/childSwitch';
import { homeServiceKey } from '../communication/home/homeService';
import { inboxNotificationsServiceKey } from '../communication/notifications/inboxNotificationsService';
import { registry } from '../core/serviceRegistry';

/**
 * What the account feature needs of the others. Values kept in the shared cache are keyed by
 * the acting child and need nothing here; these services hold the child's data themselves.
 */
export function wireAccountFeature(): void {
  setChildSwitchReloads([
    () => registry.get(homeServiceKey).refreshDashboardData(),
    () => registry.get(inboxNotificationsServiceKey).loadInboxNotifications(),
  ]);
}
