import type { PreferenceValue } from '../../core/platform/preferences';
import type { RoutePath } from '../../core/navigation/routePaths';

/** Without a session: the intro until it has been seen (the "intro" preference is false then). */
export function routeWithoutSession(introPreference: PreferenceValue | undefined): RoutePath {
  return introPreference === false ? '/pre-login-view' : '/intro-view';
}

/** After a restore or a sign-in: the club's terms when it asks for a registration, else home. */
export function routeForClub(club: { readonly mustRegister?: boolean | undefined }): RoutePath {
  return club.mustRegister === true ? '/accept-terms-view' : '/home-view';
}
