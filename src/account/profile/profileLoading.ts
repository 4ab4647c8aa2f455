import { getApiJson, type ApiService } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { mapJsonToAthlete } from '../../models/athlete';
import { requireJsonMap, requireListOf, type JsonMap } from '../../models/json';
import { initParentFromUser, isParentUser, Parent, readUserFromJson, type User } from '../../models/user';

/**
 * GET "profile". With an override, that athlete's id is sent as "athlete_id"; without one
 * no "athlete_id" is sent at all (the acting child's is switched off).
 */
export function fetchProfile(api: ApiService, athleteIdOverride?: number): Promise<JsonMap> {
  return athleteIdOverride === undefined
    ? getApiJson(api, 'profile', { includeAthlete: false })
    : getApiJson(api, 'profile', { athleteIdOverride });
}

/** GET "parent/children", with the acting child's "athlete_id" when there is one. */
export function fetchParentChildren(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'parent/children');
}

/**
 * Loads the member's profile into the session: first the plain `User`, then, for a parent,
 * a new `Parent` with the children. The child a parent acts for stays selected while it is
 * still listed (a reload after a profile edit must not swap the child), else the first one.
 * Every failure reaches the caller; when the children fail the plain `User` stays and nobody
 * is notified.
 */
export async function loadCurrentUserProfile(session: SessionService, notify = true): Promise<void> {
  const before = session.currentUser.value;
  const reply = await fetchProfile(session.api);
  const user = readUserFromJson(requireJsonMap(reply, 'data'));
  const keptChildId = before instanceof Parent && before.id === user.id ? before.selected?.id : undefined;
  session.currentUser.value = user;
  if (isParentUser(user)) {
    const children = requireListOf(await fetchParentChildren(session.api), 'data', mapJsonToAthlete);
    const parent = initParentFromUser(user, children);
    parent.selected = children.find((child) => child.id === keptChildId) ?? parent.selected;
    session.currentUser.value = parent;
  }
  if (notify) session.notifySessionListeners();
}

/** Surname first: last_name, one blank, name. */
export function userDisplayName(user: Pick<User, 'name' | 'lastName'>): string {
  return `${user.lastName} ${user.name}`;
}
