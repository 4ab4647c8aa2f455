import type { SessionService } from '../../api/session/sessionService';
import { childReloads } from '../../api/session/childReloads';
import { registry } from '../../core/serviceRegistry';
import { Parent } from '../../models/user';
import type { Athlete } from '../../models/athlete';
import { homeDataKey } from '../../ui/home/homeShell';

/**
 * Makes the child the one a parent acts for, then loads every child-dependent value again.
 * The child changes first, so a reply still on its way for the previous child is stale the
 * moment it arrives (the services and caches key their data by the acting child). All
 * reloads run; the first failure is passed on and the new child stays selected, with the
 * failure marked on the home data so the shell offers Retry where the member is.
 */
export async function selectChildAthlete(session: SessionService, child: Athlete): Promise<void> {
  const member = session.currentUser.value;
  if (!(member instanceof Parent)) return;
  member.selected = member.athletes.find((athlete) => athlete.id === child.id) ?? child;
  session.notifySessionListeners();
  const results = await Promise.allSettled(childReloads().map((reload) => reload()));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  // Only the latest switch speaks: an earlier one answered late says nothing.
  if (member.selected.id === child.id && session.currentUser.value === member && registry.isRegistered(homeDataKey)) {
    registry.get(homeDataKey).childReloadFailed.value = failed !== undefined;
  }
  if (failed) throw failed.reason;
}

/** The screen that shows a child switch as busy and adapts its pages to it (the home shell). */
export interface ChildSwitchHost {
  runBusy<T>(work: () => Promise<T>, key: string): Promise<T>;
  /** Leaves pages that belong to the previous child (the single team). */
  onChildSwitchStarting(): void;
}

export const loadingChildBusyKey = 'loading_child';

export async function switchChildProfile(host: ChildSwitchHost, session: SessionService, child: Athlete): Promise<void> {
  await host.runBusy(async () => {
    host.onChildSwitchStarting();
    await selectChildAthlete(session, child);
  }, loadingChildBusyKey);
}
