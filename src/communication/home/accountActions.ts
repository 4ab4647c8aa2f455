import { sessionServiceInstance } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import type { Athlete } from '../../models/athlete';
import type { HomeViewModel } from './HomeViewModel';

/** What the home shell asks of the member's account: signing out, restarting and a parent's child switch. */
export interface HomeAccountActions {
  logoutFromMenu(viewModel: HomeViewModel): Promise<void>;
  restartApp(keepSession: boolean): Promise<void>;
  switchChildProfile(viewModel: HomeViewModel, athlete: Athlete): Promise<void>;
}

// Loaded with their first use, so the start route does not carry them.
const restarting = () => import('../../account/session/restartApp');
const childSwitch = () => import('../../account/children/childSwitch');

// The shell does not wait for these: a failure is recorded here rather than left unhandled.
const actions: HomeAccountActions = {
  logoutFromMenu: async (viewModel) => (await restarting()).logoutFromMenu(viewModel),
  restartApp: async (keepSession) => {
    try {
      await (await restarting()).restartApp(keepSession);
    } catch (error) {
      recordError(error, 'Restarting failed');
    }
  },
  switchChildProfile: async (viewModel, athlete) => {
    try {
      await (await childSwitch()).switchChildProfile(viewModel, sessionServiceInstance(), athlete);
    } catch (error) {
      recordError(error, 'Switching the child failed');
    }
  },
};

export function homeAccountActions(): HomeAccountActions {
  return actions;
}
