import { currentAthleteIdForRequests } from './apiService';
import { registry } from '../core/serviceRegistry';
import { sessionServiceKey } from './session/sessionServiceKey';

/** Who the member's data is for: the signed-in member and the child a parent acts for. */
export interface MemberScope {
  memberId: number | undefined;
  childId: string | undefined;
}

export function currentMemberScope(): MemberScope {
  const memberId = registry.isRegistered(sessionServiceKey) ? registry.get(sessionServiceKey).currentUser.value?.id : undefined;
  return { memberId, childId: currentAthleteIdForRequests() };
}

/** One text per scope, to tag loaded data with and to compare. */
export function memberScopeKey(scope: MemberScope = currentMemberScope()): string {
  return `${scope.memberId ?? '-'}/${scope.childId ?? '-'}`;
}

/** The leading part of every member-dependent query key. */
export function memberQueryKey(scope: MemberScope = currentMemberScope()): readonly [number | null, string | null] {
  return [scope.memberId ?? null, scope.childId ?? null];
}
