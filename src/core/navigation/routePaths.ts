/** Every route of the program, in table order. "/select-athelte-view" is spelled so on purpose. */
export const routePaths = [
  '/',
  '/intro-view',
  '/pre-login-view',
  '/login-view',
  '/home-view',
  '/single-announcement-view',
  '/event-details-view',
  '/event-stages-view',
  '/terms-of-service-view',
  '/finance-view',
  '/single-subscription-view',
  '/single-product-view',
  '/club-files-view',
  '/rewards-view',
  '/accept-terms-view',
  '/select-athelte-view',
  '/profile-edit-view',
  '/personal-files-view',
  '/donation-view',
  '/online-payment-view',
  '/push-notification-view',
  '/single_evaluation_form',
  '/evaluation',
  '/evaluation_form_edit_view',
] as const;

/**
 * The union of the literal strings in the table, which `as const` keeps from widening to `string`;
 * adding or removing an entry changes what callers may pass.
 */
export type RoutePath = (typeof routePaths)[number];

/**
 * Matches the whole string exactly: '/login-view' passes, 'login-view' does not.
 */
export function isRoutePath(value: string): value is RoutePath {
  // The cast is needed because `includes` on the literal tuple accepts only its own members.
  return (routePaths as readonly string[]).includes(value);
}
