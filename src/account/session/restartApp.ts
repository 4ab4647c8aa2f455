import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { rebuildServiceRegistry } from '../../core/appLifecycle';
import { withDeadline } from '../../core/deadline';
import { logoutBusyKey, signOutCleanups } from './signOutCleanups';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';

let running: Promise<void> | undefined;


export const signOutCleanupDeadlineMs = 5_000;

async function runSignOutCleanups(): Promise<void> {
  const results = await Promise.allSettled(signOutCleanups().map((cleanup) => withDeadline('Sign-out: removing local copies', signOutCleanupDeadlineMs, cleanup)));
  for (const result of results) if (result.status === 'rejected') recordError(result.reason, 'Sign-out: removing local copies failed');
}

/**
 * Returns the program to a clean state: a new service registry, then the start route
 * (keeping the session) or the intro (after signing out). The screen is shown only once the
 * registry is new, so it takes its services and cached values from the new one alone.
 * A restart asked for while one runs joins it.
 */
export function restartApp(keepSession: boolean): Promise<void> {
  running ??= runRestart(keepSession).finally(() => {
    running = undefined;
  });
  return running;
}

async function runRestart(keepSession: boolean): Promise<void> {
  // Sign-out never fails: its platform steps are best effort and the phone forgets the session anyway.
  if (!keepSession) {
    await registry.get(sessionServiceKey).logoutSession();
    await runSignOutCleanups();
  }
  await rebuildServiceRegistry();
  void registry.get(navigationServiceKey).clearStackAndShow(keepSession ? '/' : '/intro-view');
}

/** Whoever shows the sign-out as busy (the home shell). */
export interface SignOutHost {
  isBusy(key: string): boolean;
  runBusy<T>(work: () => Promise<T>, key: string): Promise<T>;
}

export { logoutBusyKey };

/** The menu's sign-out: not waited for by the menu; a failure of the rebuild is recorded. */
export function logoutFromMenu(host: SignOutHost): Promise<void> {
  if (host.isBusy(logoutBusyKey)) return Promise.resolve();
  return host.runBusy(() => restartApp(false), logoutBusyKey).catch((error: unknown) => recordError(error, 'Signing out failed'));
}
