import { rebuildServiceRegistry } from '../../core/appLifecycle';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { facilities } from '../../core/platform/facilities';
import { preferencesKey } from '../../core/platform/preferences';
import { registry } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import type { Athlete } from '../../models/athlete';
import { Parent } from '../../models/user';
import { homeServiceKey } from './homeService';
import { teamsServiceKey } from '../teams/teamsService';
import { inboxNotificationsServiceKey } from '../notifications/inboxNotificationsService';
import type { HomeViewModel } from './HomeViewModel';

/**
 * What the home shell asks of the member's account: signing out, restarting and a
 * parent's child switch. The account feature hands in its own; until then these small
 * forms serve. Their sign-out ends the session on this phone only (messaging token,
 * stored token, member; the registry rebuild drops the caches and the push handlers):
 * the platform is not told (no "logout" call), so it does not revoke the bearer token.
 */
export interface HomeAccountActions {
  logoutFromMenu(viewModel: HomeViewModel): Promise<void>;
  restartApp(keepSession: boolean): Promise<void>;
  switchChildProfile(viewModel: HomeViewModel, athlete: Athlete): Promise<void>;
}

async function signOutLocally(): Promise<void> {
  const session = registry.get(sessionServiceKey);
  await facilities().push.deleteToken().catch((error: unknown) => recordError(error, 'push token'));
  session.messagingToken = undefined;
  await registry.get(preferencesKey).remove('token');
  session.token = undefined;
  session.currentUser.value = undefined;
}

const fallbackActions: HomeAccountActions = {
  async logoutFromMenu(viewModel) {
    // A second tap while signing out would rebuild the fresh registry once more.
    if (viewModel.isBusy('logout')) return;
    await viewModel.runBusy(async () => {
      void registry.get(navigationServiceKey).clearStackAndShow('/intro-view');
      await signOutLocally();
      await rebuildServiceRegistry();
    }, 'logout');
  },
  async restartApp(keepSession) {
    if (!keepSession) await signOutLocally();
    await rebuildServiceRegistry();
    void registry.get(navigationServiceKey).clearStackAndShow(keepSession ? '/' : '/intro-view');
  },
  async switchChildProfile(viewModel, athlete) {
    const member = registry.get(sessionServiceKey).currentUser.value;
    if (!(member instanceof Parent) || member.selected?.id === athlete.id) return;
    await viewModel.runBusy(async () => {
      member.selected = athlete;
      registry.get(sessionServiceKey).currentUser.touch();
      const inbox = registry.get(inboxNotificationsServiceKey).loadInboxNotifications();
      const teams = registry.get(teamsServiceKey).refreshTeamsOverview();
      await registry.get(homeServiceKey).refreshDashboardData().catch((error: unknown) => recordError(error, 'home data'));
      await inbox.catch((error: unknown) => recordError(error, 'inbox load'));
      await teams.catch((error: unknown) => recordError(error, 'teams load'));
    }, 'loading_child');
  },
};

let actions: HomeAccountActions = fallbackActions;

export function setHomeAccountActions(next: Partial<HomeAccountActions>): void {
  actions = { ...fallbackActions, ...next };
}

export function homeAccountActions(): HomeAccountActions {
  return actions;
}
