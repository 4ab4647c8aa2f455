import { ApiService, apiServiceKey } from '../api/apiService';
import { facilities } from '../core/platform/facilities';
import { packageInfoKey } from '../core/platform/packageInfo';
import { preferencesKey } from '../core/platform/preferences';
import type { ServiceRegistry } from '../core/serviceRegistry';
import { createSessionService, sessionServiceKey } from '../api/session/sessionService';
import { navigationServiceKey } from '../core/navigation/navigationService';
import { StackNavigationService } from '../core/navigation/stackNavigationService';
import { buildRouteTable } from './routeTable';
import { AppTheme, appThemeKey } from '../core/theme/appTheme';
import { bottomSheetServiceKey, dialogServiceKey, snackbarServiceKey } from '../ui/overlays/overlayContracts';
import { AppBottomSheetService, AppDialogService } from '../ui/overlays/overlayServices';
import { AppSnackbarService } from '../ui/overlays/snackbar';
import {
  calendarViewModelKey,
  disposeEventListViewModel,
  disposeEventsCache,
  eventsCacheKey,
  makeCalendarViewModel,
  makeEventsCache,
  makeTeamEventsViewModel,
  teamEventsViewModelKey,
} from '../activity/events/eventListRegistry';

/**
 * The program's registrations, in their fixed order. The set-up waits at the package
 * information and at the preferences store.
 *
 * Rows (each added by the code that builds its service):
 *  1 SessionService (lazy)            11 TeamsService (lazy, by the teams screens)
 *  2 bottom-sheet service (lazy)      12 TeamsOverviewViewModel (lazy, by its page)
 *  3 dialog service (lazy)            13 AppTheme (lazy)
 *  4 LocalFileService (first use)     14 navigation service (lazy)
 *  5 HomeViewModel (lazy, by home)    15 InboxNotificationsService (lazy, by home)
 *  6 InboxViewModel (lazy, by inbox)  16 package information (awaited)
 *  7 TeamEventsViewModel (lazy)       17 ProfileViewModel (lazy, by the profile page)
 *  8 HomeService (lazy, by home)      18 preferences store (awaited)
 *  9 MyDayViewModel (lazy, by home)   19 snackbar service (lazy)
 * 10 ApiService (lazy)                20 CalendarViewModel (lazy)
 *                                    21 EventsCache (lazy)
 *
 * The rows of home, my day and the inbox are registered by their own code at first use (with
 * the disposals that end the session's push handlers and the shell's listeners), so start-up
 * does not carry that code. The others are one statement each, in row order; only rows 16 and
 * 18 are awaited. The cache of event lists lives as long as the registry, so a sign-out (which
 * rebuilds it) empties it.
 */
export async function registerAppServices(registry: ServiceRegistry): Promise<void> {
  const platform = facilities();
  registry.registerLazy(sessionServiceKey, () => createSessionService(registry));
  registry.registerLazy(bottomSheetServiceKey, () => new AppBottomSheetService());
  registry.registerLazy(dialogServiceKey, () => new AppDialogService());
  registry.registerLazy(teamEventsViewModelKey, makeTeamEventsViewModel, { dispose: disposeEventListViewModel });
  registry.registerLazy(apiServiceKey, () => new ApiService());
  registry.registerLazy(appThemeKey, () => new AppTheme());
  registry.registerLazy(navigationServiceKey, () => new StackNavigationService(buildRouteTable()));
  await registry.registerAwaited(packageInfoKey, () => platform.packageInfo.read());
  await registry.registerAwaited(preferencesKey, () => platform.openPreferences());
  registry.registerLazy(snackbarServiceKey, () => new AppSnackbarService());
  registry.registerLazy(calendarViewModelKey, makeCalendarViewModel, { dispose: disposeEventListViewModel });
  registry.registerLazy(eventsCacheKey, makeEventsCache, { dispose: disposeEventsCache });
}
