import { apiServiceKey } from '../../api/apiService';
import { currentMemberScope } from '../../api/memberScope';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { requestAthleteCardSportsEarly } from '../../account/athleteCard/athleteCard';
import { registry } from '../../core/serviceRegistry';
import { UserStatus } from '../../models/user';
import { currentLanguage } from '../../core/i18n';
import { requestSystemSettingsEarly, systemSettingsKeyOf } from '../../account/update/systemSettings';
import { requestBalanceEarly } from '../../finance/finance/subscriptionService';
import { canPaySubscriptionsOnline } from '../../finance/payments/paymentRights';
import { cartHolder } from '../../finance/store/cartHolder';
import { hasCartPermission, isAthleteOrParent } from '../../models/memberPermissions';
import { HomePages } from '../../ui/home/homePages';
import { homeViewModel } from './HomeViewModel';
import { myDayViewModel } from './MyDayViewModel';

/**
 * The home screen is opening: when it will show my day, my day's loads start now, so their
 * requests go out while the screen is built instead of after its first paint. The page starts
 * the same view model when it mounts, which then runs nothing twice. The menu's card entry
 * asks for its teams now as well, a member's cart starts loading, and the balance card asks for
 * its balance and settings.
 */
export function startMyDayAsHomeOpens(): void {
  // Without a session (a registry being rebuilt) the page starts its loads itself.
  if (!registry.isRegistered(sessionServiceKey)) return;
  const home = homeViewModel();
  const member = registry.get(sessionServiceKey).currentUser.value;
  if (home.currentPage !== HomePages.dashboard || home.error !== undefined || member?.status === UserStatus.inactive) return;
  // Its inbox count and listeners start now too; the view's own call then does nothing.
  home.onHomeViewModelReady();
  void myDayViewModel().start();
  if (isAthleteOrParent(member)) requestAthleteCardSportsEarly(registry.get(apiServiceKey), currentMemberScope());
  if (hasCartPermission(member)) {
    cartHolder();
    // The balance card's own values, which its first render would otherwise ask for.
    const api = registry.get(apiServiceKey);
    if (canPaySubscriptionsOnline(member)) requestBalanceEarly(api);
    requestSystemSettingsEarly(api, systemSettingsKeyOf(currentLanguage(), member));
  }
}
