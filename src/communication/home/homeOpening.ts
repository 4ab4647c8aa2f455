import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry } from '../../core/serviceRegistry';
import { UserStatus } from '../../models/user';
import { HomePages } from './homePages';
import { homeViewModelKey } from './HomeViewModel';
import { myDayViewModelKey } from './MyDayViewModel';

/**
 * The home screen is opening: when it will show my day, my day's loads start now, so their
 * requests go out while the screen is built instead of after its first paint. The page starts
 * the same view model when it mounts, which then runs nothing twice.
 */
export function startMyDayAsHomeOpens(): void {
  // Without them (a registry being rebuilt) the page starts its loads itself.
  if (![homeViewModelKey, myDayViewModelKey, sessionServiceKey].every((key) => registry.isRegistered(key))) return;
  const home = registry.get(homeViewModelKey);
  const member = registry.get(sessionServiceKey).currentUser.value;
  if (home.currentPage !== HomePages.dashboard || home.error !== undefined || member?.status === UserStatus.inactive) return;
  void registry.get(myDayViewModelKey).start();
}
