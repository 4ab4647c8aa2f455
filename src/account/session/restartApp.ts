import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { rebuildServiceRegistry } from '../../core/appLifecycle';
import { withDeadline } from '../../core/deadline';
import { recordError } from '../../core/errorReporting';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { localFileService } from '../../ui/files/localFileServiceKey';
import { logoutBusyKey } from './logoutBusyKey';

let running: Promise<void> | undefined;

export const localCopiesDeadlineMs = 5_000;

/**
 * The local copies of the member's files go with the session; best effort, with a deadline.
 * Also when no file was opened in this run: copies an earlier run left go too.
 */
async function deleteLocalCopies(): Promise<void> {
  try {
    await withDeadline('Sign-out: removing local copies', localCopiesDeadlineMs, async () => {
      await (await localFileService()).deleteLocalCopies();
    });
  } catch (error) {
    recordError(error, 'Sign-out: removing local copies failed');
  }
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
    await deleteLocalCopies();
  }
  await rebuildServiceRegistry();
  void registry.get(navigationServiceKey).clearStackAndShow(keepSession ? '/' : '/intro-view');
}

/** Whoever shows the sign-out as busy (the home shell). */
export interface SignOutHost {
  isBusy(key: string): boolean;
  runBusy<T>(work: () => Promise<T>, key: string): Promise<T>;
}

/** The menu's sign-out: not waited for by the menu; a failure of the rebuild is recorded. */
export function logoutFromMenu(host: SignOutHost): Promise<void> {
  if (host.isBusy(logoutBusyKey)) return Promise.resolve();
  return host.runBusy(() => restartApp(false), logoutBusyKey).catch((error: unknown) => recordError(error, 'Signing out failed'));
}
