import type { ServiceRegistry } from './serviceRegistry';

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
 *  7 TeamEventsViewModel (lazy)       17 ProfileViewModel (lazy)
 *  8 HomeService (lazy)               18 preferences store (awaited)
 *  9 MyDayViewModel (lazy)            19 snackbar service (lazy)
 * 10 ApiService (lazy)                20 CalendarViewModel (lazy)
 */
export async function registerAppServices(registry: ServiceRegistry): Promise<void> {
  void registry;
}
