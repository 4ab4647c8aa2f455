import { setChildSwitchReloads } from '../account/children/childSwitchReloads';
import { setSignOutCleanups } from '../account/session/signOutCleanups';
import { localFileServiceKey } from '../communication/files/localFileServiceKey';
import { homeServiceKey } from '../communication/home/homeService';
import { inboxNotificationsServiceKey } from '../communication/notifications/inboxNotificationsService';
import { teamsServiceKey } from '../communication/teams/teamsService';
import { registry } from '../core/serviceRegistry';

/**
 * What the account feature needs of the others. Values kept in the shared cache are keyed by
 * the acting child and need nothing here; these services hold the child's data themselves.
 */
export function wireAccountFeature(): void {
  setChildSwitchReloads([
    () => registry.get(homeServiceKey).refreshDashboardData(),
    () => registry.get(inboxNotificationsServiceKey).loadInboxNotifications(),
    () => registry.get(teamsServiceKey).refreshTeamsOverview(),
  ]);
  // The local copies of the member's files go with the session.
  setSignOutCleanups([
    async () => {
      await registry.whenReady(localFileServiceKey);
      await registry.get(localFileServiceKey).deleteLocalCopies();
    },
  ]);
}
