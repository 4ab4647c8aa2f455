import { useSyncExternalStore } from 'react';
import type { Club } from '../../models/club';
import type { Parent, User } from '../../models/user';
import { currentUserWatch, selectedClubWatch, type SessionSnapshot } from './sessionWatch';

/** The current member (`User`, `Parent` or none); the view rebuilds on every change of the session's member. */
export function useCurrentUser(): User | Parent | undefined {
  return useCurrentUserSnapshot().value;
}

/** The current member together with the session service it belongs to. */
export function useCurrentUserSnapshot(): SessionSnapshot<User | Parent | undefined> {
  return useSyncExternalStore(currentUserWatch.subscribe, currentUserWatch.getSnapshot);
}

/**
 * The selected club (the first club when none is selected); none while the session has no
 * clubs. Taken again whenever the session notifies (a change of member), not on `selectClub`.
 */
export function useSelectedClub(): Club | undefined {
  return useSyncExternalStore(selectedClubWatch.subscribe, selectedClubWatch.getSnapshot).value;
}
