/*
 * Answers yes-or-no questions about a member, by granted permission or by role, for code that may
 * have no user at hand. An absent user gives false throughout, so callers need no check of their
 * own.
 */
import { knownRoleTypeOf, RoleType, type User } from './user';

export const Permission = {
  clubAnnouncements: 'club_announcements',
  clubFiles: 'club_files',
  incomeList: 'financial_sports_income_list',
  mobilePayments: 'financial_athletes_mobile_payments',
  ownPayments: 'own_payments',
  athleteEvaluations: 'user_athlete_evaluations',
  cart: 'has_cart',
} as const;

/** A missing map or entry counts as not granted. */
export function hasPermission(user: User | undefined, name: string): boolean {
  // Comparing with true turns the undefined of an absent user into false.
  return user?.hasPermission(name) === true;
}

export const hasCartPermission = (user: User | undefined) => hasPermission(user, Permission.cart);
export const hasOwnPaymentsPermission = (user: User | undefined) => hasPermission(user, Permission.ownPayments);

/**
 * A role value outside 2..5 gives undefined here, so such a member fails this test and
 * isAthleteOrParent alike.
 */
export function isManagerOrCoach(user: User | undefined): boolean {
  const role = knownRoleTypeOf(user);
  return role === RoleType.manager || role === RoleType.coach;
}

export function isAthleteOrParent(user: User | undefined): boolean {
  const role = knownRoleTypeOf(user);
  return role === RoleType.athlete || role === RoleType.parent;
}
