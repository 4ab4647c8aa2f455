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

/**
 * GET "parent/children", with the acting child's "athlete_id" when there is one, unless
 * includeAthlete is false (the profile load asks for the whole list, for nobody in particular).
 */
export function fetchParentChildren(api: ApiService, options: { includeAthlete?: boolean } = {}): Promise<JsonMap> {
  return getApiJson(api, 'parent/children', options);
}

/**
 * Loads the member's profile into the session: the `User`, or for a parent a new `Parent`
 * with the children. The member is published once, when everything has loaded: when the
 * children fail, the session keeps the member it had, its watchers are not told, and the
 * failure reaches the caller. A reload keeps the parent's selected child while that child is
 * still listed (else the first child), so the screens that act for it stay with it.
 */
export async function loadCurrentUserProfile(session: SessionService, notify = true): Promise<void> {
  const reply = await fetchProfile(session.api);
  const user = readUserFromJson(requireJsonMap(reply, 'data'));
  let member: User | Parent = user;
  if (isParentUser(user)) {
    const children = requireListOf(await fetchParentChildren(session.api, { includeAthlete: false }), 'data', mapJsonToAthlete);
    const parent = initParentFromUser(user, children);
    const before = session.currentUser.value;
    const stillListed = before instanceof Parent && before.id === parent.id ? children.find((child) => child.id === before.selected?.id) : undefined;
    if (stillListed) parent.selected = stillListed;
    member = parent;
  }
  session.currentUser.value = member;
  if (notify) session.notifySessionListeners();
}

/** Surname first: last_name, one blank, name. */
export function userDisplayName(user: Pick<User, 'name' | 'lastName'>): string {
  return `${user.lastName} ${user.name}`;
}
