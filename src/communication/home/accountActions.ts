import { sessionServiceInstance } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import type { Athlete } from '../../models/athlete';
import { switchChildProfile } from '../../account/children/childSwitch';
import { logoutFromMenu, restartApp } from '../../account/session/restartApp';
import type { HomeViewModel } from './HomeViewModel';

/** What the home shell asks of the member's account: signing out, restarting and a parent's child switch. */
export interface HomeAccountActions {
  logoutFromMenu(viewModel: HomeViewModel): Promise<void>;
  restartApp(keepSession: boolean): Promise<void>;
  switchChildProfile(viewModel: HomeViewModel, athlete: Athlete): Promise<void>;
}

// The shell does not wait for these: a failure is recorded here rather than left unhandled.
const actions: HomeAccountActions = {
  logoutFromMenu: (viewModel) => logoutFromMenu(viewModel),
  restartApp: (keepSession) => restartApp(keepSession).catch((error: unknown) => recordError(error, 'Restarting failed')),
  switchChildProfile: (viewModel, athlete) =>
    switchChildProfile(viewModel, sessionServiceInstance(), athlete).catch((error: unknown) => recordError(error, 'Switching the child failed')),
};

export function homeAccountActions(): HomeAccountActions {
  return actions;
}
