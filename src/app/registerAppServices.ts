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
import { createHomeViewModel, disposeHomeViewModel, homeViewModelKey } from '../communication/home/HomeViewModel';
import { createHomeService, homeServiceKey } from '../communication/home/homeService';
import { createMyDayViewModel, disposeMyDayViewModel, myDayViewModelKey } from '../communication/home/MyDayViewModel';
import { createInboxViewModel, inboxViewModelKey } from '../communication/notifications/InboxViewModel';
import { createInboxNotificationsService, inboxNotificationsServiceKey } from '../communication/notifications/inboxNotificationsService';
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
import { localFileServiceKey, startLocalFileService } from '../communication/files/localFileServiceKey';
import { createTeamsService, teamsServiceKey } from '../communication/teams/teamsService';
import { createTeamsOverviewViewModel, teamsOverviewViewModelKey } from '../communication/teams/TeamsOverviewViewModel';

/**
 * The program's registrations, in their fixed order. The set-up waits at the package
 * information and at the preferences store; the local file service is started and left running.
 *
 * Rows (each added by the code that builds its service):
 *  1 SessionService (lazy)            11 TeamsService (lazy)
 *  2 bottom-sheet service (lazy)      12 TeamsOverviewViewModel (lazy)
 *  3 dialog service (lazy)            13 AppTheme (lazy)
 *  4 LocalFileService (eager async)   14 navigation service (lazy)
 *  5 HomeViewModel (lazy, disposal)   15 InboxNotificationsService (lazy)
 *  6 InboxViewModel (lazy)            16 package information (awaited)
 *  7 TeamEventsViewModel (lazy)       17 ProfileViewModel (lazy, by the profile page)
 *  8 HomeService (lazy)               18 preferences store (awaited)
 *  9 MyDayViewModel (lazy)            19 snackbar service (lazy)
 * 10 ApiService (lazy)                20 CalendarViewModel (lazy)
 *                                    21 EventsCache (lazy)
 *
 * Each row is one statement, in row order; only rows 16 and 18 are awaited. The cache of event
 * lists lives as long as the registry, so a sign-out (which rebuilds it) empties it.
 */
export async function registerAppServices(registry: ServiceRegistry): Promise<void> {
  const platform = facilities();
  registry.registerLazy(sessionServiceKey, () => createSessionService(registry));
  registry.registerLazy(bottomSheetServiceKey, () => new AppBottomSheetService());
  registry.registerLazy(dialogServiceKey, () => new AppDialogService());
  // Started now and not awaited: the first file opened finds the folder ready.
  void registry.registerEagerAsync(localFileServiceKey, startLocalFileService);
  registry.registerLazy(homeViewModelKey, createHomeViewModel, { dispose: disposeHomeViewModel });
  registry.registerLazy(inboxViewModelKey, createInboxViewModel);
  registry.registerLazy(teamEventsViewModelKey, makeTeamEventsViewModel, { dispose: disposeEventListViewModel });
  registry.registerLazy(homeServiceKey, createHomeService);
  // Disposed with the registry, so the session's push handlers go at sign-out and rebuild.
  registry.registerLazy(myDayViewModelKey, createMyDayViewModel, { dispose: disposeMyDayViewModel });
  registry.registerLazy(apiServiceKey, () => new ApiService());
  registry.registerLazy(teamsServiceKey, createTeamsService);
  registry.registerLazy(teamsOverviewViewModelKey, createTeamsOverviewViewModel);
  registry.registerLazy(appThemeKey, () => new AppTheme());
  registry.registerLazy(navigationServiceKey, () => new StackNavigationService(buildRouteTable()));
  registry.registerLazy(inboxNotificationsServiceKey, createInboxNotificationsService);
  await registry.registerAwaited(packageInfoKey, () => platform.packageInfo.read());
  await registry.registerAwaited(preferencesKey, () => platform.openPreferences());
  registry.registerLazy(snackbarServiceKey, () => new AppSnackbarService());
  registry.registerLazy(calendarViewModelKey, makeCalendarViewModel, { dispose: disposeEventListViewModel });
  registry.registerLazy(eventsCacheKey, makeEventsCache, { dispose: disposeEventsCache });
}
